import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Drawer } from 'react-native-drawer-layout';

type DrawerProps = ComponentProps<typeof Drawer>;

/**
 * Stands in for the drawer layout under Jest: the panel is mounted all along,
 * as in the real layout, and hidden from the user exactly while the drawer is
 * closed.
 */
export function DrawerLayoutDouble({
  open,
  renderDrawerContent,
  children,
}: Pick<DrawerProps, 'open' | 'renderDrawerContent' | 'children'>) {
  return (
    <View style={styles.fill}>
      <View style={styles.fill} accessibilityElementsHidden={open} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {renderDrawerContent()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
