import path from 'node:path';
import fc from 'fast-check';

import type { AppDefinition, WebsiteActivity } from '@/core/definition/types';
import { DASHBOARD_ROUTE, quorvixDefinition, WEBSITE_ROUTE } from '@/test/definitions';
import { FakeAssetBundle } from '@/test/fakes';

import { ERROR_PAGE_ASSET } from './errorPage';
import { openLocalPage, parseInAppLink, routeLink, type LinkRouting } from './linkRouting';

const WEBSITE_SEGMENT = WEBSITE_ROUTE.slice(1);
const DASHBOARD_SEGMENT = DASHBOARD_ROUTE.slice(1);
const WEBSITE_FOLDER = `downloaded_assets/${WEBSITE_SEGMENT}/`;

/** Link routing over a definition, writing down every effect it starts. */
function recordingRouting(definition: () => AppDefinition = quorvixDefinition) {
  const effects: string[] = [];
  const routing: LinkRouting = {
    definition,
    openActivity: (activity) => effects.push(`open ${activity.route}`),
    openLocalPage: (route, remainder) => effects.push(`local page ${route} ${remainder}`),
    launchExternalUrl: (url) => effects.push(`launch ${url}`),
    log: (line) => effects.push(`log ${line}`),
  };
  return { routing, effects };
}

describe('routeLink', () => {
  it.each([
    ['About by its route segment', 'telmariV3://about', 'cancel', ['open /about']],
    ['the website itself, no remainder', `telmariV3://${WEBSITE_SEGMENT}`, 'cancel', [`open ${WEBSITE_ROUTE}`]],
    ['the website with a page', `telmariv3://${WEBSITE_SEGMENT}/page.html`, 'cancel', [`local page ${WEBSITE_ROUTE} /page.html`]],
    ['the website with "/" alone', `telmariV3://${WEBSITE_SEGMENT}/`, 'cancel', [`local page ${WEBSITE_ROUTE} /`]],
    ['the dashboard, whose remainder is ignored', `telmariV3://${DASHBOARD_SEGMENT}/page.html`, 'cancel', [`open ${DASHBOARD_ROUTE}`]],
    ['About with a remainder, which is no website', 'telmariV3://about/page.html', 'cancel', ['open /about']],
    ['a segment no activity has', 'telmariV3://website_0000000000_0000000000', 'cancel', []],
    ['an empty link path', 'telmariV3://', 'cancel', []],
    [
      'a link path cut at a second "://"',
      `telmariV3://${WEBSITE_SEGMENT}/page.html?next=https://example.com/x`,
      'cancel',
      [`local page ${WEBSITE_ROUTE} /page.html?next=https`],
    ],
    ['the app scheme in upper case', 'TELMARIV3://about', 'allow', []],
    ['a mail link in upper case, launched as written', 'MAILTO:Someone@Example.com', 'cancel', ['launch MAILTO:Someone@Example.com']],
    ['a text message link', 'sms:+15550100', 'cancel', ['launch sms:+15550100']],
    ['a store link', 'market://details?id=com.example', 'cancel', ['launch market://details?id=com.example']],
    ['a call link', 'tel:+15550100', 'cancel', ['launch tel:+15550100']],
    ['an https address', 'https://www.quorvix.com/', 'allow', []],
    ['an http address', 'http://example.com/page', 'allow', []],
    ['a file URL', 'file:///android_asset/page.html', 'allow', []],
    ['an intent URL', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', 'allow', []],
    ['an empty URL', '', 'allow', []],
  ])('%s: %s', (_case, url, answer, effects) => {
    const recorded = recordingRouting();
    expect(routeLink({ url }, recorded.routing)).toBe(answer);
    expect(recorded.effects).toEqual(effects);
  });

  it('takes an absent URL as the text "null", an ordinary address', () => {
    const recorded = recordingRouting();
    expect(routeLink({ url: undefined }, recorded.routing)).toBe('allow');
    expect(recorded.effects).toEqual([]);
  });

  it('logs the error of an in-app link it cannot resolve and lets the view go on', () => {
    const recorded = recordingRouting(() => {
      throw new Error('No app definition\nhere');
    });
    expect(routeLink({ url: 'telmariV3://about' }, recorded.routing)).toBe('allow');
    expect(recorded.effects).toEqual(['log No app definition here']);
  });

  it('opens the first of two activities with the same route', () => {
    const definition = quorvixDefinition();
    const [first] = definition.activities;
    const twice = { ...definition, activities: [...definition.activities, { ...first, activity: { ...first.activity, title: 'Later' } }] };
    const opened: string[] = [];
    routeLink(
      { url: `telmariV3://${WEBSITE_SEGMENT}` },
      { ...recordingRouting(() => twice).routing, openActivity: (activity) => opened.push(activity.title) },
    );
    expect(opened).toEqual(['Quorvix']);
  });
});

describe('parseInAppLink', () => {
  it('splits the link path at its first "/"', () => {
    expect(parseInAppLink('telmariV3://website_1/a/b.html')).toEqual({ route: '/website_1', remainder: '/a/b.html' });
    expect(parseInAppLink('telmariv3://about')).toEqual({ route: '/about', remainder: '' });
  });
});

function websiteOf(definition: AppDefinition): WebsiteActivity {
  const website = definition.activities.find((registration) => registration.activity.kind === 'website')?.activity;
  if (website?.kind !== 'website') throw new Error('No website activity');
  return website;
}

describe('openLocalPage', () => {
  const page = `${WEBSITE_FOLDER}page.html`;

  async function opened(remainder: string, files: Record<string, string> = { [page]: '<p>page</p>' }) {
    const assets = new FakeAssetBundle(new Map(Object.entries(files)));
    const pushed: WebsiteActivity[] = [];
    const website = websiteOf(quorvixDefinition());
    await openLocalPage(WEBSITE_ROUTE, remainder, website, { assets, pushWebPage: (record) => pushed.push(record) });
    return { pushed, reads: assets.reads, website };
  }

  it('pushes a copy of the website for the local page, keeping the rest of the record', async () => {
    const { pushed, reads, website } = await opened('/page.html');
    expect(reads).toEqual([page]);
    expect(pushed).toEqual([{ ...website, url: page }]);
    expect(website.url).toBe('https://www.quorvix.com/');
  });

  it.each([['/sub/page.html'], ['/page%20two.html'], ['/caf%C3%A9.html'], ['/page.html?x'], ['/page.html#top'], ['/sub/page.html?a=..']])(
    'reads %s as written and pushes it',
    async (remainder) => {
      const localPath = `${WEBSITE_FOLDER}${remainder.slice(1)}`;
      const { pushed, reads } = await opened(remainder, { [localPath]: '<p>page</p>' });
      expect(reads).toEqual([localPath]);
      expect(pushed.map((record) => record.url)).toEqual([localPath]);
    },
  );

  it.each([['/missing.html'], ['/']])('opens the error page for %s, which cannot be read', async (remainder) => {
    const { pushed } = await opened(remainder);
    expect(pushed.map((record) => record.url)).toEqual([ERROR_PAGE_ASSET]);
  });

  it('opens the error page when pushing the local page fails', async () => {
    const assets = new FakeAssetBundle(new Map([[page, '<p>page</p>']]));
    const pushed: string[] = [];
    await openLocalPage(WEBSITE_ROUTE, '/page.html', websiteOf(quorvixDefinition()), {
      assets,
      pushWebPage: (record) => {
        if (record.url === page) throw new Error('The navigator refused the page');
        pushed.push(record.url);
      },
    });
    expect(pushed).toEqual([ERROR_PAGE_ASSET]);
  });

  it.each([
    ['a dot-dot segment', '/../file_1669567785405.jpg'],
    ['a dot segment', '/./page.html'],
    ['a dot-dot segment further in', '/sub/../../file_1669567785405.jpg'],
    ['percent-encoded dots', '/%2e%2e/file_1669567785405.jpg'],
    ['a percent-encoded slash', '/..%2Ffile_1669567785405.jpg'],
    ['a percent-encoded backslash', '/..%5cfile_1669567785405.jpg'],
    ['twice-encoded dots', '/%252e%252e/file_1669567785405.jpg'],
    ['a backslash', '/..\\file_1669567785405.jpg'],
    ['an absolute path', '//downloaded_assets/file_1669567785405.jpg'],
    ['a bad escape after encoded dots', '/%2e%2e/%'],
    ['an overlong escape after encoded dots', '/%2e%2e/%2e%2e/%c0/x.html'],
    ['a lone "%" before encoded dots', '/%/%2e%2e/file_1669567785405.jpg'],
    ['a tab inside a dot-dot segment', '/.\t./file_1669567785405.jpg'],
    ['a line break after a dot-dot segment', '/..\n/file_1669567785405.jpg'],
    ['a carriage return inside a page name', '/page\r.html'],
    ['an encoded tab inside a dot-dot segment', '/.%09./file_1669567785405.jpg'],
    ['an escaped "%", however harmless decoded', '/%2570age.html'],
    ['an escape nested many times', `/%25${'25'.repeat(40)}2e%2e/file_1669567785405.jpg`],
    ['a query after a dot-dot segment', '/..?x'],
    ['a fragment after encoded dots', '/.%2E#top'],
    ['a query after a dot segment', '/sub/.?x'],
    ['a trailing space after a dot-dot segment', '/.. '],
    ['an encoded NUL after a dot-dot segment', '/..%00'],
    ['a NUL inside a page name', '/page\u0000.html'],
    ['an encoded control character', '/page%1b.html'],
  ])('reads nothing for a remainder with %s and opens the error page', async (_case, remainder) => {
    const outside = 'downloaded_assets/file_1669567785405.jpg';
    const { pushed, reads } = await opened(remainder, { [outside]: 'outside', [`${WEBSITE_FOLDER}${remainder.slice(1)}`]: 'x' });
    expect(reads).toEqual([]);
    expect(pushed.map((record) => record.url)).toEqual([ERROR_PAGE_ASSET]);
  });
});

/**
 * The path as the most lenient reader resolves it: tabs and line breaks
 * dropped, as URL parsers do, and every well-formed escape of an ASCII
 * character decoded (any other "%" left as it stands), until nothing changes;
 * then ended at a NUL, as native file paths are, and at a query or fragment,
 * with the spaces and control characters that end it dropped, as URL parsers
 * do; backslashes read as "/".
 */
function asLenientlyRead(text: string): string {
  let current = text;
  for (;;) {
    const next = current
      .replace(/[\t\n\r]/g, '')
      .replace(/%([0-7][0-9a-f])/gi, (_escape, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
    if (next === current) break;
    current = next;
  }
  const path = current.split(/[\0?#]/)[0];
  return path.replace(/[\p{Cc} ]+$/u, '').replace(/\\/g, '/');
}

/** Whether a path, however a reader resolves it, stays inside the folder. */
function staysInside(assetPath: string, folder: string): boolean {
  const resolved = asLenientlyRead(assetPath);
  return assetPath.startsWith(folder) && path.posix.normalize(resolved) === resolved && !resolved.slice(folder.length).startsWith('/');
}

describe('routeLink over generated URLs', () => {
  const segment = fc.constantFrom(WEBSITE_SEGMENT, DASHBOARD_SEGMENT, 'about', 'website_0000000000_0000000000', '');
  const piece = fc.oneof(
    fc.constantFrom('..', '.', '', '%2e%2e', '%2E.', '.%2e', '%252e%252e', '..%2f', '%2F', '%5C', '\\', '..\\..', '://', 'page.html'),
    fc.constantFrom('%', '%c0', '%2', '%zz', '.\t.', '..\n', '\r..', '.%09.', '%2525', '%25', '%252F', '%2\te', '%e2%82%ac'),
    fc.constantFrom('..?x', '.?', '.%2E#top', '..#', '.. ', '. ', '..%00', '..\u0000', '..%1f', '..%20', '?', '#', 'page.html?..'),
    fc.constantFrom('assets', 'corvel_sys_telmari_error_page.html', 'downloaded_assets', 'file_1669567785405.jpg', WEBSITE_SEGMENT),
    fc.string({ maxLength: 8 }),
  );
  const remainder = fc.array(piece, { maxLength: 6 }).map((pieces) => (pieces.length === 0 ? '' : `/${pieces.join('/')}`));
  const inAppUrl = fc
    .tuple(fc.constantFrom('telmariV3://', 'telmariv3://'), segment, remainder)
    .map(([prefix, routeSegment, rest]) => `${prefix}${routeSegment}${rest}`);
  const url = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 60 }),
    inAppUrl,
    fc
      .constantFrom('mailto:', 'MARKET://', 'tel:', 'sms:', 'https://', 'TelmariV3://')
      .chain((prefix) => fc.string({ maxLength: 20 }).map((rest) => prefix + rest)),
  );

  it('always answers allow or cancel and never reads an asset outside the website folder', async () => {
    const definition = quorvixDefinition();
    const files = new Map<string, string>([
      [`${WEBSITE_FOLDER}page.html`, 'inside'],
      ['downloaded_assets/file_1669567785405.jpg', 'outside'],
      [ERROR_PAGE_ASSET, 'error page'],
    ]);
    await fc.assert(
      fc.asyncProperty(url, async (text) => {
        const assets = new FakeAssetBundle(files);
        const pushed: string[] = [];
        const openings: Promise<void>[] = [];
        const routing: LinkRouting = {
          definition: () => definition,
          openActivity: () => undefined,
          openLocalPage: (route, rest, website) =>
            openings.push(openLocalPage(route, rest, website, { assets, pushWebPage: (record) => pushed.push(record.url) })),
          launchExternalUrl: () => undefined,
          log: () => undefined,
        };
        expect(['allow', 'cancel']).toContain(routeLink({ url: text }, routing));
        await Promise.all(openings);
        for (const read of assets.reads) expect(staysInside(read, WEBSITE_FOLDER)).toBe(true);
        for (const shown of pushed) expect(shown === ERROR_PAGE_ASSET || assets.reads.includes(shown)).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });
});
