import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
/** How many frames focus waits for a page that comes back to be drawn again. */
const FRAMES_TO_WAIT = 30;

function elementOf(view: View | null): HTMLElement | null {
  return view as unknown as HTMLElement | null;
}

/** Whether the element can take keyboard focus now: in the document, drawn, reached by Tab, in no hidden layer. */
function takesFocus(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.tabIndex >= 0 &&
    !(element as HTMLElement & { disabled?: boolean }).disabled &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.checkVisibility()
  );
}

function firstFocusableIn(root: HTMLElement): HTMLElement | undefined {
  return Array.from(root.querySelectorAll(FOCUSABLE)).find(takesFocus);
}

/** Whether no control has focus, or one in the given element has it. */
function focusLostOrIn(root: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || root.contains(active);
}

function focus(element: HTMLElement): void {
  // A layer may still be sliding in: focus must not scroll anything to reveal it.
  element.focus({ preventScroll: true });
}

/** The control each layer was opened from, by the layer's root element. */
const openerOfLayer = new WeakMap<Element, Element | null>();

/**
 * The opener, or where its layer handed focus back to once it is gone: a menu
 * item that opened another layer and closed leaves focus to the menu's opener.
 */
function reachableOpener(opener: Element | null): Element | null {
  let control = opener;
  while (control && !control.isConnected) {
    let node: Element | null = control;
    while (node && !openerOfLayer.has(node)) node = node.parentElement;
    control = node ? (openerOfLayer.get(node) ?? null) : null;
  }
  return control;
}

/** When the layer closes, keyboard focus goes back to the control that had it as the layer opened. */
export function useFocusReturnedOnClose(layer: RefObject<View | null>, open: boolean): void {
  // A layout effect reads the opener before any effect of the layer's own moves focus into it.
  useLayoutEffect(() => {
    const root = elementOf(layer.current);
    if (!open || !root) return undefined;
    const opener = document.activeElement;
    openerOfLayer.set(root, opener);
    return () => {
      // The control comes back into reach with the frame that closes the layer.
      requestAnimationFrame(() => {
        const control = reachableOpener(opener);
        if (focusLostOrIn(root) && takesFocus(control)) focus(control);
      });
    };
  }, [layer, open]);
}

/** While `open`, keyboard focus is in the layer, and on closing it goes back to the control that had it. */
export function useFocusInLayer(layer: RefObject<View | null>, open: boolean): void {
  useFocusReturnedOnClose(layer, open);
  useEffect(() => {
    const root = elementOf(layer.current);
    const first = open && root ? firstFocusableIn(root) : undefined;
    if (first) focus(first);
  }, [layer, open]);
}

/** Keyboard focus returns to where it was on the page when the page is shown again. */
export function useFocusKeptOnPage(page: RefObject<View | null>, shown: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = elementOf(page.current);
    if (!root) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [page]);
  useEffect(() => {
    const root = elementOf(page.current);
    const target = lastFocused.current;
    if (!shown || !root || !target) return undefined;
    let frames = 0;
    let pending = 0;
    const tryFocus = () => {
      if (!focusLostOrIn(root) || document.activeElement === target) return;
      if (takesFocus(target)) focus(target);
      else if (++frames < FRAMES_TO_WAIT) pending = requestAnimationFrame(tryFocus);
    };
    pending = requestAnimationFrame(tryFocus);
    return () => cancelAnimationFrame(pending);
  }, [page, shown]);
}

/** Takes the controls under the container that match the selector out of the keyboard's reach. */
export function useOutOfTabOrder(container: RefObject<View | null>, selector: string): void {
  useEffect(() => {
    elementOf(container.current)
      ?.querySelectorAll<HTMLElement>(selector)
      .forEach((control) => (control.tabIndex = -1));
  });
}

const ARROW_STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowUp: -1 };

function moveAmongItems(event: KeyboardEvent<HTMLElement>): void {
  const items = Array.from(event.currentTarget.querySelectorAll('[role="menuitem"]')).filter(takesFocus);
  if (items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  let next: number;
  if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = items.length - 1;
  else if (event.key in ARROW_STEPS)
    next = at < 0 && ARROW_STEPS[event.key] < 0 ? items.length - 1 : (at + ARROW_STEPS[event.key] + items.length) % items.length;
  else return;
  event.preventDefault();
  focus(items[next]);
}

/** The props of a menu whose items the arrow keys move between, round from the last to the first; Home and End go to either end. */
export const menuKeyProps = { onKeyDown: moveAmongItems } as ViewProps;
