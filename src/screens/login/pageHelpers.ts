/** The dialogs of the login page are set in Roboto. */
export const dialogFontSx = {
  '& .MuiDialog-paper, & .MuiDialog-paper *': { fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif' },
} as const;

/** Removes the focus from whatever holds it, closing a soft keyboard. */
export function unfocusActive(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
