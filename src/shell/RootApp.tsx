import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { reportError } from '@/core/errorRouting';
import { navigationEvents, notifyObservers, type NavigatorObserver, type ObservedRoute } from '@/core/navigation/navigatorObservers';
import { AppWideProvider, type AppWide } from '@/ui/appContext';
import { appThemeOf } from '@/ui/theme/appTheme';
import { navigationThemeOf, paperThemeOf } from '@/ui/theme/toolkitThemes';

import { ActivityScreen, UnnamedPageScreen } from './ActivityPage';
import { GestureRoot } from './GestureRoot';
import { navigatorKey } from './navigatorKey';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageKindsScope, type PageKinds } from './pageKinds';
import { linkedPageAction, pageLinking } from './pageLinks';
import { observedRouteName, UNNAMED_PAGE } from './routeTable';

const Stack = createNativeStackNavigator();

function currentRoutes(): ObservedRoute[] {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  return (state?.routes ?? []).map((route) => ({ key: route.key, name: observedRouteName(route.name) }));
}

/** How links lead into the app. */
export interface AppLinks {
  /** The prefixes of links from outside: the app's own URL scheme on phones, none in the browser. */
  readonly prefixes: readonly string[];
  /** The path the browser opened the app at, whose page opens above the first one once the app is up. */
  readonly openedPath?: string;
}

export interface RootAppProps {
  readonly appWide: AppWide;
  readonly links: AppLinks;
  /** Told of every push and pop on the navigator, in this order. */
  readonly observers: readonly NavigatorObserver[];
  readonly pages: PageKinds;
}

/**
 * The application: one stack navigator whose routes are the activities of the definition. An error
 * that escapes every page, while the app itself is built or drawn, is reported and leaves a screen
 * from which the app can be started again, rather than a blank one.
 */
export function RootApp(props: RootAppProps) {
  return (
    <PageErrorBoundary onError={reportError}>
      <Application {...props} />
    </PageErrorBoundary>
  );
}

function Application({ appWide, links, observers, pages }: RootAppProps) {
  const { definition } = appWide;
  const routeTable = definition.routes.table;
  const linking = useMemo(() => pageLinking(definition, links.prefixes), [definition, links.prefixes]);
  const appTheme = appThemeOf(definition);
  const shownRoutes = useRef<ObservedRoute[]>([]);
  const reportRouteChanges = () => {
    const routes = currentRoutes();
    notifyObservers(observers, navigationEvents(shownRoutes.current, routes));
    shownRoutes.current = routes;
  };
  // Once the address of the first page is in the browser's history, the linked page is pushed above it.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const action = ready && links.openedPath !== undefined ? linkedPageAction(definition, links.openedPath) : undefined;
    if (action) navigatorKey.dispatch(action);
  }, [ready, definition, links.openedPath]);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppWideProvider value={appWide}>
          <PaperProvider theme={paperThemeOf(appTheme)}>
            <PageKindsScope.Provider value={pages}>
              <NavigationContainer
                ref={navigatorKey}
                theme={navigationThemeOf(appTheme)}
                documentTitle={{ formatter: () => definition.appName }}
                linking={linking}
                onReady={() => {
                  reportRouteChanges();
                  setReady(true);
                }}
                onStateChange={reportRouteChanges}
              >
                <Stack.Navigator initialRouteName={definition.initialRoute} screenOptions={{ headerShown: false }}>
                  {[...routeTable.keys()].map((route) => (
                    <Stack.Screen key={route} name={route} component={ActivityScreen} />
                  ))}
                  <Stack.Screen name={UNNAMED_PAGE} component={UnnamedPageScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </PageKindsScope.Provider>
          </PaperProvider>
        </AppWideProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
