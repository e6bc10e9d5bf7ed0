export const ICON_FILE: string;
export const SPLASH_FILE: string;

export interface AppPictures {
  /** The square app icon, opaque. */
  readonly icon: string;
  /** The Android adaptive icon's foreground layer. */
  readonly foreground: string;
  readonly splash: string;
  /** "#RRGGBB": behind the adaptive icon's foreground and the splash picture. */
  readonly background: string;
}

export function appPictures(
  dir: string,
  definition: { readonly appName: string; readonly theme: { readonly palette: { readonly primary: string; readonly onPrimary: string } } },
  folder: string,
): AppPictures;
export function checkAppPictures(dir: string): string[];
export function iconAt(iconFile: string, width: number): Buffer;
export function initialOf(appName: string): string;
/** "0xAARRGGBB" as "#RRGGBB". */
export function opaqueHex(color: string): string;
