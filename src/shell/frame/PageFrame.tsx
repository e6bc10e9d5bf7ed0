import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityRecord, DashboardActivity } from '@/core/definition/types';
import { DrawerControlScope, type DrawerControl } from '@/drawer/drawerControl';
import { useCoveredBottom } from '@/platform/keyboard';
import { useReducedMotion } from '@/platform/reducedMotion';
import { SystemBars } from '@/platform/systemBars';
import { BackOrder, useBackInterceptor } from '@/shell/backInterception';
import { useAppWide } from '@/ui/appContext';
import { CoverImage } from '@/ui/CoverImage';
import { EdgeDragArea } from '@/ui/EdgeDragArea';
import { hiddenLayerProps } from '@/ui/hiddenLayer';
import { useHeldValue } from '@/ui/hooks/useHeldValue';
import { useFocusInLayer, useFocusKeptOnPage, useOutOfTabOrder } from '@/ui/layerFocus';
import { pageThemeOf } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/colors';
import { PageThemeProvider } from '@/ui/theme/PageTheme';
import { systemBarsLookOf } from '@/ui/theme/systemBarsLook';

import { AppBar, TOOLBAR_HEIGHT } from './AppBar';
import { frameActions } from './appBarActions';
import { NavigationDrawer } from './deferredParts';
import { PageObjectsProvider, usePageObjects, useSearchBarState } from './pageObjects';
import { SearchContentArea } from './SearchContentArea';
import { STILL_DRAWER } from './stillDrawer';

/** Back first closes an open search bar and keeps the page. */
function SearchBarBackRule() {
  const searchBar = useSearchBarState();
  const { open } = useHeldValue(searchBar);
  useBackInterceptor(
    BackOrder.searchBar,
    () => {
      searchBar.requestClose();
      return false;
    },
    open,
  );
  return null;
}

const CLOSE_DRAWER_LABEL = 'Close drawer';

function PageDrawer({ children }: { children: ReactNode }) {
  const { definition } = useAppWide();
  const [open, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(() => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);
  useBackInterceptor(
    BackOrder.drawer,
    () => {
      control.close();
      return false;
    },
    open,
  );
  const still = useReducedMotion();
  const drawerBox = useRef<View>(null);
  const drawerLayer = useRef<View>(null);
  useFocusInLayer(drawerLayer, open);
  // The library's close button over the scrim shows nothing of its own: it takes taps, not keyboard focus.
  useOutOfTabOrder(drawerBox, `button[aria-label="${CLOSE_DRAWER_LABEL}"]`);
  return (
    <DrawerControlScope.Provider value={control}>
      <View ref={drawerBox} style={styles.page}>
        <Drawer
          open={open}
          onOpen={control.open}
          onClose={control.close}
          drawerType="front"
          overlayAccessibilityLabel={CLOSE_DRAWER_LABEL}
          {...(still ? STILL_DRAWER : null)}
          renderDrawerContent={() => (
            // A closed drawer stays mounted off screen, out of reach.
            <PageLayer ref={drawerLayer} hidden={!open}>
              <NavigationDrawer drawer={definition.drawer} open={open} />
            </PageLayer>
          )}
        >
          {/* The page behind an open drawer is out of reach, as behind any modal layer. */}
          <PageLayer hidden={open}>{children}</PageLayer>
          {open ? null : <EdgeDragArea onDragged={control.open} />}
        </Drawer>
      </View>
    </DrawerControlScope.Provider>
  );
}

/** A layer filling the page, out of sight of assistive technology and out of reach while hidden. */
function PageLayer({ hidden, children, ref }: { hidden: boolean; children: ReactNode; ref?: Ref<View> }) {
  return (
    <View ref={ref} style={styles.page} {...hiddenLayerProps(hidden)}>
      {children}
    </View>
  );
}

/** The page, out of reach while a layer that takes its place is open over it. */
function PageUnderOverlay({ children }: { children: ReactNode }) {
  return <PageLayer hidden={useHeldValue(usePageObjects().overlayOpen)}>{children}</PageLayer>;
}

/** What every page shares: its theme, its own objects, the background, the drawer and the after-frame hook. */
function FrameScaffold({ activity, children }: { activity: ActivityRecord; children: ReactNode }) {
  const { definition, storeInfo } = useAppWide();
  const theme = pageThemeOf(definition, activity);
  const shown = useIsFocused();
  const pageView = useRef<View>(null);
  useFocusKeptOnPage(pageView, shown);
  useEffect(() => storeInfo.pageShown());
  // The body ends above the navigation bar, the home indicator and the keyboard; the background and the drawer go under them.
  const coveredBottom = useCoveredBottom();
  const body = <View style={[styles.page, { paddingBottom: coveredBottom }]}>{children}</View>;
  const content = activity.leadingButton === 'drawer' ? <PageDrawer>{body}</PageDrawer> : body;
  return (
    <PageThemeProvider theme={theme}>
      <PageObjectsProvider>
        <SearchBarBackRule />
        <View
          ref={pageView}
          testID={`page-${activity.route}`}
          style={[styles.page, { backgroundColor: cssColor(theme.colors.scaffoldBackground) }]}
        >
          {activity.backgroundImage ? <CoverImage image={activity.backgroundImage} /> : null}
          <PageUnderOverlay>{content}</PageUnderOverlay>
          {shown ? <SystemBars look={systemBarsLookOf(theme)} /> : null}
        </View>
      </PageObjectsProvider>
    </PageThemeProvider>
  );
}

export interface PageFrameProps {
  readonly activity: ActivityRecord;
  readonly children: ReactNode;
}

const PAGE_RESULTS = { kind: 'page' } as const;

/** The frame of a website or About page: the app bar, then the body, or the search results, filling the rest. */
export function PageFrame({ activity, children }: PageFrameProps) {
  return (
    <FrameScaffold activity={activity}>
      <View style={styles.page}>
        <AppBar activity={activity} actions={frameActions(activity)} />
        <SearchContentArea form={PAGE_RESULTS}>{children}</SearchContentArea>
      </View>
    </FrameScaffold>
  );
}

export interface DashboardBodyProps {
  /** The height the scrolling header takes above the content (56 plus the top inset). */
  readonly headerHeight: number;
  /** To be given the vertical scroll offset of the body on every scroll. */
  readonly onScrollOffset: (offset: number) => void;
}

export interface DashboardFrameProps {
  readonly activity: DashboardActivity;
  readonly children: (body: DashboardBodyProps) => ReactNode;
}

function ScrollingHeader({ activity, offset, raised }: { activity: DashboardActivity; offset: Animated.Value; raised: boolean }) {
  const headerHeight = TOOLBAR_HEIGHT + useSafeAreaInsets().top;
  const translateY = offset.interpolate({ inputRange: [0, headerHeight], outputRange: [0, -headerHeight], extrapolate: 'clamp' });
  return (
    <Animated.View style={[styles.header, { transform: [{ translateY }] }]}>
      <AppBar activity={activity} actions={frameActions(activity, { always: true })} flat={!raised} />
    </Animated.View>
  );
}

/** The dashboard's frame: its app bar scrolls away with the content and comes back at the top. */
export function DashboardFrame({ activity, children }: DashboardFrameProps) {
  const headerHeight = TOOLBAR_HEIGHT + useSafeAreaInsets().top;
  const [offset] = useState(() => new Animated.Value(0));
  const [raised, setRaised] = useState(false);
  const body = useMemo<DashboardBodyProps>(
    () => ({
      headerHeight,
      onScrollOffset: (value) => {
        offset.setValue(value);
        setRaised(value > 0);
      },
    }),
    [headerHeight, offset],
  );
  const results = useMemo(() => ({ kind: 'dashboard', headerHeight }) as const, [headerHeight]);
  return (
    <FrameScaffold activity={activity}>
      {/* First in the tree, so the keyboard and screen readers reach the app bar before what scrolls under it. */}
      <ScrollingHeader activity={activity} offset={offset} raised={raised} />
      <SearchContentArea form={results}>{children(body)}</SearchContentArea>
    </FrameScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
