import { buildAppDefinition } from '@/core/definition/load';
import type { ThemePalette, TypeScaleRole } from '@/core/definition/types';
import { activityOf, DASHBOARD_ROUTE, quorvixDefinition, quorvixDefinitionFile, WEBSITE_ROUTE } from '@/test/definitions';

import { activityThemeOf, appThemeOf, pageThemeOf, type AppTheme } from './appTheme';
import { drawerThemeOf } from './drawerTheme';

const definition = quorvixDefinition();
const appTheme = appThemeOf(definition);
const dashboard = activityOf(definition, DASHBOARD_ROUTE);
const website = activityOf(definition, WEBSITE_ROUTE);
const about = activityOf(definition, '/about');

const PRESENT_ROLES: TypeScaleRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];

function colorsOfScale(theme: AppTheme, scale: 'mainTextStyles' | 'primaryTextStyles') {
  return Object.fromEntries(Object.entries(theme[scale]).map(([role, style]) => [role, style?.color]));
}

const allRoles = (color: number) => Object.fromEntries(PRESENT_ROLES.map((role) => [role, color]));

describe('the Quorvix app theme', () => {
  it('derives its colours from the light palette', () => {
    expect(appTheme.colors).toEqual({
      primary: 0xff206150,
      onPrimarySurface: 0xffffffff,
      canvas: 0xfff1f7f5,
      scaffoldBackground: 0xfff1f7f5,
      background: 0xfff1f7f5,
      dialogBackground: 0xfff1f7f5,
      card: 0xffb5daea,
      bottomBar: 0xffb5daea,
      divider: 0x1f000000,
      error: 0xffb00020,
      indicator: 0xffffffff,
      accent: 0xff265795,
    });
    expect(appTheme.applyElevationOverlay).toBe(false);
  });

  it('draws every main style black and every primary style white, whatever colour the package gave', () => {
    expect(colorsOfScale(appTheme, 'mainTextStyles')).toEqual(allRoles(0xff000000));
    expect(colorsOfScale(appTheme, 'primaryTextStyles')).toEqual(allRoles(0xffffffff));
  });

  it.each<[TypeScaleRole, number, number]>([
    ['displayLarge', 96, -1.5],
    ['displayMedium', 60, -0.5],
    ['displaySmall', 48, 0],
    ['headlineMedium', 34, 0.25],
    ['headlineSmall', 24, 0],
    ['titleLarge', 20, 0.15],
    ['titleMedium', 16, 0.15],
    ['titleSmall', 14, 0.1],
    ['bodyLarge', 16, 0.5],
    ['bodyMedium', 14, 0.25],
    ['bodySmall', 12, 0.4],
    ['labelLarge', 14, 1.25],
    ['labelSmall', 10, 1.5],
  ])('draws %s in light Roboto at size %p with letter spacing %p', (role, fontSize, letterSpacing) => {
    for (const scale of [appTheme.mainTextStyles, appTheme.primaryTextStyles]) {
      expect(scale[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize, letterSpacing });
    }
  });

  it('leaves the roles the package does not give absent', () => {
    expect(appTheme.mainTextStyles.headlineLarge).toBeUndefined();
    expect(appTheme.primaryTextStyles.labelMedium).toBeUndefined();
  });

  it('has black main icons, white primary icons, the package card style and no app-bar style', () => {
    expect(appTheme.mainIconStyle).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(appTheme.primaryIconStyle).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
    expect(appTheme.cardStyle).toEqual({ color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 });
    expect(appTheme.appBarStyle).toBeUndefined();
  });

  it('is built once for the definition', () => {
    expect(appThemeOf(definition)).toBe(appTheme);
  });
});

describe('page themes', () => {
  it('give the dashboard its app-bar style and otherwise the app theme', () => {
    const { appBarStyle, ...rest } = pageThemeOf(definition, dashboard);
    expect(rest).toEqual(appTheme);
    expect(appBarStyle).toEqual({
      backgroundColor: 0xffe99517,
      leadingIconStyle: { color: 0xffffffff, opacity: 1, size: 20 },
      actionsIconStyle: { color: 0xffffffff, opacity: 1, size: 20 },
      titleStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 300, fontStyle: 'normal', color: 0xffffffff, inherit: true },
      systemBarStyle: {
        statusBarIconBrightness: 'light',
        statusBarBrightness: 'dark',
        navigationBarColor: 0xff000000,
        navigationBarIconBrightness: 'light',
      },
    });
  });

  it('give the website its own theme with the same values as the app theme', () => {
    const websiteTheme = pageThemeOf(definition, website);
    expect(websiteTheme).not.toBe(appTheme);
    expect(websiteTheme).toEqual(appTheme);
  });

  it('draw About, which has no theme of its own, with the app theme', () => {
    expect(pageThemeOf(definition, about)).toBe(appTheme);
  });

  it('are shared by copies of an activity record', () => {
    expect(pageThemeOf(definition, { ...website, title: 'Another title' })).toBe(pageThemeOf(definition, website));
  });
});

describe('a dark palette', () => {
  const lightPalette = definition.theme.palette;
  const darkPalette: ThemePalette = { ...lightPalette, brightness: 'dark' };
  const darkFile = quorvixDefinitionFile();
  darkFile.theme.palette.brightness = 'dark';

  it.each<[string, AppTheme]>([
    ['an app theme', appThemeOf(buildAppDefinition(darkFile))],
    ['an activity theme', activityThemeOf(appTheme, darkPalette)],
  ])('makes %s draw primary areas in surface and on them in on surface, with elevation overlays', (_, theme) => {
    expect(theme.colors).toMatchObject({ primary: 0xffb5daea, onPrimarySurface: 0xff000000, indicator: 0xff000000 });
    expect(theme.applyElevationOverlay).toBe(true);
    expect(colorsOfScale(theme, 'primaryTextStyles')).toEqual(allRoles(0xff000000));
    expect(theme.primaryIconStyle.color).toBe(0xff000000);
  });
});

describe('an unknown font family', () => {
  const message = "No font family by name 'Comic Sans' was found.";

  it('stops the assembly of the app theme', () => {
    const file = quorvixDefinitionFile();
    file.theme.textStyles.bodySmall = { ...file.theme.textStyles.bodySmall, fontFamily: 'Comic Sans' };
    expect(() => appThemeOf(buildAppDefinition(file))).toThrow(new Error(message));
  });

  it('stops the assembly of an activity theme whose app-bar title names it', () => {
    const file = quorvixDefinitionFile();
    const dashboardFile = file.activities.find((registration) => registration.activity.route === DASHBOARD_ROUTE);
    const titleStyle = dashboardFile?.activity.themeOverride?.appBarStyle?.titleStyle;
    if (!titleStyle) throw new Error('The dashboard has no app-bar title style');
    titleStyle.fontFamily = 'Comic Sans';
    const broken = buildAppDefinition(file);
    expect(() => pageThemeOf(broken, activityOf(broken, DASHBOARD_ROUTE))).toThrow(new Error(message));
  });
});

describe('the drawer theme', () => {
  const drawerTheme = drawerThemeOf(pageThemeOf(definition, dashboard));

  it('draws rules in on background at opacity 0.24, 0.75 thick, indented 15', () => {
    expect(drawerTheme.dividerStyle).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it('keeps only the header roles of the primary styles and the page main styles and icons unchanged', () => {
    expect(drawerTheme.primaryTextStyles).toEqual({
      headlineSmall: appTheme.primaryTextStyles.headlineSmall,
      titleMedium: appTheme.primaryTextStyles.titleMedium,
    });
    expect(drawerTheme.primaryTextStyles.headlineSmall).toMatchObject({ fontSize: 24, color: 0xffffffff });
    expect(drawerTheme.mainTextStyles).toBe(pageThemeOf(definition, dashboard).mainTextStyles);
    expect(drawerTheme.mainIconStyle).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(drawerTheme.colors.primary).toBe(0xff206150);
  });
});
