// The records of an app definition. Built once from the app package, never
// changed; a modified record is a copy.

import type { RouteIndex } from './routeIndex';

/** A 32-bit ARGB colour, 0xAARRGGBB. */
export type Color = number;

export type Brightness = 'light' | 'dark';

export interface ThemePalette {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer?: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer?: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
  readonly letterSpacing?: number;
  readonly inherit: boolean;
}

export type TypeScaleRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TypeScale = Readonly<Partial<Record<TypeScaleRole, TextStyleSpec>>>;

export interface IconStyle {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}

export interface CardStyle {
  readonly color: Color;
  readonly cornerRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

export interface SystemBarStyle {
  readonly statusBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly navigationBarColor: Color;
  readonly navigationBarIconBrightness: Brightness;
}

export interface AppBarStyle {
  readonly backgroundColor?: Color;
  readonly leadingIconStyle?: IconStyle;
  readonly actionsIconStyle?: IconStyle;
  readonly titleStyle?: TextStyleSpec;
  readonly systemBarStyle?: SystemBarStyle;
}

/** What the app package gives for the app theme; assembly turns it into the drawn theme. */
export interface ThemeInputs {
  readonly palette: ThemePalette;
  readonly textStyles: TypeScale;
  readonly iconStyle: IconStyle;
  readonly cardStyle: CardStyle;
  readonly appBarStyle?: AppBarStyle;
}

/** An activity's own theme inputs: its palette (else the app's) and its app-bar style. */
export interface ThemeOverrideInputs {
  readonly palette?: ThemePalette;
  readonly appBarStyle?: AppBarStyle;
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export interface AssetImageRef {
  readonly path: string;
}

/** An image drawn to cover its box, centred, not repeated, at full opacity. */
export type CoverImage = AssetImageRef;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type SearchType = 'none' | 'activities';

/**
 * An action a page puts into its own app bar at run time, such as a web page's Refresh. What the bar
 * shows for it is the page's to draw: the page hands the frame a bar control under the action's key.
 */
export interface PageAction {
  readonly kind: 'page';
  readonly key: string;
  /** The overflow-menu label, and the accessibility label of the bar control. */
  readonly label: string;
  readonly run: () => void;
}

export type ActionEntry =
  | { readonly kind: 'openActivity'; readonly title: string; readonly icon: IconRef; readonly target: ActivityRecord }
  | { readonly kind: 'openUrl'; readonly title: string; readonly icon: IconRef; readonly url: string }
  | PageAction;

export interface ActivityRecordBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly leadingButton: string;
  readonly appBarImage?: CoverImage;
  readonly actions: readonly ActionEntry[];
  readonly themeOverride?: ThemeOverrideInputs;
  readonly backgroundImage?: AssetImageRef;
  readonly description: string;
  readonly interstitialAllowed: boolean;
  readonly interstitialList: readonly string[];
}

export interface WebsiteActivity extends ActivityRecordBase {
  readonly kind: 'website';
  readonly url: string;
}

export interface DashboardEntry {
  readonly activityRoute: string;
  readonly placementRoute: string;
}

export interface DashboardActivity extends ActivityRecordBase {
  readonly kind: 'dashboard';
  readonly columns: number;
  readonly entries: readonly DashboardEntry[];
  /**
   * The buttons shown, in entry order: for each entry, the button that the first activity with the
   * entry's route places under the entry's placement route. Worked out once, when the definition is built.
   */
  readonly buttons: readonly DashboardButton[];
}

export interface AboutActivity extends ActivityRecordBase {
  readonly kind: 'about';
  readonly aboutText: string;
  readonly developerPageUrl: string;
}

export type ActivityRecord = WebsiteActivity | DashboardActivity | AboutActivity;
export type ActivityKind = ActivityRecord['kind'];

export interface DashboardButton {
  readonly target: ActivityRecord;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly image: AssetImageRef;
  readonly margin: Insets;
  readonly shape: { readonly cornerRadius: number; readonly borderColor: Color; readonly borderWidth: number };
  readonly cardColor: Color;
  readonly captionColor: Color;
  readonly iconStyle: IconStyle;
  readonly tileSpan: { readonly columns: number; readonly rows: number };
}

export interface ActivityRegistration<A extends ActivityRecord = ActivityRecord> {
  readonly kind: A['kind'];
  readonly activity: A;
  /** Placement route (the screen an item is placed on) to the item placed there. */
  readonly placements: ReadonlyMap<string, DashboardButton>;
}

export interface DrawerItem {
  readonly kind: 'item';
  readonly activity: ActivityRecord;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerDefinition {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly items: readonly (DrawerItem | DrawerDivider)[];
}

export interface AdNetworkRecord {
  readonly kind: string;
}

export interface PingSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly accountNumber: string;
  readonly dsn: string;
}

export interface StoreInfo {
  readonly storeId: string;
  readonly secondStoreId: string;
}

export interface AppDefinition {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityRegistration[];
  /** The activities by route. */
  readonly routes: RouteIndex<ActivityRegistration>;
  readonly theme: ThemeInputs;
  readonly drawer: DrawerDefinition;
  readonly interstitialNetworks: readonly AdNetworkRecord[];
  readonly adNetworksA: readonly AdNetworkRecord[];
  readonly adNetworksB: readonly AdNetworkRecord[];
  readonly initialRoute: string;
  readonly pingSettings: PingSettings;
  readonly analyticsKeys: readonly [string, string];
  readonly storeInfo: StoreInfo;
  readonly crashReport: CrashReportSettings;
}

export const ABOUT_ROUTE = '/about';
