// The least an app on this stack draws for a first page: one button on a
// native-stack screen with its header, under the safe-area, Paper and
// navigation providers that every page of the app sits in. It marks that the
// button answers taps in the commit that draws it, as the app does, so that
// the start-up bench can tell what the libraries alone cost against the
// hand-made floor page.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement, useLayoutEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function FirstPage() {
  const [taps, setTaps] = useState(0);
  useLayoutEffect(() => {
    globalThis.performance.mark('first-page-interactive');
  }, []);
  return createElement(
    View,
    { testID: 'page-first', style: { flex: 1, backgroundColor: '#ffffff' } },
    createElement(
      Pressable,
      { accessibilityLabel: `Tapped ${taps} times`, onPress: () => setTaps(taps + 1), style: { backgroundColor: '#eded0f', padding: 24 } },
      createElement(Text, null, 'Quorvix'),
    ),
  );
}

function StackFloor() {
  return createElement(
    SafeAreaProvider,
    null,
    createElement(
      PaperProvider,
      null,
      createElement(
        NavigationContainer,
        null,
        createElement(
          Stack.Navigator,
          null,
          createElement(Stack.Screen, { name: 'First', component: FirstPage, options: { title: 'Quorvix' } }),
        ),
      ),
    ),
  );
}

registerRootComponent(StackFloor);
