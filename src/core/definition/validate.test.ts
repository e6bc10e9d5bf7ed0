import { DASHBOARD_ROUTE, quorvixDefinitionFile, WEBSITE_ROUTE } from '@/test/definitions';

import type { DefinitionFile } from './schema';
import { validateDefinition } from './validate';

const QUORVIX_ASSETS = new Set([
  'downloaded_assets/file_1669567785405.jpg',
  'downloaded_assets/file_1669568311244.jpg',
  'downloaded_assets/website_1669567725_a55eb79f23/file_1669568411884.jpg',
]);

function problemsOf(change: (file: DefinitionFile) => void): string[] {
  const file = quorvixDefinitionFile();
  change(file);
  const result = validateDefinition(file, (path) => QUORVIX_ASSETS.has(path));
  return result.ok ? [] : result.problems;
}

const website = (file: DefinitionFile) => file.activities[0];
const button = (file: DefinitionFile) => file.activities[0].placements[DASHBOARD_ROUTE];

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
      'does not lie under "downloaded_assets/"',
    ],
    [
      'a missing picture',
      (file) => (button(file).image.path = 'downloaded_assets/file_0000000000000.jpg'),
      'the package has no file "downloaded_assets/file_0000000000000.jpg"',
    ],
    [
      'a website address that is no URL',
      (file) => {
        const site = website(file);
        if (site.kind === 'website') site.activity.url = 'not a url';
      },
      'activities[0].activity.url: "not a url" is neither a URL nor a page under',
    ],
    [
      'a developer page that is no URL',
      (file) => {
        const about = file.activities[2];
        if (about.kind === 'about') about.activity.developerPageUrl = 'hub';
      },
      'activities[2].activity.developerPageUrl: "hub" is not a URL',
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
    ['a missing field', (file) => delete (file as Partial<DefinitionFile>).appName, 'appName: '],
    ['an unknown field', (file) => Object.assign(file, { appNmae: 'Typo' }), 'definition: Unrecognized key: "appNmae"'],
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
});
