import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, List, ProgressBar, Text as ToolkitText } from 'react-native-paper';

import { dismissKeyboard } from '@/platform/keyboard';
import { useOpenActivity } from '@/ui/appContext';
import { keptLineProps } from '@/ui/keptLine';
import { cssColor } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { useTextStyles } from '@/ui/theme/useTextStyles';

import type { SearchResult } from './activitySearch';
import { resultTitle } from './resultTitle';
import type { SearchStateValue } from './searchState';

/**
 * Where the panel is drawn: below a page's fixed app bar, or on the dashboard,
 * under its scrolling header of the given height.
 */
export type SearchResultsForm = { readonly kind: 'page' } | { readonly kind: 'dashboard'; readonly headerHeight: number };

const DASHBOARD_ROW_HEIGHT = 80;

export function SearchResultRow({ result }: { result: SearchResult }) {
  const openActivity = useOpenActivity();
  const { mainTextStyles, typography } = usePageTheme();
  const { drawnRoleStyle } = useTextStyles();
  const { activity } = result;
  // Both lines in the theme's faces and text colour, not the toolkit's own face and faded colours.
  return (
    <List.Item
      accessibilityRole="button"
      title={resultTitle(activity.title)}
      titleStyle={drawnRoleStyle(mainTextStyles, typography, 'titleMedium')}
      description={({ ellipsizeMode }) => (
        <ToolkitText
          numberOfLines={1}
          ellipsizeMode={ellipsizeMode}
          style={drawnRoleStyle(mainTextStyles, typography, 'bodyMedium')}
          {...keptLineProps(activity.description)}
        />
      )}
      // The title is already cut to its length; it wraps rather than being cut again at the row's width.
      titleNumberOfLines={0}
      onPress={() => openActivity(activity)}
    />
  );
}

function Message({ text }: { text: string }) {
  const { mainTextStyles, typography } = usePageTheme();
  const { drawnRoleStyle } = useTextStyles();
  return (
    <View style={styles.centred}>
      <Text style={drawnRoleStyle(mainTextStyles, typography, 'titleSmall')}>{text}</Text>
    </View>
  );
}

function PageList({ value }: { value: SearchStateValue }) {
  const color = cssColor(usePageTheme().colors.primary);
  return (
    <ScrollView bounces alwaysBounceVertical keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pageList}>
      {value.inProgress ? <ProgressBar indeterminate color={color} /> : <View style={styles.progressGap} />}
      {value.results.map((result, index) => (
        <SearchResultRow key={index} result={result} />
      ))}
    </ScrollView>
  );
}

function DashboardList({ value, headerHeight }: { value: SearchStateValue; headerHeight: number }) {
  const color = cssColor(usePageTheme().colors.primary);
  return (
    <ScrollView bounces alwaysBounceVertical keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: headerHeight }}>
      {value.inProgress ? (
        <View style={[styles.dashboardSlot, styles.dashboardRow]}>
          <ProgressBar indeterminate color={color} style={styles.thinProgress} />
        </View>
      ) : null}
      {value.results.map((result, index) => (
        <View key={index} style={[styles.dashboardSlot, styles.dashboardRow]}>
          <SearchResultRow result={result} />
        </View>
      ))}
    </ScrollView>
  );
}

function panelContent(value: SearchStateValue, form: SearchResultsForm): ReactNode {
  if (value.kind === 'failed') return <Message text="Error retrieving search data" />;
  if (value.results.length === 0) {
    if (value.inProgress) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator size={40} accessibilityLabel="Searching" />
        </View>
      );
    }
    return <Message text="No matches found" />;
  }
  return form.kind === 'page' ? <PageList value={value} /> : <DashboardList value={value} headerHeight={form.headerHeight} />;
}

/**
 * The results of the page's search, or what stands for them: a failure, a
 * spinner, or "No matches found". A tap outside a row hides the keyboard and
 * leaves the bar open.
 */
export function SearchResultsPanel({ value, form }: { value: SearchStateValue; form: SearchResultsForm }) {
  return (
    <Pressable testID="search-results" accessible={false} focusable={false} tabIndex={-1} onPress={dismissKeyboard} style={styles.panel}>
      {panelContent(value, form)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'transparent' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageList: { paddingVertical: 8 },
  progressGap: { height: 4 },
  dashboardSlot: { height: DASHBOARD_ROW_HEIGHT },
  dashboardRow: { justifyContent: 'center' },
  thinProgress: { height: 1 },
});
