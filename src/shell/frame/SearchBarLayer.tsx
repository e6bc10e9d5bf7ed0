import { useRef } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fireAndForget } from '@/core/errorRouting';
import { SearchInput } from '@/search/SearchInput';
import { useAppDefinition } from '@/ui/appContext';
import { DeviceLine } from '@/ui/DeviceLine';
import { hiddenLayerProps } from '@/ui/hiddenLayer';
import { useAnimatedTo, type AnimationCurve } from '@/ui/hooks/useAnimatedTo';
import { useHeldValue } from '@/ui/hooks/useHeldValue';
import { useFocusReturnedOnClose } from '@/ui/layerFocus';
import { cssColor } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';

import { useSearchBarState, useSearchState } from './pageObjects';

const SLIDE: AnimationCurve = { durationMs: 400, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };
const BOTTOM_LINE_WIDTH = 0.3;

/** The search bar over the app bar: it grows in from the right edge while open and shrinks back when closed. */
export function SearchBarLayer({ top, height }: { top: number; height: number }) {
  const theme = usePageTheme();
  const searchBar = useSearchBarState();
  const searchState = useSearchState();
  const definition = useAppDefinition();
  const { open } = useHeldValue(searchBar);
  const { width: screenWidth } = useWindowDimensions();
  const width = useAnimatedTo(open ? screenWidth : 0, SLIDE);
  const layer = useRef<View>(null);
  useFocusReturnedOnClose(layer, open);

  const submit = (text: string) => fireAndForget(searchState.search(text, () => definition));

  return (
    <Animated.View ref={layer} testID="search-bar" {...hiddenLayerProps(!open)} style={[styles.layer, { top, height, width }]}>
      <View style={[styles.content, { width: screenWidth }]}>
        <SearchInput searchBar={searchBar} onSubmit={submit} />
      </View>
      <DeviceLine
        testID="search-bar-line"
        width={BOTTOM_LINE_WIDTH}
        color={cssColor(theme.palette.onBackground)}
        edge="bottom"
        style={styles.bottomLine}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    right: 0,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  bottomLine: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  content: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
