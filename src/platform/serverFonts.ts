import { getServerResources } from 'expo-font/build/server';

/**
 * The face rules that a render outside the browser has asked for, as style
 * elements, without the library's links that would fetch every face ahead:
 * the export asks ahead only for those the rendered screen draws. Only the
 * export-time render imports this, so the app's bundles leave it out.
 */
export function renderedFontStyles(): string {
  return getServerResources()
    .filter((element) => element.startsWith('<style'))
    .join('');
}
