import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { oppositeBrightness } from '@/core/definition/brightness';
import type { Brightness } from '@/core/definition/types';

/** How a page wants the system bars drawn while it shows. */
export interface SystemBarsLook {
  /** Android: the brightness of the status bar's icons. */
  readonly statusBarIconBrightness: Brightness;
  /** iOS: the brightness of what lies under the status bar; its text takes the other one. */
  readonly statusBarBrightness: Brightness;
  /** Android: the brightness of the navigation bar's buttons. */
  readonly navigationBarIconBrightness: Brightness;
  /** Android: the navigation bar's colour; absent, the page shows through it. */
  readonly navigationBarColor?: string;
}

const isAndroid = Platform.OS === 'android';

/**
 * Sets the system bars for the page shown, each time a page comes to show: draw it for the shown
 * page only. The phones draw edge to edge, so Android's navigation bar is transparent and its
 * colour is painted beneath it.
 */
export function SystemBars({ look }: { look: SystemBarsLook }) {
  const { bottom } = useSafeAreaInsets();
  const statusBarContent = isAndroid ? look.statusBarIconBrightness : oppositeBrightness(look.statusBarBrightness);
  const buttons = look.navigationBarIconBrightness;
  useEffect(() => {
    setStatusBarStyle(statusBarContent);
    if (isAndroid) NavigationBar.setStyle(buttons);
  }, [statusBarContent, buttons]);
  if (!isAndroid || look.navigationBarColor === undefined) return null;
  return (
    <View
      testID="navigation-bar-colour"
      pointerEvents="none"
      style={[styles.navigationBar, { height: bottom, backgroundColor: look.navigationBarColor }]}
    />
  );
}

const styles = StyleSheet.create({
  navigationBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
