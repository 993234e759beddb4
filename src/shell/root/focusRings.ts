/**
 * Focus rings are for keyboard users: the root element carries `data-keyboard-focus` from a key
 * press until the next pointer press, and the style sheet draws rings only under it. Focus moved by
 * the app itself (a dialog taking focus as it opens) then draws nothing for a finger or a mouse.
 */
export function trackKeyboardFocus(doc: Document = document): () => void {
  const root = doc.documentElement;
  const onKey = (event: KeyboardEvent) => {
    // Modifier presses alone (a shortcut being started) do not move focus.
    if (event.metaKey || event.ctrlKey || event.altKey) return;
    root.dataset.keyboardFocus = '';
  };
  const onPointer = () => delete root.dataset.keyboardFocus;
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
    delete root.dataset.keyboardFocus;
  };
}
