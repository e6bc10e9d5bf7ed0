import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

/** The least width and height of a control a finger aims at, the toolkit's minimum interactive size. */
export const MIN_TOUCH_TARGET = 48;

export interface IconButtonProps {
  /** What assistive technology reads for the button, which shows no text. */
  readonly label: string;
  readonly onPress: () => void;
  /** The icon drawn on the button. */
  readonly children: ReactNode;
  readonly ref?: Ref<View>;
}

/** A button that shows only an icon, with 8 of padding around it, centred in a box of at least the minimum touch size. */
export function IconButton({ label, onPress, children, ref }: IconButtonProps) {
  return (
    <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={iconButtonBox.box}>
      {children}
    </Pressable>
  );
}

/** The box of an icon button, for what stands in its place (a spinner while the button is away), so the bar keeps its layout. */
export const iconButtonBox = StyleSheet.create({
  box: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
