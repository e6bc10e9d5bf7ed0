import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { Menu, Portal, Surface } from 'react-native-paper';

import { BackOrder, useBackInterceptor } from '@/shell/backInterception';
import { menuKeyProps, useFocusInLayer } from '@/ui/layerFocus';
import { cssColor } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { useTextStyles } from '@/ui/theme/useTextStyles';

import { actionLabel, type FrameAction } from './appBarActions';
import { BarIconButton, type BarIconLook } from './barIcon';
import { usePageObjects } from './pageObjects';

const MENU_OFFSET = 50;

/** Where the open menu sits, from the top and from the right of the window. */
interface MenuPlace {
  readonly top: number;
  readonly right: number;
}

/**
 * The open menu, over a scrim that closes it; keyboard focus is in the menu
 * while it is open. It is drawn in the app's portal, out of the page's scopes.
 */
function OpenMenu({
  actions,
  place,
  background,
  titleStyle,
  close,
  run,
}: {
  actions: readonly FrameAction[];
  place: MenuPlace;
  background: string;
  titleStyle: TextStyle;
  close: () => void;
  run: (action: FrameAction) => void;
}) {
  const menu = useRef<View>(null);
  useFocusInLayer(menu, true);
  return (
    <>
      {/* The scrim is seen by no one: it takes taps, not keyboard focus. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        focusable={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <Surface
        ref={menu}
        accessibilityRole="menu"
        {...menuKeyProps}
        style={[styles.menu, { top: place.top, right: place.right, backgroundColor: background }]}
      >
        {actions.map((action, index) => (
          <Menu.Item
            key={index}
            title={actionLabel(action)}
            titleStyle={titleStyle}
            style={styles.menuItem}
            onPress={() => {
              close();
              run(action);
            }}
          />
        ))}
      </Surface>
    </>
  );
}

/**
 * The menu of the entries that do not fit the bar: it opens over its button,
 * shifted down, wherever the button is at that moment (the dashboard's bar
 * may be scrolled part of the way up), and closes on any choice.
 */
export function OverflowMenu({
  actions,
  look,
  run,
}: {
  actions: readonly FrameAction[];
  look: BarIconLook;
  run: (action: FrameAction) => void;
}) {
  const theme = usePageTheme();
  const { drawnRoleStyle } = useTextStyles();
  const { width: windowWidth } = useWindowDimensions();
  const button = useRef<View>(null);
  const { overlayOpen } = usePageObjects();
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const close = useCallback(() => {
    setPlace(null);
    overlayOpen.publish(false);
  }, [overlayOpen]);
  useBackInterceptor(
    BackOrder.overflowMenu,
    () => {
      close();
      return false;
    },
    place !== null,
  );
  const openMenu = () =>
    button.current?.measureInWindow((x, y, width) => {
      setPlace({ top: y + MENU_OFFSET, right: windowWidth - (x + width) });
      overlayOpen.publish(true);
    });
  return (
    <>
      <BarIconButton ref={button} label="More options" icon="more-vert" look={look} onPress={openMenu} />
      {place ? (
        <Portal>
          <OpenMenu
            actions={actions}
            place={place}
            background={cssColor(theme.palette.background)}
            // In the theme's face and text colour, not the toolkit's own face and faded colour.
            titleStyle={drawnRoleStyle(theme.mainTextStyles, theme.typography, 'titleMedium')}
            close={close}
            run={run}
          />
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', minWidth: 112, paddingVertical: 8, elevation: 8 },
  menuItem: { height: 48 },
});
