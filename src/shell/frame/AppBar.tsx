import { StackActions, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, Portal, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOUT_ROUTE, type ActivityRecord, type IconStyle } from '@/app/definition/types';
import { fireAndForget } from '@/app/guardedZone';
import { useHeldValue } from '@/platform/stateHolder';
import { useOpenActivity, useServices } from '@/shell/appContext';
import { CoverImage } from '@/shell/CoverImage';
import { ActivityIcon, MaterialIcon, type MaterialIconName } from '@/shell/icons';
import { cssColor, iconColor } from '@/shell/theme/colors';
import { usePageTheme } from '@/shell/theme/PageTheme';
import { nativeTextStyleOf } from '@/shell/theme/textStyle';
import { launchExternalUrl } from '@/website/launchExternalUrl';

import { actionLabel, appBarElevation, splitActions, type FrameAction } from './appBarActions';
import { DrawerControlContext } from './drawerControl';
import { useSearchBarState } from './pageObjects';
import { SearchBarLayer } from './SearchBarLayer';

export const TOOLBAR_HEIGHT = 56;
const ICON_SIZE = 24;
const MENU_OFFSET = 50;
const BUTTON_INSET = (TOOLBAR_HEIGHT - ICON_SIZE - 16) / 2;

function IconButton({ label, icon, color, onPress }: { label: string; icon: MaterialIconName; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton}>
      <MaterialIcon name={icon} size={ICON_SIZE} color={color} />
    </Pressable>
  );
}

function useRunAction(): (action: FrameAction) => void {
  const navigation = useNavigation();
  const openActivity = useOpenActivity();
  const { urlLauncher } = useServices();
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
        fireAndForget(launchExternalUrl(urlLauncher, action.url));
        break;
    }
  };
}

function BarControl({ action, color, run }: { action: FrameAction; color: string; run: (action: FrameAction) => void }) {
  const label = actionLabel(action);
  switch (action.kind) {
    case 'about':
      return <IconButton label={label} icon="info" color={color} onPress={() => run(action)} />;
    case 'search':
      return <IconButton label={label} icon="search" color={color} onPress={() => run(action)} />;
    case 'page':
      return <action.BarControl color={color} />;
    default:
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => run(action)} style={styles.iconButton}>
          <ActivityIcon icon={action.icon} size={20} color={color} />
        </Pressable>
      );
  }
}

/** The menu of the entries that do not fit the bar: it opens over its button, shifted down, and closes on any choice. */
function OverflowMenu({ actions, color, run }: { actions: readonly FrameAction[]; color: string; run: (action: FrameAction) => void }) {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Only phones have a back key; the browser's stand-in complains when asked.
    if (!open || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);
  return (
    <>
      <IconButton label="More options" icon="more-vert" color={color} onPress={() => setOpen(true)} />
      {open ? (
        <Portal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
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
export function AppBar({ activity, actions, flat = false }: AppBarProps) {
  const theme = usePageTheme();
  const navigation = useNavigation();
  const drawer = useContext(DrawerControlContext);
  const run = useRunAction();
  const insets = useSafeAreaInsets();
  const { open: searchOpen } = useHeldValue(useSearchBarState());
  const barColor = theme.appBarStyle?.backgroundColor ?? theme.colors.primary;
  const leadingColor = colorOf(theme.appBarStyle?.leadingIconStyle, theme.primaryIconStyle);
  const actionColor = colorOf(theme.appBarStyle?.actionsIconStyle, theme.primaryIconStyle);
  const titleStyle = theme.appBarStyle?.titleStyle ?? theme.primaryTextStyles.titleLarge;
  const { bar, overflow } = splitActions(actions);

  let leading = null;
  if (activity.leadingButton !== 'none') {
    if (drawer) {
      leading = <IconButton label="Open navigation menu" icon="menu" color={leadingColor} onPress={drawer.open} />;
    } else if (navigation.canGoBack()) {
      leading = <IconButton label="Back" icon="arrow-back" color={leadingColor} onPress={() => navigation.goBack()} />;
    }
  }

  return (
    <Surface
      style={[
        styles.bar,
        { height: TOOLBAR_HEIGHT + insets.top, backgroundColor: cssColor(barColor), elevation: flat ? 0 : appBarElevation(barColor) },
      ]}
    >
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
    </Surface>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
  titleAfterLeading: { marginLeft: 16 },
  menu: { position: 'absolute', right: 4, minWidth: 112, paddingVertical: 8, elevation: 8 },
  menuItem: { height: 48 },
});
