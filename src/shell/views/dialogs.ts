/** The app's dialogs are set in Roboto. */
export const dialogFontSx = {
  '& .MuiDialog-paper, & .MuiDialog-paper *': { fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif' },
} as const;
