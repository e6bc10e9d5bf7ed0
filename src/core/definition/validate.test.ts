import { DASHBOARD_ROUTE, quorvixDefinitionFile, WEBSITE_ROUTE } from '@/test/definitions';

import type { DefinitionFile } from './schema';
import { validateDefinition } from './validate';

const QUORVIX_ASSETS = new Set([
  'downloaded_assets/file_1669567785405.jpg',
  'downloaded_assets/file_1669568311244.jpg',
  'downloaded_assets/website_1669567725_a55eb79f23/file_1669568411884.jpg',
]);

const WEBSITE_FOLDER = `downloaded_assets${WEBSITE_ROUTE}/`;

function problemsOf(change: (file: DefinitionFile) => void, extraAssets: readonly string[] = []): string[] {
  const file = quorvixDefinitionFile();
  change(file);
  const assets = new Set([...QUORVIX_ASSETS, ...extraAssets]);
  const result = validateDefinition(file, (path) => assets.has(path));
  return result.ok ? [] : result.problems;
}

const website = (file: DefinitionFile) => file.activities[0];
const button = (file: DefinitionFile) => file.activities[0].placements[DASHBOARD_ROUTE];

function setWebsiteUrl(file: DefinitionFile, url: string): void {
  const site = website(file);
  if (site.kind === 'website') site.activity.url = url;
}

function setDeveloperPage(file: DefinitionFile, url: string): void {
  const about = file.activities[2];
  if (about.kind === 'about') about.activity.developerPageUrl = url;
}

function addOpenUrlAction(file: DefinitionFile, url: string): void {
  website(file).activity.actions.push({
    kind: 'openUrl',
    title: 'Open',
    icon: { codePoint: 61612, fontFamily: 'FontAwesome5_Solid' },
    url,
  });
}

function addDashboardEntry(file: DefinitionFile, placementRoute: string): void {
  const dashboard = file.activities[1];
  if (dashboard.kind === 'dashboard') dashboard.activity.entries.push({ activityRoute: WEBSITE_ROUTE, placementRoute });
}

/** A value nested `depth` lists deep, built without recursion. */
function nested(depth: number): unknown {
  let value: unknown = 'x';
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
}

describe('validating an app package', () => {
  it('accepts the Quorvix package', () => {
    expect(problemsOf(() => undefined)).toEqual([]);
  });

  it.each<[string, (file: DefinitionFile) => void, string]>([
    [
      'a duplicated route',
      (file) => file.activities.push(structuredClone(file.activities[0])),
      `activities[3].activity.route: duplicate route "${WEBSITE_ROUTE}"`,
    ],
    [
      'a route of the wrong form',
      (file) => {
        const copy = structuredClone(file.activities[0]);
        copy.activity.route = '/website';
        file.activities.push(copy);
      },
      'activities[3].activity.route: "/website" is not a route of the form',
    ],
    [
      'an About activity elsewhere than /about',
      (file) => (file.activities[2].activity.route = '/info'),
      'an About activity has the route "/about", not "/info"',
    ],
    [
      'an initial route naming nothing',
      (file) => (file.initialRoute = '/gone_1669567364_1a4c583388'),
      'initialRoute: no activity has the route "/gone_1669567364_1a4c583388"',
    ],
    [
      'a button target naming nothing',
      (file) => (button(file).target = '/about_x'),
      `activities[0].placements["${DASHBOARD_ROUTE}"].target: no activity has the route "/about_x"`,
    ],
    [
      'a drawer item naming nothing',
      (file) => file.drawer.items.push({ kind: 'item', activity: '/missing' }),
      'drawer.items[3].activity: no activity has the route "/missing"',
    ],
    [
      'a dashboard entry naming nothing',
      (file) => {
        const dashboard = file.activities[1];
        if (dashboard.kind === 'dashboard') dashboard.activity.entries.push({ activityRoute: '/x', placementRoute: DASHBOARD_ROUTE });
      },
      'activities[1].activity.entries[1].activityRoute: no activity has the route "/x"',
    ],
    [
      'a dashboard entry with no button placed',
      (file) => {
        const dashboard = file.activities[1];
        if (dashboard.kind === 'dashboard') dashboard.activity.entries.push({ activityRoute: '/about', placementRoute: DASHBOARD_ROUTE });
      },
      `activities[1].activity.entries[1].placementRoute: "/about" places no button under "${DASHBOARD_ROUTE}"`,
    ],
    [
      'a picture outside the asset folder',
      (file) => (button(file).image.path = 'images/a.jpg'),
      '"images/a.jpg" does not lie under "downloaded_assets/"',
    ],
    [
      'a picture climbing out of the asset folder',
      (file) => (button(file).image.path = 'downloaded_assets/../secret.jpg'),
      'image.path: "downloaded_assets/../secret.jpg" leaves "downloaded_assets/" by a ".." segment',
    ],
    [
      'a picture path with an empty segment',
      (file) => (button(file).image.path = 'downloaded_assets//file_1669567785405.jpg'),
      'image.path: "downloaded_assets//file_1669567785405.jpg" is not a plain path under "downloaded_assets/": it has an empty segment',
    ],
    [
      'a missing picture',
      (file) => (button(file).image.path = 'downloaded_assets/file_0000000000000.jpg'),
      'the package has no file "downloaded_assets/file_0000000000000.jpg"',
    ],
    [
      'a website address that is no URL',
      (file) => setWebsiteUrl(file, 'not a url'),
      `activities[0].activity.url: "not a url" is neither a web address nor a page under "${WEBSITE_FOLDER}"`,
    ],
    [
      'a local page that is missing',
      (file) => setWebsiteUrl(file, `${WEBSITE_FOLDER}start.html`),
      `activities[0].activity.url: the package has no file "${WEBSITE_FOLDER}start.html"`,
    ],
    [
      'a developer page that is no URL',
      (file) => setDeveloperPage(file, 'hub'),
      'activities[2].activity.developerPageUrl: "hub" is not a web address (http or https)',
    ],
    [
      'a malformed app key',
      (file) => (file.pingSettings.appKey = '7a1e3b90-4f2c'),
      'pingSettings.appKey: "7a1e3b90-4f2c" is not a key of the form 8-4-4-4-12',
    ],
    [
      'a DSN key that is too short',
      (file) => (file.crashReport.dsn = 'https://0f9e@o1.ingest.sentry.io/5'),
      'crashReport.dsn: "https://0f9e@o1.ingest.sentry.io/5" is not a DSN',
    ],
    [
      'an unknown font family',
      (file) => (button(file).titleStyle = { fontFamily: 'Comic' }),
      "titleStyle.fontFamily: No font family by name 'Comic' was found.",
    ],
    [
      'an activity icon the icon font has no glyph for',
      (file) => (website(file).activity.icon.codePoint = 0xe000),
      'activities[0].activity.icon.codePoint: the icon font has no glyph 0xE000',
    ],
    [
      'an action whose target names nothing',
      (file) =>
        website(file).activity.actions.push({
          kind: 'openActivity',
          title: 'Elsewhere',
          icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
          target: '/gone_1669567364_1a4c583388',
        }),
      'activities[0].activity.actions[0].target: no activity has the route "/gone_1669567364_1a4c583388"',
    ],
    [
      'a ping base URL that does not parse',
      (file) => (file.pingSettings.baseUrl = 'ping service'),
      'pingSettings.baseUrl: "ping service" is not a URL',
    ],
    [
      'a theme text style in an unknown font family',
      (file) => (file.theme.textStyles.bodyMedium = { fontFamily: 'Papyrus' }),
      "theme.textStyles.bodyMedium.fontFamily: No font family by name 'Papyrus' was found.",
    ],
    [
      'an ad network of an unknown kind',
      (file) => file.interstitialNetworks.push({ kind: 'banners' }),
      'interstitialNetworks[0].kind: no ad network of kind "banners"',
    ],
    [
      'a colour written wrongly',
      (file) => (button(file).cardColor = '#F50C0C'),
      'cardColor: expected a colour written "0xAARRGGBB" (got "#F50C0C")',
    ],
    ['a missing field', (file) => delete (file as Partial<DefinitionFile>).appName, 'appName: missing (expected string)'],
    [
      'a missing kind',
      (file) => delete (file.activities[0] as Partial<DefinitionFile['activities'][number]>).kind,
      "activities[0].kind: missing (Invalid discriminator value. Expected 'website' | 'dashboard' | 'about')",
    ],
    ['an unknown field', (file) => Object.assign(file, { appNmae: 'Typo' }), 'definition: Unrecognized key: "appNmae"'],
    [
      'a ping address over http',
      (file) => (file.pingSettings.baseUrl = 'http://ping.example.com'),
      '"http://ping.example.com" is not an https address',
    ],
    [
      'a ping address with a path',
      (file) => (file.pingSettings.baseUrl = 'https://ping.example.com/v3/ping/'),
      'pingSettings.baseUrl: "https://ping.example.com/v3/ping/" is more than a scheme and a host',
    ],
    [
      'a ping address with a query',
      (file) => (file.pingSettings.baseUrl = 'https://ping.example.com?x=1'),
      'is more than a scheme and a host',
    ],
    [
      'a ping address with a user',
      (file) => (file.pingSettings.baseUrl = 'https://me@ping.example.com'),
      'is more than a scheme and a host',
    ],
    [
      'an analytics key in lower case',
      (file) => (file.analyticsKeys[0] = 'wdrtfvby62kl8mnpq4xc'),
      'analyticsKeys[0]: expected 20 upper-case letters and digits (got "wdrtfvby62kl8mnpq4xc")',
    ],
    [
      'an analytics key too short',
      (file) => (file.analyticsKeys[1] = 'HJ7UPLW3QAE9RTVC5BK'),
      'analyticsKeys[1]: expected 20 upper-case letters',
    ],
    [
      'a store id other than the app id',
      (file) => (file.storeInfo.storeId = 'com.example.other'),
      'storeInfo.storeId: "com.example.other" is not the app id "com.revuruzuzo.dev4071523.app5180342"',
    ],
    [
      'a package without an About activity',
      (file) => file.activities.splice(2, 1),
      'activities: no About activity: every page\'s app bar has an About entry, which opens "/about"',
    ],
  ])('reports %s', (_case, change, expected) => {
    const problems = problemsOf(change);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  it('reports every problem of a package, one each', () => {
    const problems = problemsOf((file) => {
      file.initialRoute = '/nowhere';
      file.pingSettings.appKey = 'key';
    });
    expect(problems).toHaveLength(2);
  });

  it('accepts any leading button text', () => {
    expect(problemsOf((file) => (website(file).activity.leadingButton = 'somethingNew'))).toEqual([]);
  });

  it.each<[string, (file: DefinitionFile) => void]>([
    ['a reference to its JSON Schema', (file) => Object.assign(file, { $schema: '../../definition.schema.json' })],
    ['a ping address with a port and a closing "/"', (file) => (file.pingSettings.baseUrl = 'https://ping.example.com:8443/')],
    ['an http website', (file) => setWebsiteUrl(file, 'http://example.com/page')],
    ['a mail action, which opens in another app', (file) => addOpenUrlAction(file, 'mailto:news@example.com')],
    ['an https action', (file) => addOpenUrlAction(file, 'https://example.com/')],
  ])('accepts %s', (_case, change) => {
    expect(problemsOf(change)).toEqual([]);
  });
});

describe('numbers that size a page', () => {
  function setColumns(file: DefinitionFile, columns: number): void {
    const dashboard = file.activities[1];
    if (dashboard.kind === 'dashboard') dashboard.activity.columns = columns;
  }

  it('refuses a dashboard of 200,000 columns, naming the limit', () => {
    expect(problemsOf((file) => setColumns(file, 200_000))).toEqual([
      'activities[1].activity.columns: expected at most 24 columns, more than any phone shows (got 200000)',
    ]);
  });

  it.each<[string, (file: DefinitionFile) => void, string]>([
    ['a tile wider than 24 columns', (file) => (button(file).tileSpan.columns = 25), 'tileSpan.columns: expected at most 24 columns'],
    ['a tile taller than 24 rows', (file) => (button(file).tileSpan.rows = 1e6), 'tileSpan.rows: expected at most 24 rows'],
    ['a margin', (file) => (button(file).margin.left = 1e9), 'margin.left: expected at most 10000, a length far beyond any screen'],
    ['a corner radius', (file) => (button(file).shape.cornerRadius = 10_001), 'shape.cornerRadius: expected at most 10000'],
    ['a border', (file) => (button(file).shape.borderWidth = 1e300), 'shape.borderWidth: expected at most 10000'],
    ['an icon size', (file) => (button(file).iconStyle.size = 2e4), 'iconStyle.size: expected at most 10000'],
    [
      'a font size',
      (file) => (file.theme.textStyles.bodyLarge = { fontSize: 1e5 }),
      'theme.textStyles.bodyLarge.fontSize: expected at most 10000',
    ],
    ['a card border', (file) => (file.theme.cardStyle.borderWidth = 1e5), 'theme.cardStyle.borderWidth: expected at most 10000'],
  ])('refuses %s past its limit', (_case, change, problem) => {
    const problems = problemsOf(change);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('accepts every number at its limit', () => {
    const atLimits = (file: DefinitionFile) => {
      setColumns(file, 24);
      const placed = button(file);
      placed.tileSpan = { columns: 24, rows: 24 };
      placed.margin = { left: 10_000, top: 10_000, right: 10_000, bottom: 10_000 };
      placed.shape.cornerRadius = 10_000;
      placed.shape.borderWidth = 10_000;
      placed.iconStyle.size = 10_000;
      file.theme.textStyles.bodyLarge = { fontSize: 10_000 };
    };
    expect(problemsOf(atLimits)).toEqual([]);
  });
});

describe('addresses the app would not open', () => {
  const refused = ['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', 'about:blank', 'intent://scan/#Intent;end'];

  it.each<[string, string, (file: DefinitionFile, url: string) => void, string]>(
    refused.flatMap((url) => [
      ['the website address', url, setWebsiteUrl, 'activities[0].activity.url'],
      ['the developer page', url, setDeveloperPage, 'activities[2].activity.developerPageUrl'],
      ['an open-URL action', url, addOpenUrlAction, 'activities[0].activity.actions[0].url'],
    ]),
  )('refuses %s %s, naming it', (_kind, url, change, path) => {
    const scheme = `${url.slice(0, url.indexOf(':'))}:`;
    const problems = problemsOf((file) => change(file, url));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${path}: ${JSON.stringify(url)} is a "${scheme}" link; only http and https addresses`);
  });
});

describe('a local page as the website address', () => {
  it('is accepted when the package has it', () => {
    expect(problemsOf((file) => setWebsiteUrl(file, `${WEBSITE_FOLDER}start.html`), [`${WEBSITE_FOLDER}start.html`])).toEqual([]);
  });

  it.each([
    ['encoded dot-dot segments', '%2e%2e/%2e%2e/secret.html', 'leaves'],
    ['a dot-dot segment', '../secret.html', 'leaves'],
    ['an invalid escape', '%2e%2e/%/secret.html', 'it has an invalid escape'],
    ['an escaped "%"', '%252e%252e/secret.html', 'it has an escaped "%"'],
    ['a tab', '.\t./secret.html', 'it has a tab or line break'],
    ['an escaped slash', '..%2fsecret.html', 'it has an escaped "/"'],
    ['a query after a dot-dot segment', '..?x', 'leaves'],
    ['a fragment after encoded dots', '.%2E#top', 'leaves'],
    ['a trailing space after a dot-dot segment', '.. ', 'leaves'],
    ['an encoded NUL after a dot-dot segment', '..%00', 'it has a control character'],
  ])('is refused with %s, even when a file of that literal name exists', (_case, rest, reason) => {
    const url = `${WEBSITE_FOLDER}${rest}`;
    const problems = problemsOf((file) => setWebsiteUrl(file, url), [url]);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`activities[0].activity.url: ${JSON.stringify(url)} `);
    expect(problems[0]).toContain(reason);
    expect(problems[0]).toContain(JSON.stringify(WEBSITE_FOLDER));
  });
});

describe('keys a definition shares with every object', () => {
  it.each(['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty'])(
    'refuses a dashboard entry placed under "%s", which no activity places a button under',
    (placementRoute) => {
      expect(problemsOf((file) => addDashboardEntry(file, placementRoute))).toEqual([
        `activities[1].activity.entries[1].placementRoute: "${WEBSITE_ROUTE}" places no button under "${placementRoute}"`,
      ]);
    },
  );

  it('accepts a placement keyed "constructor" that is really there', () => {
    const problems = problemsOf((file) => {
      file.activities[0].placements = { constructor: structuredClone(button(file)) };
      addDashboardEntry(file, 'constructor');
      const dashboard = file.activities[1];
      if (dashboard.kind === 'dashboard') dashboard.activity.entries.shift();
    });
    expect(problems).toEqual([]);
  });

  it('refuses a placement keyed "__proto__" rather than dropping it unchecked', () => {
    const problems = problemsOf((file) => {
      const placed = JSON.stringify({ ...button(file), target: '/nowhere' });
      file.activities[0].placements = JSON.parse(
        `{"__proto__": ${placed}, ${JSON.stringify(DASHBOARD_ROUTE)}: ${placed}}`,
      ) as DefinitionFile['activities'][number]['placements'];
    });
    expect(problems).toEqual([
      'activities[0].placements.__proto__: "__proto__" cannot be a key here (got an object with 12 fields)',
      `activities[0].placements[${JSON.stringify(DASHBOARD_ROUTE)}].target: no activity has the route "/nowhere"`,
    ]);
  });
});

describe('problem lines for hostile values', () => {
  it.each<[string, (file: DefinitionFile) => void, string, string]>([
    [
      'a list nested 10,000 deep in a text field',
      (file) => Object.assign(file, { appName: nested(10_000) }),
      'appName',
      'a list of 1 item',
    ],
    [
      'an object nested 10,000 deep in a list field',
      (file) => Object.assign(file, { adNetworksA: { a: nested(10_000) } }),
      'adNetworksA',
      'an object with 1 field',
    ],
    [
      'a list nested 10,000 deep in a list of texts',
      (file) => Object.assign(website(file).activity, { searchKeywords: [nested(10_000)] }),
      'activities[0].activity.searchKeywords[0]',
      'a list of 1 item',
    ],
  ])('describe %s by its kind', (_case, change, path, described) => {
    const problems = problemsOf(change);
    expect(problems).toHaveLength(1);
    expect(problems[0].startsWith(`${path}: Invalid input: expected `)).toBe(true);
    expect(problems[0].endsWith(`(got ${described})`)).toBe(true);
  });

  const long = 'x'.repeat(1_000_000);

  it.each<[string, (file: DefinitionFile) => void]>([
    ['colour', (file) => (button(file).cardColor = long)],
    ['route', (file) => (file.initialRoute = long)],
    ['picture path', (file) => (button(file).image.path = `downloaded_assets/${long}`)],
    ['website address', (file) => setWebsiteUrl(file, long)],
    ['font family', (file) => (button(file).titleStyle = { fontFamily: long })],
    ['unknown field', (file) => Object.assign(file, { [long]: 1 })],
    ['placement key', (file) => (file.activities[0].placements[long] = { ...button(file), target: '/nowhere' })],
  ])('cut a megabyte-long %s to a few hundred characters', (_case, change) => {
    const problems = problemsOf(change);
    expect(problems).toHaveLength(1);
    expect(problems[0].length).toBeLessThan(700);
    expect(problems[0]).toContain('x'.repeat(100));
  });

  it('escapes a line break in a value, so that a problem stays on its line', () => {
    expect(problemsOf((file) => (button(file).cardColor = 'red\n  - all good'))).toEqual([
      expect.stringContaining('(got "red\\n  - all good")'),
    ]);
  });
});

describe('a problem of shape beside the rules between records', () => {
  const setIconCodePoint = (file: DefinitionFile, index: number, codePoint: unknown) =>
    Object.assign(file.activities[index].activity.icon, { codePoint });

  it.each<[string, (file: DefinitionFile) => void, string[]]>([
    [
      'a refused button and a dangling start route',
      (file) => {
        button(file).cardColor = 'red';
        file.initialRoute = '/nowhere';
      },
      [
        `activities[0].placements[${JSON.stringify(DASHBOARD_ROUTE)}].cardColor: expected a colour written "0xAARRGGBB" (got "red")`,
        'initialRoute: no activity has the route "/nowhere"',
      ],
    ],
    [
      'a refused activity, whose route others still name, and a bad address after it',
      (file) => {
        setIconCodePoint(file, 0, 'star');
        setDeveloperPage(file, 'ftp://example.com/');
      },
      [
        'activities[0].activity.icon.codePoint: Invalid input: expected number, received string (got "star")',
        'activities[2].activity.developerPageUrl: "ftp://example.com/" is a "ftp:" link; only http and https addresses open here',
      ],
    ],
    [
      'a refused About activity, which is still there',
      (file) => setIconCodePoint(file, 2, -1),
      ['activities[2].activity.icon.codePoint: Too small: expected number to be >=0 (got -1)'],
    ],
    [
      'a refused dashboard entry and a dangling one after it',
      (file) => {
        const dashboard = file.activities[1];
        if (dashboard.kind !== 'dashboard') return;
        dashboard.activity.entries.unshift(Object.assign({ activityRoute: WEBSITE_ROUTE }, { placementRoute: 7 }) as never);
        dashboard.activity.entries.push({ activityRoute: '/gone', placementRoute: DASHBOARD_ROUTE });
      },
      [
        'activities[1].activity.entries[0].placementRoute: Invalid input: expected string, received number (got 7)',
        'activities[1].activity.entries[2].activityRoute: no activity has the route "/gone"',
      ],
    ],
  ])('reports both for %s', (_case, change, expected) => {
    expect(problemsOf(change)).toEqual(expected);
  });

  it('reports the shape alone when it lies outside every record', () => {
    expect(
      problemsOf((file) => {
        Object.assign(file, { versionCode: 'one' });
        file.initialRoute = '/nowhere';
      }),
    ).toEqual(['versionCode: Invalid input: expected number, received string (got "one")']);
  });
});

describe('names the choices there are', () => {
  it.each<[string, (file: DefinitionFile) => void, string]>([
    [
      'an unknown font family',
      (file) => (button(file).titleStyle = { fontFamily: 'Comic Sans' }),
      `activities[0].placements[${JSON.stringify(DASHBOARD_ROUTE)}].titleStyle.fontFamily: No font family by name 'Comic Sans' was found. The families there are "Roboto", "Lato".`,
    ],
    [
      'an unknown icon font',
      (file) => (file.activities[0].activity.icon.fontFamily = 'MaterialIcons'),
      'activities[0].activity.icon.fontFamily: no icon font by name "MaterialIcons"; the icon font there is "FontAwesome5_Solid"',
    ],
  ])('for %s', (_case, change, expected) => {
    expect(problemsOf(change)).toEqual([expected]);
  });
});
