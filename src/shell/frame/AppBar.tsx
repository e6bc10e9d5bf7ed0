import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { Menu, Portal, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOUT_ROUTE, type ActivityRecord, type IconStyle, type PageAction } from '@/core/definition/types';
import { DrawerControlScope } from '@/screens/drawer/drawerControl';
import { BackOrder, useBackInterceptor } from '@/shell/backInterception';
import { useLaunchExternalUrl, useOpenActivity, usePushRoute } from '@/ui/appContext';
import { CoverImage } from '@/ui/CoverImage';
import { hiddenLayerProps } from '@/ui/hiddenLayer';
import { useHeldValue } from '@/ui/hooks/useHeldValue';
import { IconButton } from '@/ui/IconButton';
import { ActivityIcon, MaterialIcon, type MaterialIconName } from '@/ui/icons';
import { menuKeyProps, useFocusInLayer } from '@/ui/layerFocus';
import { cssColor, iconColor } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { useTextStyles } from '@/ui/theme/useTextStyles';

import { actionLabel, appBarElevation, splitActions, type FrameAction } from './appBarActions';
import { PageBarControlsScope } from './pageBarControls';
import { usePageObjects, useSearchBarState } from './pageObjects';
import { SearchBarLayer } from './SearchBarLayer';

export const TOOLBAR_HEIGHT = 56;
const MENU_OFFSET = 50;

/** The colour and size an icon of the bar is drawn in. */
interface BarIconLook {
  readonly color: string;
  readonly size: number;
}

function lookOf(style: IconStyle): BarIconLook {
  return { color: iconColor(style), size: style.size };
}

interface BarIconButtonProps {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly look: BarIconLook;
  readonly onPress: () => void;
  readonly ref?: Ref<View>;
}

function BarIconButton({ label, icon, look, onPress, ref }: BarIconButtonProps) {
  return (
    <IconButton ref={ref} label={label} onPress={onPress}>
      <MaterialIcon name={icon} size={look.size} color={look.color} />
    </IconButton>
  );
}

function useRunAction(): (action: FrameAction) => void {
  const pushRoute = usePushRoute();
  const openActivity = useOpenActivity();
  const launchUrl = useLaunchExternalUrl();
  const searchBar = useSearchBarState();
  return (action) => {
    switch (action.kind) {
      case 'about':
        pushRoute(ABOUT_ROUTE);
        break;
      case 'search':
        searchBar.requestOpen();
        break;
      case 'page':
        action.run();
        break;
      case 'openActivity':
        openActivity(action.target);
        break;
      case 'openUrl':
        launchUrl(action.url);
        break;
    }
  };
}

function PageBarControl({ action, look }: { action: PageAction; look: BarIconLook }) {
  const draw = PageBarControlsScope.use().get(action.key);
  if (draw === undefined) throw new Error(`The page draws no bar control for its action "${action.key}"`);
  return draw(look);
}

function BarControl({ action, look, run }: { action: FrameAction; look: BarIconLook; run: (action: FrameAction) => void }) {
  const label = actionLabel(action);
  switch (action.kind) {
    case 'about':
      return <BarIconButton label={label} icon="info" look={look} onPress={() => run(action)} />;
    case 'search':
      return <BarIconButton label={label} icon="search" look={look} onPress={() => run(action)} />;
    case 'page':
      return <PageBarControl action={action} look={look} />;
    default:
      return (
        <IconButton label={label} onPress={() => run(action)}>
          <ActivityIcon icon={action.icon} size={look.size} color={look.color} />
        </IconButton>
      );
  }
}

/** Where the open menu sits, from the top and from the right of the window. */
interface MenuPlace {
  readonly top: number;
  readonly right: number;
}

/**
 * The open menu, over a scrim that closes it; keyboard focus is in the menu
 * while it is open. It is drawn in the app's portal, out of the page's scopes.
 */
function OpenMenu({
  actions,
  place,
  background,
  titleStyle,
  close,
  run,
}: {
  actions: readonly FrameAction[];
  place: MenuPlace;
  background: string;
  titleStyle: TextStyle;
  close: () => void;
  run: (action: FrameAction) => void;
}) {
  const menu = useRef<View>(null);
  useFocusInLayer(menu, true);
  return (
    <>
      {/* The scrim is seen by no one: it takes taps, not keyboard focus. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        focusable={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <Surface
        ref={menu}
        accessibilityRole="menu"
        {...menuKeyProps}
        style={[styles.menu, { top: place.top, right: place.right, backgroundColor: background }]}
      >
        {actions.map((action, index) => (
          <Menu.Item
            key={index}
            title={actionLabel(action)}
            titleStyle={titleStyle}
            style={styles.menuItem}
            onPress={() => {
              close();
              run(action);
            }}
          />
        ))}
      </Surface>
    </>
  );
}

/**
 * The menu of the entries that do not fit the bar: it opens over its button,
 * shifted down, wherever the button is at that moment (the dashboard's bar
 * may be scrolled part of the way up), and closes on any choice.
 */
function OverflowMenu({ actions, look, run }: { actions: readonly FrameAction[]; look: BarIconLook; run: (action: FrameAction) => void }) {
  const theme = usePageTheme();
  const { drawnRoleStyle } = useTextStyles();
  const { width: windowWidth } = useWindowDimensions();
  const button = useRef<View>(null);
  const { overlayOpen } = usePageObjects();
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const close = useCallback(() => {
    setPlace(null);
    overlayOpen.publish(false);
  }, [overlayOpen]);
  useBackInterceptor(
    BackOrder.overflowMenu,
    () => {
      close();
      return false;
    },
    place !== null,
  );
  const openMenu = () =>
    button.current?.measureInWindow((x, y, width) => {
      setPlace({ top: y + MENU_OFFSET, right: windowWidth - (x + width) });
      overlayOpen.publish(true);
    });
  return (
    <>
      <BarIconButton ref={button} label="More options" icon="more-vert" look={look} onPress={openMenu} />
      {place ? (
        <Portal>
          <OpenMenu
            actions={actions}
            place={place}
            background={cssColor(theme.palette.background)}
            // In the theme's face and text colour, not the toolkit's own face and faded colour.
            titleStyle={drawnRoleStyle(theme.mainTextStyles, theme.typography, 'titleMedium')}
            close={close}
            run={run}
          />
        </Portal>
      ) : null}
    </>
  );
}

export interface AppBarProps {
  readonly activity: ActivityRecord;
  readonly actions: readonly FrameAction[];
  /** Elevation forced off, as for the dashboard's header while nothing is scrolled under it. */
  readonly flat?: boolean;
}

/** The app bar of a page: picture, leading control, title, actions, and the search bar over them. */
export function AppBar(props: AppBarProps) {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const barColor = theme.appBarStyle?.backgroundColor ?? theme.colors.primary;
  // iOS draws no shadow outside a view that clips its content: the shadow is cast around the bar, which clips.
  return (
    <Surface
      style={{
        height: TOOLBAR_HEIGHT + insets.top,
        backgroundColor: cssColor(barColor),
        elevation: props.flat ? 0 : appBarElevation(barColor),
      }}
    >
      <ClippedAppBar {...props} />
    </Surface>
  );
}

function ClippedAppBar({ activity, actions }: AppBarProps) {
  const theme = usePageTheme();
  const { nativeTextStyleOf } = useTextStyles();
  const navigation = useNavigation();
  const drawer = DrawerControlScope.useOptional();
  const run = useRunAction();
  const insets = useSafeAreaInsets();
  const { open: searchOpen } = useHeldValue(useSearchBarState());
  const leadingLook = lookOf(theme.appBarStyle?.leadingIconStyle ?? theme.primaryIconStyle);
  const actionLook = lookOf(theme.appBarStyle?.actionsIconStyle ?? theme.primaryIconStyle);
  const titleStyle = theme.appBarStyle?.titleStyle ?? theme.primaryTextStyles.titleLarge;
  const { bar, overflow } = splitActions(actions);

  let leading = null;
  if (activity.leadingButton !== 'none') {
    if (drawer) {
      leading = <BarIconButton label="Open navigation menu" icon="menu" look={leadingLook} onPress={drawer.open} />;
    } else if (navigation.canGoBack()) {
      leading = <BarIconButton label="Back" icon="arrow-back" look={leadingLook} onPress={() => navigation.goBack()} />;
    }
  }

  return (
    <View style={styles.bar}>
      {activity.appBarImage ? <CoverImage image={activity.appBarImage} /> : null}
      <View {...hiddenLayerProps(searchOpen)} style={[styles.toolbar, { marginTop: insets.top }]}>
        {leading}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            titleStyle && nativeTextStyleOf(titleStyle),
            leading ? styles.titleAfterLeading : null,
            actions.length > 0 ? styles.titleBeforeActions : null,
          ]}
        >
          {activity.title}
        </Text>
        {bar.map((action, index) => (
          <BarControl key={index} action={action} look={actionLook} run={run} />
        ))}
        {overflow.length > 0 ? <OverflowMenu actions={overflow} look={actionLook} run={run} /> : null}
      </View>
      <SearchBarLayer top={insets.top} height={TOOLBAR_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, overflow: 'hidden' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // With the toolbar's padding, the title keeps 16 from either edge, and 16 from the controls beside it.
  title: { flex: 1, marginLeft: 12, marginRight: 12 },
  titleAfterLeading: { marginLeft: 16 },
  titleBeforeActions: { marginRight: 16 },
  menu: { position: 'absolute', minWidth: 112, paddingVertical: 8, elevation: 8 },
  menuItem: { height: 48 },
});
