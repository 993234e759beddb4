// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePickerDialog } from './DatePickerDialog';

// Drives the date picker through its accessible roles and labels, as a user would, and checks the
// headline, the focus and the value handed to onClose. A shared helper renders the dialog over a
// fixed range and returns the close spy with a day lookup. Picking a day only changes the dialog's
// own state; the result leaves it through OK or Cancel.
afterEach(cleanup);

// The range of the reset dialog's date of birth, seen from 2026.
const range = {
  firstDate: new Date(1900, 0, 1),
  initialDate: new Date(2020, 0, 1),
  lastDate: new Date(2020, 0, 1),
};

/**
 * Props given here override the range. The day lookup queries afresh on each call, so it still
 * works after the calendar turns to another month.
 */
function open(props: Partial<typeof range> = {}) {
  const onClose = vi.fn();
  render(<DatePickerDialog open {...range} {...props} onClose={onClose} />);
  const dialog = screen.getByRole('dialog', { name: 'Select date' });
  const day = (label: string) => within(dialog).getByRole('gridcell', { name: label });
  return { onClose, dialog, day };
}

describe('DatePickerDialog', () => {
  it('opens on the initial date, with nothing later than the last date to pick', () => {
    const { dialog, day } = open();
    expect(within(dialog).getByText('Wed, Jan 1, 2020')).toBeTruthy();
    expect(day('Wednesday, January 1, 2020').getAttribute('aria-selected')).toBe('true');
    expect(day('Thursday, January 2, 2020').getAttribute('aria-disabled')).toBe('true');
    expect(within(dialog).getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(true);
    // The cell is only aria-disabled, so the click does reach its handler, which drops days
    // outside the range.
    fireEvent.click(day('Thursday, January 2, 2020'));
    expect(within(dialog).getByText('Wed, Jan 1, 2020')).toBeTruthy();
  });

  it('hands back a day picked through the year list and the month arrows', () => {
    const { dialog, day, onClose } = open();
    fireEvent.click(within(dialog).getByRole('button', { name: /January 2020/ }));
    const years = within(dialog).getByRole('listbox', { name: 'Year' });
    expect(within(years).getAllByRole('option').at(-1)!.textContent).toBe('2020');
    fireEvent.click(within(years).getByRole('option', { name: '2001' }));
    expect(within(dialog).getByText('Mon, Jan 1, 2001')).toBeTruthy();
    // The arrows turn the page from January to March 2001 but leave the picked date alone until a
    // day is clicked.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Next month' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Next month' }));
    fireEvent.click(day('Monday, March 5, 2001'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith(new Date(2001, 2, 5));
  });

  it('moves over the days with the arrow keys and picks with Enter', () => {
    const { day, onClose } = open({ initialDate: new Date(2019, 11, 31) });
    const start = day('Tuesday, December 31, 2019');
    expect(start.tabIndex).toBe(0);
    expect(day('Monday, December 30, 2019').tabIndex).toBe(-1);
    // Up goes back a week, from 31 to 24 December, and Right then reaches 25; the month stays the
    // same, so no page turns.
    fireEvent.keyDown(start, { key: 'ArrowUp' });
    const week = day('Tuesday, December 24, 2019');
    expect(document.activeElement).toBe(week);
    fireEvent.keyDown(week, { key: 'ArrowRight' });
    // The arrow keys move only the focus, so without this click OK would hand back the 31st.
    fireEvent.click(document.activeElement!); // Enter on a focused button
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith(new Date(2019, 11, 25));
  });

  it('hands back nothing when cancelled', () => {
    const { onClose } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
