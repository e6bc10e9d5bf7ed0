import { getServerResources } from 'expo-font/build/server';

/**
 * The face rules that a render outside the browser has asked for, as style
 * elements; none of the faces is fetched ahead. Only the export-time render
 * imports this, so the app's bundles leave it out.
 */
export function renderedFontStyles(): string {
  return getServerResources()
    .filter((element) => element.startsWith('<style'))
    .join('');
}
