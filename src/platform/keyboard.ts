import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

const isIos = Platform.OS === 'ios';

/**
 * The keyboard's height as React Native reports it: on iOS the whole keyboard, from the bottom of
 * the screen, as soon as it is about to show or change size; on Android the part above the system
 * bars, once it shows (ReactRootView reads the keyboard's inset less the bars'). Zero when hidden.
 */
function useReportedKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = (event: KeyboardEvent) => setHeight(event.endCoordinates.height);
    const hidden = () => setHeight(0);
    const subscriptions = isIos
      ? [Keyboard.addListener('keyboardWillShow', shown), Keyboard.addListener('keyboardWillHide', hidden)]
      : [Keyboard.addListener('keyboardDidShow', shown), Keyboard.addListener('keyboardDidHide', hidden)];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}

/**
 * How much of the bottom of the window the system covers: the navigation bar or home indicator
 * area, and the keyboard while it shows. Content kept above it stays in sight and in reach.
 */
export function useCoveredBottom(): number {
  const { bottom } = useSafeAreaInsets();
  const keyboard = useReportedKeyboardHeight();
  return isIos ? Math.max(bottom, keyboard) : bottom + keyboard;
}
