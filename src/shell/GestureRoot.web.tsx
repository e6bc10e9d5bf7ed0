import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The drawer needs no gesture handler in the browser, so its library, and the
// animation library it pulls in, stay out of the web bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
