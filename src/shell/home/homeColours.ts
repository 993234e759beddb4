/** Fixed colours of the home frame and its dialogs and messages. */
export const homeColours = {
  /** Bar in front of the selected menu row. */
  menuBarOrange: '#FBA22D',
  /** Bar of the calendar's row. */
  menuBarBlue: '#2196F3',
  /** Bar of a row that is not selected. */
  transparent: 'rgba(0, 0, 0, 0)',
  /** Failure messages and the dismissing button of a dialog. */
  red: '#F44336',
  /** Success messages and the confirming button of a dialog. */
  green: '#4CAF50',
} as const;
