import { useRef, useSyncExternalStore, type PointerEvent } from 'react';

/** The toolkit's width of the area along the edge from which a drag opens the drawer. */
const EDGE_WIDTH = 20;
/** How far a finger travels across before the drag counts. */
const DRAG_DISTANCE = 24;

const stripStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: EDGE_WIDTH,
  zIndex: 2,
  // The browser neither scrolls nor takes the drag for its own swipe navigation.
  touchAction: 'none',
} as const;

const FINGER_FIRST = '(pointer: coarse)';

function watchPointer(onChange: () => void): () => void {
  const query = window.matchMedia(FINGER_FIRST);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether a finger is the main pointer; never while the first screen is rendered at export time. */
function useFingerFirst(): boolean {
  return useSyncExternalStore(
    watchPointer,
    () => window.matchMedia(FINGER_FIRST).matches,
    () => false,
  );
}

interface Touch {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/** A tap that fell on the strip goes to what the strip covers, unless that is a frame, which cannot be reached into. */
function tapBeneath(strip: HTMLElement, x: number, y: number): void {
  strip.style.pointerEvents = 'none';
  const beneath = document.elementFromPoint(x, y);
  strip.style.pointerEvents = '';
  if (beneath instanceof HTMLElement && !(beneath instanceof HTMLIFrameElement)) beneath.click();
}

/**
 * The strip along the start edge whose drag with a finger opens the drawer,
 * as the drawer's gesture does on the phones. It is drawn only where a
 * finger is the main pointer: a mouse has the menu button.
 */
export function EdgeDragArea({ onDragged }: { readonly onDragged: () => void }) {
  const touch = useRef<Touch | null>(null);
  if (!useFingerFirst()) return null;

  const start = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    touch.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = touch.current;
    if (current?.pointerId !== event.pointerId) return;
    const across = event.clientX - current.x;
    if (across >= DRAG_DISTANCE && across > Math.abs(event.clientY - current.y)) {
      touch.current = null;
      onDragged();
    }
  };
  const end = () => {
    touch.current = null;
  };

  return (
    <div
      aria-hidden
      style={stripStyle}
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      // A tap, which the browser reports as a click, is one on what the strip covers.
      onClick={(event) => tapBeneath(event.currentTarget, event.clientX, event.clientY)}
    />
  );
}
