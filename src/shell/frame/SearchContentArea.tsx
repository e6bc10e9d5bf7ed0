import { useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { SearchResultsForm } from '@/search/SearchResultsPanel';
import type { SearchStateValue } from '@/search/searchState';
import { hiddenLayerProps } from '@/ui/hiddenLayer';
import { useAnimatedTo, type AnimationCurve } from '@/ui/hooks/useAnimatedTo';
import { useHeldValue } from '@/ui/hooks/useHeldValue';

import { SearchResultsPanel } from './deferredParts';
import { useSearchState } from './pageObjects';

const FADE: AnimationCurve = { durationMs: 200, easing: Easing.linear };

function showsResults(value: SearchStateValue): boolean {
  return value.kind !== 'idle';
}

/**
 * The page body, or the search results while the page's search shows them,
 * cross-fading between the two. The hidden one takes no touches or focus and
 * is hidden from assistive technologies.
 */
export function SearchContentArea({ form, children }: { form: SearchResultsForm; children: ReactNode }) {
  const value = useHeldValue(useSearchState());
  const showing = showsResults(value);
  // While the panel fades out it keeps what it showed, rather than the idle state's empty list.
  const [panelValue, setPanelValue] = useState(value);
  if (showing && value !== panelValue) setPanelValue(value);
  const resultsOpacity = useAnimatedTo(showing ? 1 : 0, FADE);

  const bodyOpacity = resultsOpacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.area}>
      <Animated.View {...hiddenLayerProps(showing)} style={[styles.layer, { opacity: bodyOpacity }]}>
        {children}
      </Animated.View>
      <Animated.View {...hiddenLayerProps(!showing)} style={[styles.layer, { opacity: resultsOpacity }]}>
        <SearchResultsPanel value={panelValue} form={form} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
