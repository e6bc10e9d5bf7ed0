import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';
import { useHeldValue } from '@/platform/stateHolder';
import { cssColor } from '@/shell/theme/colors';
import { usePageTheme } from '@/shell/theme/PageTheme';
import { useSearchBarState } from './pageObjects';

const SLIDE_MS = 400;
const SLIDE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The search bar over the app bar: it grows in from the right edge while open and shrinks back when closed. */
export function SearchBarLayer({ top, height }: { top: number; height: number }) {
  const theme = usePageTheme();
  const searchBar = useSearchBarState();
  const { open } = useHeldValue(searchBar);
  const { width: screenWidth } = useWindowDimensions();
  const [width] = useState(() => new Animated.Value(open ? screenWidth : 0));
  const shownTarget = useRef(open ? screenWidth : 0);

  useEffect(() => {
    const target = open ? screenWidth : 0;
    if (target === shownTarget.current) return;
    shownTarget.current = target;
    const slide = Animated.timing(width, {
      toValue: target,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [open, screenWidth, width]);

  return (
    <Animated.View
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      pointerEvents={open ? 'auto' : 'none'}
      style={[styles.layer, { top, height, width, borderBottomColor: cssColor(theme.palette.onBackground) }]}
    />
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    right: 0,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.3,
    borderStyle: 'solid',
  },
});
