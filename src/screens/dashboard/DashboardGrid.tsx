import { useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { DashboardButton } from '@/core/definition/types';

import { DashboardTile } from './DashboardTile';
import { placeTiles, tilesWithin } from './tilePlacement';

export interface DashboardGridProps {
  readonly buttons: readonly DashboardButton[];
  readonly columnCount: number;
  /** Room left at the top of the scrolled content for the header that scrolls with it. */
  readonly headerHeight: number;
  readonly onScrollOffset: (offset: number) => void;
}

// Tiles are placed in fractions of the grid, so that markup rendered before
// the window is known (at export time) already fits it.
const fraction = (part: number, whole: number) => `${(100 * part) / whole}%` as const;

/**
 * The dashboard's buttons in a grid of square cells with no spacing. Only the
 * tiles within a screen's height of the visible part are built: the content is
 * cut into bands one viewport high, and the tiles of the band in view and of
 * the bands on either side of it are kept.
 */
export function DashboardGrid({ buttons, columnCount, headerHeight, onScrollOffset }: DashboardGridProps) {
  const window = useWindowDimensions();
  const [viewportHeight, setViewportHeight] = useState<number | null>(null);
  // The grid's own width, which a scrollbar that takes room makes narrower than the scroll view.
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  const width = gridWidth ?? window.width;
  // A viewport not laid out yet (or collapsed) still cuts the content into bands.
  const height = Math.max(1, viewportHeight ?? window.height);
  const [band, setBand] = useState(0);
  const placement = useMemo(
    () =>
      placeTiles(
        buttons.map((button) => button.tileSpan),
        columnCount,
      ),
    [buttons, columnCount],
  );
  const cell = width / columnCount;
  const shown = useMemo(
    () => tilesWithin(placement, cell, (band - 1) * height - headerHeight, (band + 2) * height - headerHeight),
    [placement, cell, band, height, headerHeight],
  );

  const onViewportLayout = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);
  const onGridLayout = (event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    onScrollOffset(offset);
    setBand(Math.max(0, Math.floor(offset / height)));
  };

  return (
    <ScrollView
      testID="dashboard-grid"
      style={styles.fill}
      onLayout={onViewportLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      decelerationRate="normal"
    >
      <View style={{ height: headerHeight }} />
      <View
        testID="dashboard-cells"
        onLayout={onGridLayout}
        style={placement.rowExtent > 0 ? { aspectRatio: columnCount / placement.rowExtent } : undefined}
      >
        {shown.map((index) => {
          const tile = placement.tiles[index];
          return (
            <View
              key={index}
              style={[
                styles.tile,
                {
                  start: fraction(tile.column, columnCount),
                  top: fraction(tile.row, placement.rowExtent),
                  width: fraction(tile.columns, columnCount),
                  height: fraction(tile.rows, placement.rowExtent),
                },
              ]}
            >
              <DashboardTile button={buttons[index]} />
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});
