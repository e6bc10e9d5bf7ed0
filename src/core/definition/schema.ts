import { z } from 'zod';

import { hasOwn } from '../hasOwn';

// The shape of an app package's definition.json. Records refer to other
// activities by route; loading resolves those references (see load.ts).
// Every field carries a description, which the JSON Schema hands to editors.

const color = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour written "0xAARRGGBB"')
  .describe('A colour written "0xAARRGGBB": alpha, red, green and blue, two hex digits each ("0xFF000000" is opaque black).');

const assetPath = z.string().min(1);

// Bounds no real app reaches, so that no number in a package makes a page too
// big to lay out or a loop over its cells too long to run.
/** The most columns a dashboard grid has, and the most cells a tile spans either way. */
export const MAX_GRID_CELLS = 24;
/** The longest length in density-independent pixels: a font or icon size, a margin, a radius, a border. */
export const MAX_LENGTH = 10_000;

const gridCells = (cells: string) =>
  z.number().positive().max(MAX_GRID_CELLS, `expected at most ${MAX_GRID_CELLS} ${cells}, more than any phone shows`);
const length = z.number().nonnegative().max(MAX_LENGTH, `expected at most ${MAX_LENGTH}, a length far beyond any screen`);
const size = length.positive();

export const assetImageSchema = z
  .strictObject({ path: assetPath.describe('The picture file, a path from the package folder under "downloaded_assets/".') })
  .describe('A picture of the package.');

const inset = (side: string) => length.describe(`Space on the ${side}, in points.`);
const insets = z.strictObject({ left: inset('left'), top: inset('top'), right: inset('right'), bottom: inset('bottom') });

export const textStyleSchema = z
  .strictObject({
    fontFamily: z
      .string()
      .min(1)
      .optional()
      .describe('A font family the runtime ships: "Roboto" (weights 300, 400, 500, 700) or "Lato" (400, 700).'),
    fontSize: size.optional().describe('Size of the text, in points.'),
    fontWeight: z
      .number()
      .int()
      .refine((weight) => weight >= 100 && weight <= 900 && weight % 100 === 0, 'expected 100 to 900 in steps of 100')
      .optional()
      .describe('Weight, 100 to 900 in steps of 100; drawn with the nearest face of the family.'),
    fontStyle: z.enum(['normal', 'italic']).optional().describe('Upright ("normal") or italic.'),
    color: color.optional().describe('Colour of the text.'),
    inherit: z.boolean().optional().describe('Whether what this style leaves out is taken from the style around it.'),
  })
  .describe('A text style; what it leaves out comes from the theme.');

export const TYPE_SCALE_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

const typeScale = z.strictObject(
  Object.fromEntries(
    TYPE_SCALE_ROLES.map((role) => [role, textStyleSchema.optional().describe(`The text style of the type scale's ${role} role.`)]),
  ) as Record<(typeof TYPE_SCALE_ROLES)[number], z.ZodOptional<typeof textStyleSchema>>,
);

const iconStyle = z
  .strictObject({
    color: color.describe('Colour of the icon.'),
    opacity: z.number().min(0).max(1).describe('Opacity of the icon, from 0 (invisible) to 1.'),
    size: size.describe('Size of the icon, in points.'),
  })
  .describe('How an icon is drawn.');

const on = (what: string) => color.describe(`Colour of text and icons drawn on the ${what} colour.`);
const paletteSchema = z
  .strictObject({
    brightness: z.enum(['light', 'dark']).describe('Whether the theme is light (dark text on light pages) or dark.'),
    primary: color.describe('The main colour: the app bar, the drawer header, the splash and drawn icon background.'),
    onPrimary: on('primary'),
    primaryContainer: color.optional().describe('A deeper shade of the primary colour, for areas that hold primary content.'),
    secondary: color.describe('The accent colour: buttons and controls that stand out.'),
    onSecondary: on('secondary'),
    secondaryContainer: color.optional().describe('A deeper shade of the secondary colour.'),
    error: color.describe('Colour of errors.'),
    onError: on('error'),
    background: color.describe("Colour behind a page's content."),
    onBackground: on('background'),
    surface: color.describe('Colour of cards, menus and sheets.'),
    onSurface: on('surface'),
  })
  .describe('The colours of a theme.');

const brightness = (what: string) => z.enum(['light', 'dark']).describe(what);
const systemBarStyle = z
  .strictObject({
    statusBarIconBrightness: brightness("Android: the status bar's icons, light or dark."),
    statusBarBrightness: brightness("iOS: the status bar's background brightness; its text is drawn the other way."),
    navigationBarColor: color.describe("Android: colour of the system's navigation bar."),
    navigationBarIconBrightness: brightness("Android: the navigation bar's buttons, light or dark."),
  })
  .describe("The phone's status and navigation bars while the page shows.");

const appBarStyleSchema = z
  .strictObject({
    backgroundColor: color.optional().describe("The app bar's colour; the primary colour when absent."),
    leadingIconStyle: iconStyle.optional().describe('The icon of the leading control (drawer or back).'),
    actionsIconStyle: iconStyle.optional().describe('The icons of the actions at the end of the bar.'),
    titleStyle: textStyleSchema.optional().describe("The title's text style."),
    systemBarStyle: systemBarStyle.optional(),
  })
  .describe('How the app bar looks.');

const cardStyle = z
  .strictObject({
    color: color.describe('Colour of a card.'),
    cornerRadius: length.describe('Corner radius of a card, in points.'),
    borderColor: color.describe("Colour of a card's border."),
    borderWidth: length.describe("Width of a card's border, in points; 0 for none."),
  })
  .describe('How cards are drawn.');

export const themeSchema = z.strictObject({
  palette: paletteSchema.describe("The app's colours."),
  textStyles: typeScale.describe('Text styles by the role of the text; a role left out takes the default style.'),
  iconStyle: iconStyle.describe('How icons are drawn unless a record says otherwise.'),
  cardStyle,
  appBarStyle: appBarStyleSchema.optional().describe("The app bar of every page whose activity's themeOverride sets none."),
});

const themeOverrideSchema = z
  .strictObject({
    palette: paletteSchema.optional().describe("This page's colours in place of the app's."),
    appBarStyle: appBarStyleSchema.optional().describe("This page's app bar in place of the app's."),
  })
  .describe("What this activity's page changes in the app's theme; {} changes nothing.");

const iconRef = z
  .strictObject({
    codePoint: z
      .number()
      .int()
      .nonnegative()
      .describe('Code point of the glyph in the icon font, e.g. 61612 (0xF0AC, globe); see @expo/vector-icons FontAwesome5Free.json.'),
    fontFamily: z.string().min(1).describe('The icon font: "FontAwesome5_Solid".'),
    fontPackage: z.string().optional().describe('The package that supplies the icon font; carried, not read.'),
    matchTextDirection: z.boolean().optional().describe('Whether the icon is mirrored in right-to-left text; carried, not read.'),
  })
  .describe('An icon: a glyph of the solid FontAwesome 5 font.');

const actionTitle = z.string().describe('The name of the action, in the overflow menu and as its label.');
const actionIcon = iconRef.describe('The icon of the action in the app bar.');
const actionSchema = z
  .discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('openActivity').describe('Opens an activity of the app.'),
      title: actionTitle,
      icon: actionIcon,
      target: z.string().describe('The route of the activity it opens.'),
    }),
    z.strictObject({
      kind: z.literal('openUrl').describe('Opens an address.'),
      title: actionTitle,
      icon: actionIcon,
      url: z.string().describe('The address it opens: http or https, or a mailto:, tel:, sms: or similar link.'),
    }),
  ])
  .describe("An action of the page's app bar.");

export const SEARCH_TYPES = ['none', 'activities'] as const;

const activityCommon = {
  route: z
    .string()
    .describe('The route of the activity: "/<kind>_<10 digits>_<10 lower-case hex digits>", or "/about" for About; unique in the app.'),
  icon: iconRef.describe("The activity's icon in the drawer."),
  title: z.string().describe('The title in the app bar and the drawer.'),
  searchType: z.enum(SEARCH_TYPES).describe('"activities": the app bar has a search over the activities; "none": no search.'),
  searchKeywords: z.array(z.string()).describe('Words under which a search finds this activity.'),
  leadingButton: z
    .string()
    .describe(
      'The control at the start of the app bar: "drawer" (opens the drawer), "none" (no control), or any other value, such as "backButton": back, where there is a page to go back to.',
    ),
  appBarImage: assetImageSchema.optional().describe('A picture drawn behind the app bar, covering it.'),
  actions: z.array(actionSchema).describe('Actions of the app bar, after its own.'),
  themeOverride: themeOverrideSchema.optional(),
  backgroundImage: assetImageSchema.optional().describe('A picture drawn behind the whole page, covering it.'),
  description: z.string().describe("The second line of the activity's search result."),
  interstitialAllowed: z.boolean().describe('Whether opening this activity may show an interstitial ad.'),
  interstitialList: z.array(z.string()).describe('The interstitial ads this activity may show; none when empty.'),
};

const websiteActivity = z
  .strictObject({
    ...activityCommon,
    url: z
      .string()
      .describe(
        'The address the page opens: an http or https address, or a local page "downloaded_assets/<route without the slash>/<file>.html".',
      ),
  })
  .describe('A page that shows a website or a local page.');

const dashboardActivity = z
  .strictObject({
    ...activityCommon,
    columns: gridCells('columns').int().optional().describe('Columns of the grid of buttons.'),
    entries: z
      .array(
        z.strictObject({
          activityRoute: z.string().describe('The route of the activity whose button shows here.'),
          placementRoute: z.string().describe("The route under which that activity's placements hold the button: this dashboard's."),
        }),
      )
      .describe("The dashboard's buttons, in order; each needs its button in the target activity's placements."),
  })
  .describe('A grid of buttons that open activities.');

const aboutActivity = z
  .strictObject({
    ...activityCommon,
    aboutText: z.string().describe('Text shown on the About page.'),
    developerPageUrl: z.string().describe("The developer's page, opened by the About page's developer button: an http or https address."),
  })
  .describe("The About page: the app's name, version and developer.");

const dashboardButton = z
  .strictObject({
    target: z.string().describe('The route of the activity the button opens.'),
    title: z.string().describe("The button's title."),
    subtitle: z.string().describe('A line under the title; empty for none.'),
    titleStyle: textStyleSchema.optional().describe("The title's text style; absent: from the page's theme."),
    subtitleStyle: textStyleSchema.optional().describe("The subtitle's text style; absent: from the page's theme."),
    image: assetImageSchema.describe("The button's picture, covering the tile."),
    margin: insets.describe('Space around the tile.'),
    shape: z
      .strictObject({
        cornerRadius: length.describe('Corner radius of the tile, in points.'),
        borderColor: color.describe("Colour of the tile's border."),
        borderWidth: length.describe("Width of the tile's border, in points, drawn inside its edge."),
      })
      .describe("The tile's corners and border."),
    cardColor: color.describe('Colour of the tile behind its picture.'),
    captionColor: color.describe('Colour of the panel behind the title and subtitle.'),
    iconStyle: iconStyle.describe("How the target's icon is drawn on the tile."),
    tileSpan: z
      .strictObject({
        columns: gridCells('columns').int().describe('Grid columns the tile covers.'),
        rows: gridCells('rows').describe('Grid rows the tile covers; may be a fraction.'),
      })
      .describe("The grid cells the tile covers, across and along the dashboard's grid."),
  })
  .describe("A button on a dashboard, kept in its target activity's placements under the dashboard's route.");

// A record keyed "__proto__" would be dropped unchecked by parsing, and set
// the prototype of an object built from it, so no record has that key.
function ownRecord<Value extends z.ZodType>(value: Value) {
  return z
    .unknown()
    .superRefine((input, context) => {
      if (input !== null && typeof input === 'object' && hasOwn(input, '__proto__')) {
        context.addIssue({ code: 'custom', path: ['__proto__'], message: '"__proto__" cannot be a key here' });
      }
    })
    .pipe(z.record(z.string(), value));
}

const placements = ownRecord(dashboardButton).describe(
  "This activity's dashboard buttons, by the route of the dashboard each is placed on; {} for none.",
);

const registration = z
  .discriminatedUnion('kind', [
    z.strictObject({ kind: z.literal('website').describe('A website page.'), activity: websiteActivity, placements }),
    z.strictObject({ kind: z.literal('dashboard').describe('A dashboard.'), activity: dashboardActivity, placements }),
    z.strictObject({ kind: z.literal('about').describe('The About page.'), activity: aboutActivity, placements }),
  ])
  .describe('An activity of the app: its kind, its record and its dashboard buttons.');

const drawerEntry = z
  .discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('item').describe('A row that opens an activity.'),
      activity: z.string().describe('The route of the activity it opens.'),
    }),
    z.strictObject({ kind: z.literal('divider').describe('A horizontal rule between rows.') }),
  ])
  .describe('A row of the drawer.');

const adNetwork = z
  .strictObject({ kind: z.string().describe('The ad network; none is built into this runtime.') })
  .describe('An ad network.');

const analyticsKey = z
  .string()
  .regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits')
  .describe('An analytics key: 20 upper-case letters and digits.');

const adNetworks = (which: string) => z.array(adNetwork).describe(`${which}; [] for none.`);

export const definitionSchema = z
  .strictObject({
    $schema: z.string().optional().describe('Where an editor finds the JSON Schema of this file; the runtime ignores it.'),
    appName: z.string().min(1).describe("The app's name: under its icon, in the title and on the About page."),
    appVersion: z.string().min(1).describe('The version users see, such as "1.0.0".'),
    versionCode: z
      .number()
      .int()
      .nonnegative()
      .max(Number.MAX_SAFE_INTEGER)
      .describe('The build number, higher in every release (the Android version code and iOS build number).'),
    appId: z
      .string()
      .regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, 'expected a reverse-domain app id')
      .describe('The reverse-domain app id, such as "com.example.myapp": Android package and iOS bundle identifier.'),
    builderVersion: z.string().min(1).describe('The version of the builder that made the package, shown on the About page.'),
    activities: z.array(registration).min(1).describe("The app's activities: each a page of the app, with its route."),
    theme: themeSchema.describe("The app's theme; a page may change it by its activity's themeOverride."),
    drawer: z
      .strictObject({
        headerTitle: z.string().describe("The title in the drawer's header."),
        headerSubtitle: z.string().describe("A line under the drawer's title; empty for none."),
        items: z.array(drawerEntry).describe("The drawer's rows, in order."),
      })
      .describe('The navigation drawer, on pages whose leadingButton is "drawer".'),
    interstitialNetworks: adNetworks('Interstitial ad networks'),
    adNetworksA: adNetworks('Ad networks of a second kind'),
    adNetworksB: adNetworks('Ad networks of a third kind'),
    initialRoute: z.string().describe('The route of the first page the app opens.'),
    pingSettings: z
      .strictObject({
        baseUrl: z.string().describe('The ping service: https:// and a host, with no path.'),
        appKey: z.string().describe("The app's key at the ping service: a UUID, 8-4-4-4-12 hexadecimal digits."),
        enabled: z.boolean().describe('Whether the app pings the service at start.'),
      })
      .describe('The usage ping the app sends at start, and from which it takes remote settings.'),
    analyticsKeys: z.tuple([analyticsKey, analyticsKey]).describe('Two analytics keys; carried, not read.'),
    storeInfo: z
      .strictObject({
        storeId: z.string().describe('The id the store knows the app by: the appId.'),
        secondStoreId: z.string().describe('A second store id; empty for none.'),
      })
      .describe("The app's store ids."),
    crashReport: z
      .strictObject({
        accountNumber: z
          .string()
          .regex(/^[0-9]+$/, 'expected decimal digits')
          .describe("The builder account's number, in decimal digits; the crash reports' user id."),
        dsn: z.string().describe("The crash-report project's DSN: https://<32 hex digits>@host/<project number>."),
      })
      .describe('Where the app sends its crash reports.'),
  })
  .describe("An app package's definition: what the app is and shows.");

// Parts that the JSON Schema defines once, by name, where the file uses them;
// their descriptions are in the same registry, which `.describe` writes to.
for (const [id, part] of Object.entries({
  colour: color,
  analyticsKey,
  assetImage: assetImageSchema,
  textStyle: textStyleSchema,
  iconStyle,
  palette: paletteSchema,
  appBarStyle: appBarStyleSchema,
  icon: iconRef,
  action: actionSchema,
  dashboardButton,
  adNetwork,
})) {
  z.globalRegistry.add(part, { ...z.globalRegistry.get(part), id });
}

/**
 * The JSON Schema of definition.json, for editors: the shape of the file. The
 * rules between records (references by route, files, addresses) are the
 * validator's.
 */
export function definitionJsonSchema(): Record<string, unknown> {
  return z.toJSONSchema(definitionSchema, { target: 'draft-7' });
}

export type DefinitionFile = z.infer<typeof definitionSchema>;
export type RegistrationFile = DefinitionFile['activities'][number];
export type ActivityFile = RegistrationFile['activity'];
export type TextStyleFile = z.infer<typeof textStyleSchema>;
export type ThemeFile = z.infer<typeof themeSchema>;
export type ThemeOverrideFile = z.infer<typeof themeOverrideSchema>;
export type DashboardButtonFile = z.infer<typeof dashboardButton>;
