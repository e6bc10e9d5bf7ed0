/**
 * What a line of text holds so that it keeps one line's height when its text
 * is empty. The phones' text layout measures an empty text by a placeholder
 * letter (react-native's ensurePlaceholderIfEmpty on iOS, a boring layout of
 * one line on Android), so the text goes in as it is.
 */
export function keptLineProps(text: string): { readonly children: string; readonly 'aria-hidden'?: true } {
  return { children: text };
}
