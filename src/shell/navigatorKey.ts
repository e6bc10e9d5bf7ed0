import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's root navigator, for code outside any screen. */
export const navigatorKey = createNavigationContainerRef();
