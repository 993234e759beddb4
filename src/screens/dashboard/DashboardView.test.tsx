// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttendanceResponse } from '../../data/records/attendance';
import attendanceText from '../../data/records/fixtures/attendanceResponse.json?raw';
import pdpText from '../../data/records/fixtures/pdpAttendance.json?raw';
import { PdpAttendance } from '../../data/records/pdpAttendance';
import { parseWire, type WireObject, type WireValue } from '../../data/wire/json';
import { ThemeProvider } from '@mui/material/styles';
import { ResponsiveFrame } from '../../shell/root/AppBuilder';
import { lightTheme } from '../../shell/root/colorScheme';
import { AsyncValue, createContainer, ProviderScope } from '../../state';
import { DashboardView } from './DashboardScreen';

// The queries below search the whole document, so a tree left over from one test would be counted
// in the next.
afterEach(cleanup);
// The chart measures its box; jsdom has no layout.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * The fixtures go through the same wire parser and record classes as a server answer, so the view
 * gets real records rather than bare objects. The tests share them and must not change them.
 */
const answer = AttendanceResponse.fromJson(parseWire(attendanceText) as WireObject);
const records = PdpAttendance.listFromJson(parseWire(pdpText) as readonly WireValue[]);
type Attendance = AsyncValue<AttendanceResponse | null | undefined>;
type Pdp = AsyncValue<readonly PdpAttendance[] | null | undefined>;

/**
 * Renders the view with a fresh container and handlers that only record their calls. The returned
 * object is live: clicks made after this function returns still show up in it.
 */
function show(attendance: Attendance, pdp: Pdp) {
  const calls = { subject: [] as number[], pdp: 0, viewAll: 0 };
  render(
    <ProviderScope container={createContainer()}>
      <ThemeProvider theme={lightTheme}>
        <ResponsiveFrame>
          <DashboardView
            attendance={attendance}
            pdp={pdp}
            dark={false}
            banner={null}
            onRefresh={() => Promise.resolve()}
            onViewAll={() => calls.viewAll++}
            onOpenSubject={(i) => calls.subject.push(i)}
            onOpenPdp={() => calls.pdp++}
          />
        </ResponsiveFrame>
      </ThemeProvider>
    </ProviderScope>,
  );
  return calls;
}

/**
 * Sections are found by their data attributes, which stay the same when the wording or the layout
 * changes.
 */
const has = (selector: string) => document.querySelector(selector) !== null;

describe('the dashboard for its providers\u2019 states', () => {
  it('says "Error fetching data" for each section that failed, independently', () => {
    // One failed section beside one with data: exactly one message proves that the error did not
    // spread to the other.
    show(AsyncValue.error(new Error('x')), AsyncValue.data(records));
    expect(screen.getAllByText('Error fetching data')).toHaveLength(1);
    expect(has('[data-pdp-section]')).toBe(true);
    // Both halves look at the whole document, so without this the first render's message would
    // make the next count 2.
    cleanup();
    show(AsyncValue.data(answer), AsyncValue.error(new Error('x')));
    expect(screen.getAllByText('Error fetching data')).toHaveLength(1);
    expect(has('[data-greeting]')).toBe(true);
  });

  it('shows attendance\u2019s ring during a refetch while PDP keeps its card', () => {
    // Both states are loading but carry an earlier value. Attendance asks for its loading view
    // regardless, while PDP keeps drawing the previous records. The ring is indeterminate because
    // nothing has reported a download size in the new container.
    show(AsyncValue.loading(AsyncValue.data(answer)), AsyncValue.loading(AsyncValue.data(records)));
    expect(has('[data-dashboard-loading=indeterminate]')).toBe(true);
    expect(has('[data-greeting]')).toBe(false);
    expect(has('[data-pdp-section]')).toBe(true);
  });

  it('says "No data found" and leaves a blank PDP space when both fetches gave nothing', () => {
    // A finished fetch with no value, which is neither loading nor an error.
    show(AsyncValue.data(undefined), AsyncValue.data(undefined));
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(has('[data-pdp-empty]')).toBe(true);
    expect(screen.queryByText('PDP Attendance')).toBeNull();
  });

  it('opens a subject by its index, the PDP screen and "What We Have Done"', () => {
    const calls = show(AsyncValue.data(answer), AsyncValue.data(records));
    // The role is part of the selector because a card has it only when it can be pressed.
    const cards = document.querySelectorAll('[data-subject-card] [role=button]');
    expect(cards.length).toBe(answer.stdSubAtdDetails.studentSubjectAttendance[0]!.subjects.length);
    // The last card is clicked because its index, one less than the count, shows that the position
    // is passed on and not a fixed 0.
    fireEvent.click(cards[cards.length - 1]!);
    fireEvent.click(document.querySelector('[data-pdp-section] [role=button]')!);
    fireEvent.click(screen.getByRole('button', { name: 'View All' }));
    // Comparing the whole record also proves that no handler ran twice or in place of another.
    expect(calls).toEqual({ subject: [cards.length - 1], pdp: 1, viewAll: 1 });
  });
});
