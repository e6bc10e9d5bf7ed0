import type { ComponentProps } from 'react';
import type { Drawer } from 'react-native-drawer-layout';

/** What the drawer is given while the system asks for less motion. On the phones the library's own spring moves it regardless. */
export const STILL_DRAWER: Pick<ComponentProps<typeof Drawer>, 'drawerStyle' | 'overlayStyle'> = {};
