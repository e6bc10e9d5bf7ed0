/**
 * The strip along the start edge whose drag opens the drawer. On the phones
 * the drawer's own gesture does this, so nothing is drawn.
 */
export function EdgeDragArea(_props: { readonly onDragged: () => void }) {
  return null;
}
