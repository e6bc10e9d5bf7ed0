import { z } from 'zod';

import { hasOwn } from '../hasOwn';

// The shape of an app package's definition.json. Records refer to other
// activities by route; loading resolves those references (see load.ts).

const color = z.string().regex(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour written "0xAARRGGBB"');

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

export const assetImageSchema = z.strictObject({ path: assetPath });

const insets = z.strictObject({
  left: length,
  top: length,
  right: length,
  bottom: length,
});

export const textStyleSchema = z.strictObject({
  fontFamily: z.string().min(1).optional(),
  fontSize: size.optional(),
  fontWeight: z
    .number()
    .int()
    .refine((weight) => weight >= 100 && weight <= 900 && weight % 100 === 0, 'expected 100 to 900 in steps of 100')
    .optional(),
  fontStyle: z.enum(['normal', 'italic']).optional(),
  color: color.optional(),
  inherit: z.boolean().optional(),
});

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
  Object.fromEntries(TYPE_SCALE_ROLES.map((role) => [role, textStyleSchema.optional()])) as Record<
    (typeof TYPE_SCALE_ROLES)[number],
    z.ZodOptional<typeof textStyleSchema>
  >,
);

const iconStyle = z.strictObject({
  color,
  opacity: z.number().min(0).max(1),
  size,
});

const paletteSchema = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: color,
  onPrimary: color,
  primaryContainer: color.optional(),
  secondary: color,
  onSecondary: color,
  secondaryContainer: color.optional(),
  error: color,
  onError: color,
  background: color,
  onBackground: color,
  surface: color,
  onSurface: color,
});

const systemBarStyle = z.strictObject({
  statusBarIconBrightness: z.enum(['light', 'dark']),
  statusBarBrightness: z.enum(['light', 'dark']),
  navigationBarColor: color,
  navigationBarIconBrightness: z.enum(['light', 'dark']),
});

const appBarStyleSchema = z.strictObject({
  backgroundColor: color.optional(),
  leadingIconStyle: iconStyle.optional(),
  actionsIconStyle: iconStyle.optional(),
  titleStyle: textStyleSchema.optional(),
  systemBarStyle: systemBarStyle.optional(),
});

const cardStyle = z.strictObject({
  color,
  cornerRadius: length,
  borderColor: color,
  borderWidth: length,
});

export const themeSchema = z.strictObject({
  palette: paletteSchema,
  textStyles: typeScale,
  iconStyle,
  cardStyle,
  appBarStyle: appBarStyleSchema.optional(),
});

const themeOverrideSchema = z.strictObject({
  palette: paletteSchema.optional(),
  appBarStyle: appBarStyleSchema.optional(),
});

const iconRef = z.strictObject({
  codePoint: z.number().int().nonnegative(),
  fontFamily: z.string().min(1),
  fontPackage: z.string().optional(),
  matchTextDirection: z.boolean().optional(),
});

const actionSchema = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('openActivity'), title: z.string(), icon: iconRef, target: z.string() }),
  z.strictObject({ kind: z.literal('openUrl'), title: z.string(), icon: iconRef, url: z.string() }),
]);

export const SEARCH_TYPES = ['none', 'activities'] as const;

const activityCommon = {
  route: z.string(),
  icon: iconRef,
  title: z.string(),
  searchType: z.enum(SEARCH_TYPES),
  searchKeywords: z.array(z.string()),
  leadingButton: z.string(),
  appBarImage: assetImageSchema.optional(),
  actions: z.array(actionSchema),
  themeOverride: themeOverrideSchema.optional(),
  backgroundImage: assetImageSchema.optional(),
  description: z.string(),
  interstitialAllowed: z.boolean(),
  interstitialList: z.array(z.string()),
};

const websiteActivity = z.strictObject({ ...activityCommon, url: z.string() });

const dashboardActivity = z.strictObject({
  ...activityCommon,
  columns: gridCells('columns').int().optional(),
  entries: z.array(z.strictObject({ activityRoute: z.string(), placementRoute: z.string() })),
});

const aboutActivity = z.strictObject({
  ...activityCommon,
  aboutText: z.string(),
  developerPageUrl: z.string(),
});

const dashboardButton = z.strictObject({
  target: z.string(),
  title: z.string(),
  subtitle: z.string(),
  titleStyle: textStyleSchema.optional(),
  subtitleStyle: textStyleSchema.optional(),
  image: assetImageSchema,
  margin: insets,
  shape: z.strictObject({
    cornerRadius: length,
    borderColor: color,
    borderWidth: length,
  }),
  cardColor: color,
  captionColor: color,
  iconStyle,
  tileSpan: z.strictObject({ columns: gridCells('columns').int(), rows: gridCells('rows') }),
});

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

const placements = ownRecord(dashboardButton);

const registration = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('website'), activity: websiteActivity, placements }),
  z.strictObject({ kind: z.literal('dashboard'), activity: dashboardActivity, placements }),
  z.strictObject({ kind: z.literal('about'), activity: aboutActivity, placements }),
]);

const drawerEntry = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('item'), activity: z.string() }),
  z.strictObject({ kind: z.literal('divider') }),
]);

const adNetwork = z.strictObject({ kind: z.string() });

const analyticsKey = z.string().regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits');

export const definitionSchema = z.strictObject({
  /** Where an editor finds the JSON Schema of this file; the runtime ignores it. */
  $schema: z.string().optional(),
  appName: z.string().min(1),
  appVersion: z.string().min(1),
  versionCode: z.number().int().nonnegative().max(Number.MAX_SAFE_INTEGER),
  appId: z.string().regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, 'expected a reverse-domain app id'),
  builderVersion: z.string().min(1),
  activities: z.array(registration).min(1),
  theme: themeSchema,
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    items: z.array(drawerEntry),
  }),
  interstitialNetworks: z.array(adNetwork),
  adNetworksA: z.array(adNetwork),
  adNetworksB: z.array(adNetwork),
  initialRoute: z.string(),
  pingSettings: z.strictObject({ baseUrl: z.string(), appKey: z.string(), enabled: z.boolean() }),
  analyticsKeys: z.tuple([analyticsKey, analyticsKey]),
  storeInfo: z.strictObject({ storeId: z.string(), secondStoreId: z.string() }),
  crashReport: z.strictObject({ accountNumber: z.string().regex(/^[0-9]+$/, 'expected decimal digits'), dsn: z.string() }),
});

// Parts that the JSON Schema defines once, by name, where the file uses them.
const namedParts = z.registry<{ id: string }>();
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
  namedParts.add(part, { id });
}

/**
 * The JSON Schema of definition.json, for editors: the shape of the file. The
 * rules between records (references by route, files, addresses) are the
 * validator's.
 */
export function definitionJsonSchema(): Record<string, unknown> {
  return z.toJSONSchema(definitionSchema, { target: 'draft-7', metadata: namedParts });
}

export type DefinitionFile = z.infer<typeof definitionSchema>;
export type RegistrationFile = DefinitionFile['activities'][number];
export type ActivityFile = RegistrationFile['activity'];
export type TextStyleFile = z.infer<typeof textStyleSchema>;
export type ThemeFile = z.infer<typeof themeSchema>;
export type ThemeOverrideFile = z.infer<typeof themeOverrideSchema>;
export type DashboardButtonFile = z.infer<typeof dashboardButton>;
