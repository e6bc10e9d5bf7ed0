import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

type StyleKey = keyof ViewStyle;

/** The style an element sets itself, flattened. */
export function ownStyle(element: { props: { style?: unknown } }): ViewStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
}

/** A style value drawn at an element: its own, or that of the nearest ancestor that sets it. */
export function drawnStyle<Key extends StyleKey>(element: TestInstance | null, key: Key): ViewStyle[Key] | undefined {
  for (let current = element; current; current = current.parent) {
    const value = ownStyle(current)[key];
    if (value !== undefined) return value;
  }
  return undefined;
}

/** Whether an element or one of its ancestors casts a shadow, as Android (elevation) or iOS (shadow opacity) draws it. */
export function castsShadow(element: TestInstance | null): boolean {
  for (let current = element; current; current = current.parent) {
    const style = ownStyle(current);
    if ((style.elevation ?? 0) > 0 || (Number(style.shadowOpacity ?? 0) > 0 && style.shadowColor !== 'transparent')) return true;
  }
  return false;
}
