import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOUT_ROUTE, type DrawerDefinition, type DrawerDivider } from '@/core/definition/types';
import { useOpenActivity, usePushRoute } from '@/ui/appContext';
import { DeviceLine } from '@/ui/DeviceLine';
import { useColorTransition } from '@/ui/hooks/useColorTransition';
import { ActivityIcon, MaterialIcon } from '@/ui/icons';
import { TextLine } from '@/ui/TextLine';
import { cssColor, iconColor } from '@/ui/theme/colors';
import { drawerThemeOf, type DrawerTheme } from '@/ui/theme/drawerTheme';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { useTextStyles } from '@/ui/theme/useTextStyles';

import { useDrawerControl } from './drawerControl';
import { drawerScrollPositionOf } from './drawerScrollPosition';

const HEADER_HEIGHT = 160;
const HEADER_TRANSITION_MS = 250;
const HEADER_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const CLOSING_RULE_THICKNESS = 0.4;
const LIST_ROW_MIN_HEIGHT = 56;
// A title that wraps keeps this much above and below it, clear of the rows and rules beside it.
const LIST_ROW_VERTICAL_PADDING = 8;
const LEADING_MIN_WIDTH = 40;

function DrawerHeader({ theme, title, subtitle }: { theme: DrawerTheme; title: string; subtitle: string }) {
  const top = useSafeAreaInsets().top;
  const backgroundColor = useColorTransition(cssColor(theme.palette.primary), HEADER_TRANSITION_MS, HEADER_EASING);
  const { primaryTextStyles: scale, typography } = theme;
  const { drawnRoleStyle } = useTextStyles();
  return (
    <View style={styles.headerBox}>
      <Animated.View style={[styles.header, { height: HEADER_HEIGHT + top, paddingTop: 16 + top, backgroundColor }]}>
        <TextLine style={drawnRoleStyle(scale, typography, 'headlineSmall')} text={title} />
        <TextLine style={drawnRoleStyle(scale, typography, 'titleMedium')} text={subtitle} />
      </Animated.View>
      <DeviceLine testID="drawer-header-line" width={theme.dividerStyle.thickness} color={cssColor(theme.dividerStyle.color)} />
    </View>
  );
}

function DrawerRow({ theme, leading, title, onPress }: { theme: DrawerTheme; leading: ReactNode; title: string; onPress: () => void }) {
  const { drawnRoleStyle } = useTextStyles();
  return (
    <TouchableRipple accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.leading} aria-hidden>
          <View style={[styles.iconBox, { minWidth: theme.mainIconStyle.size + 5 }]}>{leading}</View>
        </View>
        <Text style={[styles.rowTitle, drawnRoleStyle(theme.mainTextStyles, theme.typography, 'titleMedium')]}>{title}</Text>
      </View>
    </TouchableRipple>
  );
}

function DividerRule({ theme, divider }: { theme: DrawerTheme; divider: DrawerDivider }) {
  return (
    <View testID="drawer-divider" style={[styles.rule, { height: divider.height }]}>
      <View style={{ marginStart: divider.indent, height: divider.thickness, backgroundColor: cssColor(theme.dividerStyle.color) }} />
    </View>
  );
}

/**
 * The drawer's entries and rules. The drawers of all pages share where the
 * list was left, and each stays mounted while closed, so the list goes back
 * there once its content is first laid out and again on every opening.
 */
function ItemList({ theme, drawer, open }: { theme: DrawerTheme; drawer: DrawerDefinition; open: boolean }) {
  const control = useDrawerControl();
  const openActivity = useOpenActivity();
  const position = drawerScrollPositionOf(drawer);
  const list = useRef<ScrollView>(null);
  const laidOut = useRef(false);
  const iconSize = theme.mainIconStyle.size;
  // The drawer reaches under the navigation bar; its last rows scroll out from under it.
  const bottom = useSafeAreaInsets().bottom;
  const restorePosition = useCallback(() => list.current?.scrollTo({ y: position.offset, animated: false }), [position]);
  useEffect(() => {
    if (open) restorePosition();
  }, [open, restorePosition]);
  return (
    <ScrollView
      ref={list}
      testID="drawer-list"
      style={styles.fill}
      contentContainerStyle={{ paddingBottom: bottom }}
      persistentScrollbar
      scrollEventThrottle={16}
      onScroll={(event) => {
        position.remember(event.nativeEvent.contentOffset.y);
      }}
      onContentSizeChange={() => {
        if (laidOut.current) return;
        laidOut.current = true;
        restorePosition();
      }}
    >
      {drawer.items.map((item, index) =>
        item.kind === 'item' ? (
          <DrawerRow
            key={index}
            theme={theme}
            leading={<ActivityIcon icon={item.activity.icon} size={iconSize} color={iconColor(theme.mainIconStyle)} />}
            title={item.activity.title}
            onPress={() => {
              control.close();
              openActivity(item.activity);
            }}
          />
        ) : (
          <DividerRule key={index} theme={theme} divider={item} />
        ),
      )}
    </ScrollView>
  );
}

/** The side panel: a coloured header, the definition's entries and rules, and a fixed About entry. */
export function NavigationDrawer({ drawer, open }: { drawer: DrawerDefinition; open: boolean }) {
  const theme = drawerThemeOf(usePageTheme());
  const control = useDrawerControl();
  const pushRoute = usePushRoute();
  const aboutColor = cssColor(theme.palette.primaryContainer ?? theme.palette.primary);
  return (
    <View testID="navigation-drawer" style={[styles.fill, { backgroundColor: cssColor(theme.colors.canvas) }]}>
      <DrawerHeader theme={theme} title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
      <ItemList theme={theme} drawer={drawer} open={open} />
      <DeviceLine testID="drawer-closing-rule" width={CLOSING_RULE_THICKNESS} color={cssColor(theme.palette.onBackground)} />
      <DrawerRow
        theme={theme}
        leading={<MaterialIcon name="info" size={theme.mainIconStyle.size} color={aboutColor} />}
        title="About"
        onPress={() => {
          control.close();
          pushRoute(ABOUT_ROUTE);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerBox: { marginBottom: 8 },
  header: { paddingStart: 16, paddingEnd: 16, paddingBottom: 8, justifyContent: 'flex-end', alignItems: 'flex-start' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: LIST_ROW_MIN_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: LIST_ROW_VERTICAL_PADDING,
  },
  leading: { minWidth: LEADING_MIN_WIDTH, alignItems: 'flex-start' },
  iconBox: { alignItems: 'center' },
  rowTitle: { flex: 1, marginStart: 16 },
  rule: { justifyContent: 'center' },
});
