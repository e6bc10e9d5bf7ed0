import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { PageAction } from '@/core/definition/types';
import { NATIVE_ANIMATION_DRIVER } from '@/platform/animation';
import type { BarIconLook } from '@/shell/frame/barIcon';
import type { PageBarControls } from '@/shell/frame/pageBarControls';
import { useHeldValue } from '@/ui/hooks/useHeldValue';
import { IconButton, iconButtonBox } from '@/ui/IconButton';
import { MaterialIcon } from '@/ui/icons';
import { cssColor } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';

import { refreshIndicatorColor } from './refreshIndicatorColor';
import type { WebPageState } from './webPageState';

const REFRESH_LABEL = 'Refresh';
const SPINNER_SIZE = 20;
const STROKE_WIDTH = 4;
const TURN_MILLISECONDS = 1000;

/** A circular indeterminate progress indicator: an open ring turning. */
function Spinner({ color }: { color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MILLISECONDS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.spinner, { borderColor: color, borderTopColor: 'transparent', transform: [{ rotate }] }]}
    />
  );
}

function RefreshBarControl({ state, color, size }: { state: WebPageState; color: string; size: number }) {
  const status = useHeldValue(state);
  const theme = usePageTheme();
  if (status === 'loading') {
    return (
      <View style={iconButtonBox.box}>
        <Spinner color={cssColor(refreshIndicatorColor(theme))} />
      </View>
    );
  }
  return (
    <IconButton label={REFRESH_LABEL} onPress={() => state.reload()}>
      <MaterialIcon name="refresh" size={size} color={color} />
    </IconButton>
  );
}

const REFRESH_KEY = 'refresh';

/**
 * The web page's Refresh: "Refresh" in the menu, and in the bar, drawn by the page's bar controls,
 * a spinner while the page loads, else a refresh button.
 */
export function pageRefresh(state: WebPageState): { readonly action: PageAction; readonly barControls: PageBarControls } {
  const drawRefresh = ({ color, size }: BarIconLook) => <RefreshBarControl state={state} color={color} size={size} />;
  return {
    action: { kind: 'page', key: REFRESH_KEY, label: REFRESH_LABEL, run: () => state.reload() },
    barControls: new Map([[REFRESH_KEY, drawRefresh]]),
  };
}

const styles = StyleSheet.create({
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE, borderRadius: SPINNER_SIZE / 2, borderWidth: STROKE_WIDTH },
});
