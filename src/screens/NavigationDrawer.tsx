import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { ABOUT_ROUTE, type DrawerDefinition } from '@/app/definition/types';
import { useOpenActivity } from '@/shell/appContext';
import { useDrawerControl } from '@/shell/frame/drawerControl';
import { ActivityIcon, MaterialIcon } from '@/shell/icons';
import { cssColor, iconColor } from '@/shell/theme/colors';
import { drawerThemeOf } from '@/shell/theme/drawerTheme';
import { usePageTheme } from '@/shell/theme/PageTheme';
import { nativeTextStyleOf } from '@/shell/theme/textStyle';

/** The side panel: a header, the definition's entries and rules, and a fixed About entry. */
export function NavigationDrawer({ drawer }: { drawer: DrawerDefinition }) {
  const theme = drawerThemeOf(usePageTheme());
  const control = useDrawerControl();
  const navigation = useNavigation();
  const openActivity = useOpenActivity();
  const iconSize = theme.mainIconStyle.size;
  const rowText = theme.mainTextStyles.bodyLarge;
  const rows = drawer.items.map((item, index) =>
    item.kind === 'item' ? (
      <TouchableRipple
        key={index}
        accessibilityRole="button"
        onPress={() => {
          control.close();
          openActivity(item.activity);
        }}
      >
        <View style={styles.row}>
          <View style={{ minWidth: iconSize + 5 }}>
            <ActivityIcon icon={item.activity.icon} size={iconSize} color={iconColor(theme.mainIconStyle)} />
          </View>
          <Text style={[styles.rowTitle, rowText && nativeTextStyleOf(rowText)]}>{item.activity.title}</Text>
        </View>
      </TouchableRipple>
    ) : (
      <View key={index} style={[styles.rule, { height: item.height }]}>
        <View
          style={{
            marginLeft: theme.dividerStyle.indent,
            height: theme.dividerStyle.thickness,
            backgroundColor: cssColor(theme.dividerStyle.color),
          }}
        />
      </View>
    ),
  );
  const headline = theme.primaryTextStyles.headlineSmall;
  const subtitle = theme.primaryTextStyles.titleMedium;
  return (
    <View style={[styles.panel, { backgroundColor: cssColor(theme.colors.canvas) }]}>
      <View style={[styles.header, { backgroundColor: cssColor(theme.palette.primary) }]}>
        <Text style={headline && nativeTextStyleOf(headline)}>{drawer.headerTitle}</Text>
        <Text style={subtitle && nativeTextStyleOf(subtitle)}>{drawer.headerSubtitle}</Text>
      </View>
      <ScrollView style={styles.list} persistentScrollbar>
        {rows}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: cssColor(theme.palette.onBackground) }} />
      <TouchableRipple
        accessibilityRole="button"
        onPress={() => {
          control.close();
          navigation.dispatch(StackActions.push(ABOUT_ROUTE));
        }}
      >
        <View style={styles.row}>
          <View style={{ minWidth: iconSize + 5 }}>
            <MaterialIcon name="info" size={iconSize} color={cssColor(theme.palette.primaryContainer ?? theme.palette.primary)} />
          </View>
          <Text style={[styles.rowTitle, rowText && nativeTextStyleOf(rowText)]}>About</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { justifyContent: 'flex-end', paddingTop: 16, paddingHorizontal: 16, paddingBottom: 8, marginBottom: 8, minHeight: 160 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowTitle: { marginLeft: 16 },
  rule: { justifyContent: 'center' },
});
