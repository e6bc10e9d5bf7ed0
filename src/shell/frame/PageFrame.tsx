import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ActivityRecord, DashboardActivity } from '@/app/definition/types';

export interface PageFrameProps {
  readonly activity: ActivityRecord;
  readonly children: ReactNode;
}

/** The frame of a website or About page: app bar with title, leading control and actions, then the body. */
export function PageFrame({ activity, children }: PageFrameProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={`page-${activity.route}`}>
      <View style={styles.bar}>
        {navigation.canGoBack() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
            <Text style={styles.barText}>‹</Text>
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.barText}>
          {activity.title}
        </Text>
        {activity.actions.map((action) =>
          action.kind === 'page' ? (
            <Pressable key={action.key} accessibilityRole="button" accessibilityLabel={action.label} onPress={action.run}>
              <action.BarControl color="white" />
            </Pressable>
          ) : null,
        )}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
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

/** The dashboard's frame, whose app bar scrolls away with the content. */
export function DashboardFrame({ activity, children }: DashboardFrameProps) {
  return (
    <PageFrame activity={activity}>
      {children({ headerHeight: 0, onScrollOffset: () => undefined })}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, backgroundColor: '#206150' },
  barText: { color: 'white', fontSize: 20 },
  body: { flex: 1 },
});
