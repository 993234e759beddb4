import type { MouseEvent } from 'react';

/** Takes the focus from whatever holds it, which closes a soft keyboard. */
export function unfocus(doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
  const focused = doc?.activeElement;
  if (focused && focused !== doc.body && typeof (focused as HTMLElement).blur === 'function') {
    (focused as HTMLElement).blur();
  }
}

const fieldSelector = '.MuiFormControl-root, .MuiInputBase-root, label';
const controlSelector = 'input, textarea, select, button, a[href], [contenteditable], [role="button"]';

/** A tap outside the focused field takes the focus away, which closes the soft keyboard. */
export function unfocusOnTap(event: MouseEvent<HTMLElement>): void {
  const doc = event.currentTarget.ownerDocument;
  const focused = doc.activeElement as HTMLElement | null;
  if (!focused || focused === doc.body || !event.currentTarget.contains(focused)) return;
  const target = event.target as Element;
  if (focused.contains(target) || target.closest(fieldSelector)?.contains(focused)) return;
  // Controls take the focus themselves.
  if (target.closest(controlSelector)) return;
  unfocus(doc);
}
