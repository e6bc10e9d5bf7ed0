// The entry of the export-time render of the first screen: it builds the
// definition and the root app just as start-up does and renders the initial
// route to HTML, which the web export writes into index.html.
import { definition as definitionFile } from 'app-package';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { buildAppDefinition } from '@/core/definition/load';
import { createFontLoader } from '@/platform/fontsLoader';
import { loadIconFont, MATERIAL_ICONS, SOLID_ICONS } from '@/platform/iconFonts';
import { createInertServices } from '@/platform/inertServices';
import { renderedFontStyles } from '@/platform/serverFonts';

import { AppRoot } from './AppRoot';
import { composeRootApp } from './composeRoot';

// In the browser, react-native is react-native-web, whose registry also hands out an app to render on a server.
interface WebAppRegistry {
  getApplication(appKey: string, parameters: object): { element: ReactElement; getStyleElement: () => ReactElement };
}

export interface FirstFrame {
  /** The markup of the app's root view. */
  readonly html: string;
  /** The style elements that the markup needs. */
  readonly head: string;
}

// The grid lays its tiles out in fractions of its width, so the markup fits
// any window; the window's height decides only how many tiles are built. The
// grid builds those reaching into twice the window's height, so a window half
// as tall as a tall phone's screen builds that screen's tiles and no more.
const TALL_PHONE_SCREEN = { width: 412, height: 915 };
const ASSUMED_WINDOW = { width: TALL_PHONE_SCREEN.width, height: Math.ceil(TALL_PHONE_SCREEN.height / 2), scale: 1, fontScale: 1 };
const NO_INSETS = {
  frame: { x: 0, y: 0, width: ASSUMED_WINDOW.width, height: ASSUMED_WINDOW.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderFirstFrame(): Promise<FirstFrame> {
  Dimensions.set({ window: ASSUMED_WINDOW, screen: ASSUMED_WINDOW });
  // A picture is drawn only once it has loaded; the markup asks for every picture at once.
  ImageUriCache.has = () => true;
  // Rendering outside the browser, a face "loads" by having its rule written out, so text and the app bar's icons are drawn in theirs.
  await Promise.all([createFontLoader().loadFaces(), loadIconFont(MATERIAL_ICONS), loadIconFont(SOLID_ICONS)]);
  const root = composeRootApp(buildAppDefinition(definitionFile), createInertServices('web'));
  function FirstFrameRoot() {
    return <AppRoot root={root} safeArea={NO_INSETS} />;
  }
  AppRegistry.registerComponent('firstFrame', () => FirstFrameRoot);
  const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication('firstFrame', {});
  const html = renderToString(element);
  const head = renderedFontStyles() + renderToString(getStyleElement());
  return { html, head };
}

(globalThis as { renderFirstFrame?: () => Promise<FirstFrame> }).renderFirstFrame = renderFirstFrame;
