import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { RootApp, type RootAppProps } from '@/shell/RootApp';

/** The root app under a safe area known from the start, so that its first frame already holds its first page. */
export function AppRoot({ root, safeArea }: { root: RootAppProps; safeArea: Metrics }) {
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <RootApp {...root} />
    </SafeAreaProvider>
  );
}
