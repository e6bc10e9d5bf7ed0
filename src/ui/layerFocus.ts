import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

// Keyboard focus is the browser's: on the phones the screen readers move their own focus over layers and pages.

/** When the layer closes, keyboard focus goes back to the control that had it as the layer opened. */
export function useFocusReturnedOnClose(_layer: RefObject<View | null>, _open: boolean): void {}

/** While `open`, keyboard focus is in the layer, and on closing it goes back to the control that had it. */
export function useFocusInLayer(_layer: RefObject<View | null>, _open: boolean): void {}

/** Keyboard focus returns to where it was on the page when the page is shown again. */
export function useFocusKeptOnPage(_page: RefObject<View | null>, _shown: boolean): void {}

/** Takes the controls under the container that match the selector out of the keyboard's reach. */
export function useOutOfTabOrder(_container: RefObject<View | null>, _selector: string): void {}

/** The props of a menu whose items the arrow keys move between. */
export const menuKeyProps: ViewProps = {};
