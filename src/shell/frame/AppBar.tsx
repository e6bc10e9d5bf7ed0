import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityRecord } from '@/core/definition/types';
import { DrawerControlScope } from '@/drawer/drawerControl';
import { CoverImage } from '@/ui/CoverImage';
import { hiddenLayerProps } from '@/ui/hiddenLayer';
import { useHeldValue } from '@/ui/hooks/useHeldValue';
import { cssColor } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { useTextStyles } from '@/ui/theme/useTextStyles';

import { appBarElevation, splitActions, type FrameAction } from './appBarActions';
import { BarControl } from './BarControl';
import { BarIconButton, lookOf } from './barIcon';
import { OverflowMenu } from './OverflowMenu';
import { useSearchBarState } from './pageObjects';
import { SearchBarLayer } from './SearchBarLayer';
import { useRunAction } from './useRunAction';

export const TOOLBAR_HEIGHT = 56;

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
});
