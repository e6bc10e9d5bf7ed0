import { Text, type TextProps } from 'react-native';

import { keptLineProps } from './keptLine';

/** One line of text that takes one line's height even when its text is empty. */
export function TextLine({ text, ...props }: Omit<TextProps, 'children'> & { readonly text: string }) {
  return <Text {...props} {...keptLineProps(text)} />;
}
