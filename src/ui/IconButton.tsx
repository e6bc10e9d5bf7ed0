import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

export interface IconButtonProps {
  /** What assistive technology reads for the button, which shows no text. */
  readonly label: string;
  readonly onPress: () => void;
  /** The icon drawn on the button. */
  readonly children: ReactNode;
  readonly ref?: Ref<View>;
}

/** A button that shows only an icon, with 8 of padding around it. */
export function IconButton({ label, onPress, children, ref }: IconButtonProps) {
  return (
    <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
