import type { ComponentProps } from 'react';
import type { ViewStyle } from 'react-native';
import type { Drawer } from 'react-native-drawer-layout';

// In the browser the drawer slides and its scrim fades by CSS transitions.
const WITHOUT_TRANSITION = { transition: 'none' } as ViewStyle;

/** What the drawer is given while the system asks for less motion: it stands open or closed at once. */
export const STILL_DRAWER: Pick<ComponentProps<typeof Drawer>, 'drawerStyle' | 'overlayStyle'> = {
  drawerStyle: WITHOUT_TRANSITION,
  overlayStyle: WITHOUT_TRANSITION,
};
