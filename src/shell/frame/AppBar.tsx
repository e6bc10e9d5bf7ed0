import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, Portal, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOUT_ROUTE, type ActivityRecord, type IconStyle } from '@/core/definition/types';
import { useBackKey } from '@/platform/backKey';
import { DrawerControlScope } from '@/screens/drawer/drawerControl';
import { useLaunchExternalUrl, useOpenActivity } from '@/ui/appContext';
import { CoverImage } from '@/ui/CoverImage';
import { useHeldValue } from '@/ui/hooks/useHeldValue';
import { IconButton } from '@/ui/IconButton';
import { ActivityIcon, MaterialIcon, type MaterialIconName } from '@/ui/icons';
import { cssColor, iconColor } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { useTextStyles } from '@/ui/theme/useTextStyles';

import { actionLabel, appBarElevation, splitActions, type FrameAction } from './appBarActions';
import { useSearchBarState } from './pageObjects';
import { SearchBarLayer } from './SearchBarLayer';

export const TOOLBAR_HEIGHT = 56;
const ICON_SIZE = 24;
const MENU_OFFSET = 50;
const BUTTON_INSET = (TOOLBAR_HEIGHT - ICON_SIZE - 16) / 2;

function BarIconButton({ label, icon, color, onPress }: { label: string; icon: MaterialIconName; color: string; onPress: () => void }) {
  return (
    <IconButton label={label} onPress={onPress}>
      <MaterialIcon name={icon} size={ICON_SIZE} color={color} />
    </IconButton>
  );
}

function useRunAction(): (action: FrameAction) => void {
  const navigation = useNavigation();
  const openActivity = useOpenActivity();
  const launchUrl = useLaunchExternalUrl();
  const searchBar = useSearchBarState();
  return (action) => {
    switch (action.kind) {
      case 'about':
        navigation.dispatch(StackActions.push(ABOUT_ROUTE));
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

function BarControl({ action, color, run }: { action: FrameAction; color: string; run: (action: FrameAction) => void }) {
  const label = actionLabel(action);
  switch (action.kind) {
    case 'about':
      return <BarIconButton label={label} icon="info" color={color} onPress={() => run(action)} />;
    case 'search':
      return <BarIconButton label={label} icon="search" color={color} onPress={() => run(action)} />;
    case 'page':
      return <action.BarControl color={color} />;
    default:
      return (
        <IconButton label={label} onPress={() => run(action)}>
          <ActivityIcon icon={action.icon} size={20} color={color} />
        </IconButton>
      );
  }
}

/** The menu of the entries that do not fit the bar: it opens over its button, shifted down, and closes on any choice. */
function OverflowMenu({ actions, color, run }: { actions: readonly FrameAction[]; color: string; run: (action: FrameAction) => void }) {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const closeOnBack = useCallback(() => {
    setOpen(false);
    return true;
  }, []);
  useBackKey(open, closeOnBack);
  return (
    <>
      <BarIconButton label="More options" icon="more-vert" color={color} onPress={() => setOpen(true)} />
      {open ? (
        <Portal>
          <Pressable accessibilityLabel="Close menu" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
          <Surface
            accessibilityRole="menu"
            style={[styles.menu, { top: insets.top + BUTTON_INSET + MENU_OFFSET, backgroundColor: cssColor(theme.palette.background) }]}
          >
            {actions.map((action, index) => (
              <Menu.Item
                key={index}
                title={actionLabel(action)}
                style={styles.menuItem}
                onPress={() => {
                  setOpen(false);
                  run(action);
                }}
              />
            ))}
          </Surface>
        </Portal>
      ) : null}
    </>
  );
}

function colorOf(style: IconStyle | undefined, fallback: IconStyle): string {
  return iconColor(style ?? fallback);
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
  const leadingColor = colorOf(theme.appBarStyle?.leadingIconStyle, theme.primaryIconStyle);
  const actionColor = colorOf(theme.appBarStyle?.actionsIconStyle, theme.primaryIconStyle);
  const titleStyle = theme.appBarStyle?.titleStyle ?? theme.primaryTextStyles.titleLarge;
  const { bar, overflow } = splitActions(actions);

  let leading = null;
  if (activity.leadingButton !== 'none') {
    if (drawer) {
      leading = <BarIconButton label="Open navigation menu" icon="menu" color={leadingColor} onPress={drawer.open} />;
    } else if (navigation.canGoBack()) {
      leading = <BarIconButton label="Back" icon="arrow-back" color={leadingColor} onPress={() => navigation.goBack()} />;
    }
  }

  return (
    <View style={styles.bar}>
      {activity.appBarImage ? <CoverImage image={activity.appBarImage} /> : null}
      <View aria-hidden={searchOpen} style={[styles.toolbar, { marginTop: insets.top }]}>
        {leading}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, titleStyle && nativeTextStyleOf(titleStyle), leading ? styles.titleAfterLeading : null]}
        >
          {activity.title}
        </Text>
        {bar.map((action, index) => (
          <BarControl key={index} action={action} color={actionColor} run={run} />
        ))}
        {overflow.length > 0 ? <OverflowMenu actions={overflow} color={actionColor} run={run} /> : null}
      </View>
      <SearchBarLayer top={insets.top} height={TOOLBAR_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, overflow: 'hidden' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 12 },
  titleAfterLeading: { marginLeft: 16 },
  menu: { position: 'absolute', right: 4, minWidth: 112, paddingVertical: 8, elevation: 8 },
  menuItem: { height: 48 },
});
