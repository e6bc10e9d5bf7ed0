import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The drawer needs no gesture handler in the browser, so its library, and the
// animation library it pulls in, stay out of the web bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  useEffect(() => {
    // A sideways swipe past the page's edge is the browser's Back or Forward, which would leave the app;
    // the edge drag is the drawer's.
    document.documentElement.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
  }, []);
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
