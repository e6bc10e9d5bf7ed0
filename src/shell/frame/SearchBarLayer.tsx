import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fireAndForget } from '@/core/errorRouting';
import { useHeldValue } from '@/platform/stateHolder';
import { SearchInput } from '@/search/SearchInput';
import { useAppDefinition } from '@/ui/appContext';
import { cssColor } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';

import { useSearchBarState, useSearchState } from './pageObjects';

const SLIDE_MS = 400;
const SLIDE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The search bar over the app bar: it grows in from the right edge while open and shrinks back when closed. */
export function SearchBarLayer({ top, height }: { top: number; height: number }) {
  const theme = usePageTheme();
  const searchBar = useSearchBarState();
  const searchState = useSearchState();
  const definition = useAppDefinition();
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

  const submit = (text: string) => fireAndForget(searchState.search(text, () => definition));

  return (
    <Animated.View
      aria-hidden={!open}
      pointerEvents={open ? 'auto' : 'none'}
      style={[styles.layer, { top, height, width, borderBottomColor: cssColor(theme.palette.onBackground) }]}
    >
      <View style={[styles.content, { width: screenWidth }]}>
        <SearchInput searchBar={searchBar} onSubmit={submit} />
      </View>
    </Animated.View>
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
  content: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
