// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clampedDate, DatePickerDialog } from './DatePickerDialog';

afterEach(cleanup);

// The range of the reset dialog's date of birth, seen from 15 July 2026.
const range = {
  firstDate: new Date(1900, 0, 1),
  initialDate: new Date(2020, 0, 1),
  lastDate: new Date(2020, 0, 1),
};

describe('clampedDate', () => {
  it.each([
    [2001, 1, 31, new Date(2001, 1, 28)],
    [2000, 1, 30, new Date(2000, 1, 29)],
    [2020, 5, 10, new Date(2020, 0, 1)],
    [1899, 11, 31, new Date(1900, 0, 1)],
    [1987, 6, 14, new Date(1987, 6, 14)],
  ])('%i-%i-%i gives %s', (y, m, d, expected) => {
    expect(clampedDate(y, m, d, range.firstDate, range.lastDate)).toEqual(expected);
  });
});

describe('DatePickerDialog', () => {
  const open = () => {
    const onClose = vi.fn();
    render(<DatePickerDialog open {...range} onClose={onClose} />);
    const select = (name: string) => screen.getByLabelText(name) as HTMLSelectElement;
    return { onClose, select };
  };

  it('opens on the initial date and offers nothing later than the last date', () => {
    const { select } = open();
    expect(screen.getByText('Wed, Jan 1, 2020')).toBeTruthy();
    const years = [...select('Year').options].map((o) => Number(o.value));
    expect(Math.max(...years)).toBe(2020);
    expect(Math.min(...years)).toBe(1900);
    const enabledMonths = [...select('Month').options].filter((o) => !o.disabled).map((o) => o.textContent);
    expect(enabledMonths).toEqual(['January']);
    const enabledDays = [...select('Day').options].filter((o) => !o.disabled).map((o) => o.value);
    expect(enabledDays).toEqual(['1']);
  });

  it('hands back the picked day', () => {
    const { select, onClose } = open();
    fireEvent.change(select('Year'), { target: { value: '2001' } });
    fireEvent.change(select('Month'), { target: { value: '2' } });
    fireEvent.change(select('Day'), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith(new Date(2001, 2, 5));
  });

  it('hands back nothing when cancelled', () => {
    const { onClose } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
