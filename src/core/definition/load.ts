import { routeIndexOf } from './routeIndex';
import type {
  ActivityFile,
  DashboardButtonFile,
  DefinitionFile,
  RegistrationFile,
  TextStyleFile,
  ThemeFile,
  ThemeOverrideFile,
} from './schema';
import type {
  ActionEntry,
  ActivityRecord,
  ActivityRegistration,
  AppBarStyle,
  AppDefinition,
  Color,
  DashboardButton,
  FontWeight,
  IconRef,
  IconStyle,
  TextStyleSpec,
  ThemeInputs,
  ThemeOverrideInputs,
  ThemePalette,
  TypeScaleRole,
} from './types';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export function parseColor(text: string): Color {
  return Number.parseInt(text.slice(2), 16);
}

function optionalColor(text: string | undefined): Color | undefined {
  return text === undefined ? undefined : parseColor(text);
}

export function textStyleFrom(file: TextStyleFile): TextStyleSpec {
  return {
    fontFamily: file.fontFamily,
    fontSize: file.fontSize,
    fontWeight: file.fontWeight as FontWeight | undefined,
    fontStyle: file.fontStyle,
    color: optionalColor(file.color),
    inherit: file.inherit ?? true,
  };
}

function iconStyleFrom(file: { color: string; opacity: number; size: number }): IconStyle {
  return { color: parseColor(file.color), opacity: file.opacity, size: file.size };
}

function paletteFrom(file: ThemeFile['palette']): ThemePalette {
  return {
    brightness: file.brightness,
    primary: parseColor(file.primary),
    onPrimary: parseColor(file.onPrimary),
    primaryContainer: optionalColor(file.primaryContainer),
    secondary: parseColor(file.secondary),
    onSecondary: parseColor(file.onSecondary),
    secondaryContainer: optionalColor(file.secondaryContainer),
    error: parseColor(file.error),
    onError: parseColor(file.onError),
    background: parseColor(file.background),
    onBackground: parseColor(file.onBackground),
    surface: parseColor(file.surface),
    onSurface: parseColor(file.onSurface),
  };
}

function appBarStyleFrom(file: NonNullable<ThemeFile['appBarStyle']>): AppBarStyle {
  const bars = file.systemBarStyle;
  return {
    backgroundColor: optionalColor(file.backgroundColor),
    leadingIconStyle: file.leadingIconStyle && iconStyleFrom(file.leadingIconStyle),
    actionsIconStyle: file.actionsIconStyle && iconStyleFrom(file.actionsIconStyle),
    titleStyle: file.titleStyle && textStyleFrom(file.titleStyle),
    systemBarStyle: bars && { ...bars, navigationBarColor: parseColor(bars.navigationBarColor) },
  };
}

function themeFrom(file: ThemeFile): ThemeInputs {
  const textStyles: Partial<Record<TypeScaleRole, TextStyleSpec>> = {};
  for (const [role, style] of Object.entries(file.textStyles)) {
    if (style) textStyles[role as TypeScaleRole] = textStyleFrom(style);
  }
  return {
    palette: paletteFrom(file.palette),
    textStyles,
    iconStyle: iconStyleFrom(file.iconStyle),
    cardStyle: {
      color: parseColor(file.cardStyle.color),
      cornerRadius: file.cardStyle.cornerRadius,
      borderColor: parseColor(file.cardStyle.borderColor),
      borderWidth: file.cardStyle.borderWidth,
    },
    appBarStyle: file.appBarStyle && appBarStyleFrom(file.appBarStyle),
  };
}

function themeOverrideFrom(file: ThemeOverrideFile): ThemeOverrideInputs {
  return {
    palette: file.palette && paletteFrom(file.palette),
    appBarStyle: file.appBarStyle && appBarStyleFrom(file.appBarStyle),
  };
}

function iconFrom(file: ActivityFile['icon']): IconRef {
  return { ...file, matchTextDirection: file.matchTextDirection ?? false };
}

function activityFrom(registration: RegistrationFile): Mutable<ActivityRecord> {
  const file = registration.activity;
  const common = {
    route: file.route,
    icon: iconFrom(file.icon),
    title: file.title,
    searchType: file.searchType,
    searchKeywords: file.searchKeywords,
    leadingButton: file.leadingButton,
    appBarImage: file.appBarImage,
    actions: [] as ActionEntry[],
    themeOverride: file.themeOverride && themeOverrideFrom(file.themeOverride),
    backgroundImage: file.backgroundImage,
    description: file.description,
    interstitialAllowed: file.interstitialAllowed,
    interstitialList: file.interstitialList,
  };
  switch (registration.kind) {
    case 'website':
      return { ...common, kind: 'website', url: registration.activity.url };
    case 'dashboard':
      return {
        ...common,
        kind: 'dashboard',
        columns: registration.activity.columns ?? 1,
        entries: registration.activity.entries,
        buttons: [],
      };
    case 'about':
      return {
        ...common,
        kind: 'about',
        aboutText: registration.activity.aboutText,
        developerPageUrl: registration.activity.developerPageUrl,
      };
  }
}

function buttonFrom(file: DashboardButtonFile, target: ActivityRecord): DashboardButton {
  return {
    target,
    title: file.title,
    subtitle: file.subtitle,
    titleStyle: file.titleStyle && textStyleFrom(file.titleStyle),
    subtitleStyle: file.subtitleStyle && textStyleFrom(file.subtitleStyle),
    image: file.image,
    margin: file.margin,
    shape: { ...file.shape, borderColor: parseColor(file.shape.borderColor) },
    cardColor: parseColor(file.cardColor),
    captionColor: parseColor(file.captionColor),
    iconStyle: iconStyleFrom(file.iconStyle),
    tileSpan: file.tileSpan,
  };
}

/**
 * Turns a definition file that has passed validation into the app's records,
 * resolving every reference by route to the record itself (the first
 * registration with that route, as look-ups do everywhere).
 */
export function buildAppDefinition(file: DefinitionFile): AppDefinition {
  const records = file.activities.map(activityFrom);
  const recordsByRoute = routeIndexOf(records, (record) => record.route);
  const resolve = (route: string, where: string): ActivityRecord => {
    const record = recordsByRoute.first(route);
    if (!record) throw new Error(`${where} names the route "${route}", which no activity has`);
    return record;
  };

  file.activities.forEach((registration, index) => {
    records[index].actions = registration.activity.actions.map((action): ActionEntry => {
      const icon = iconFrom(action.icon);
      return action.kind === 'openActivity'
        ? { kind: 'openActivity', title: action.title, icon, target: resolve(action.target, `activity ${records[index].route}`) }
        : { kind: 'openUrl', title: action.title, icon, url: action.url };
    });
  });

  const activities: ActivityRegistration[] = file.activities.map((registration, index) => ({
    kind: registration.kind,
    activity: records[index],
    placements: new Map(
      Object.entries(registration.placements).map(([placementRoute, button]) => [
        placementRoute,
        buttonFrom(button, resolve(button.target, `a button placed on ${placementRoute}`)),
      ]),
    ),
  }));

  const routes = routeIndexOf(activities, (registration) => registration.activity.route);
  for (const record of records) {
    if (record.kind !== 'dashboard') continue;
    record.buttons = record.entries.map((entry) => {
      const button = routes.first(entry.activityRoute)?.placements.get(entry.placementRoute);
      if (!button)
        throw new Error(`The dashboard ${record.route} shows ${entry.activityRoute}, which places no button on ${entry.placementRoute}`);
      return button;
    });
  }

  return {
    appName: file.appName,
    appVersion: file.appVersion,
    versionCode: file.versionCode,
    appId: file.appId,
    builderVersion: file.builderVersion,
    activities,
    routes,
    theme: themeFrom(file.theme),
    drawer: {
      headerTitle: file.drawer.headerTitle,
      headerSubtitle: file.drawer.headerSubtitle,
      items: file.drawer.items.map((item) =>
        item.kind === 'item'
          ? { kind: 'item', activity: resolve(item.activity, 'a drawer item') }
          : { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ),
    },
    interstitialNetworks: file.interstitialNetworks,
    adNetworksA: file.adNetworksA,
    adNetworksB: file.adNetworksB,
    initialRoute: file.initialRoute,
    pingSettings: file.pingSettings,
    analyticsKeys: file.analyticsKeys,
    storeInfo: file.storeInfo,
    crashReport: file.crashReport,
  };
}
