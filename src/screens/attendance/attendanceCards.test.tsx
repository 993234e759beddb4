// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResponsiveFrame } from '../../shell/root/AppBuilder';
import { gaugeColour, summaryRingColour } from './attendanceColours';
import { AttendanceSummaryCard, requiredFor75 } from './AttendanceSummaryCard';
import { DashboardStatCard, statCardPalette } from './DashboardStatCard';
import { YourAttendanceCard } from './YourAttendanceCard';

// Unmounts what a test rendered before the next one starts, so cards do not pile up in the shared
// jsdom document.
afterEach(cleanup);

/**
 * Cards under this helper get the app's frame around them. A rerender replaces the whole root, so
 * a test that rerenders has to write the frame out again.
 */
const inFrame = (node: ReactNode) => render(<ResponsiveFrame>{node}</ResponsiveFrame>);
/**
 * Gives the text of the paragraphs in document order. textContent joins nested elements without a
 * space, which is why the expected lines below read "Total Present: 28Total Classes: 40".
 */
const lines = (root: HTMLElement) => Array.from(root.querySelectorAll('p'), (p) => p.textContent);
/**
 * Takes the first ring arc found. With no arc in the tree the getAttribute call throws, so the
 * test fails there and not with a misleading colour.
 */
const arcColour = (root: HTMLElement) => root.querySelector('[data-ring-arc]')!.getAttribute('stroke');

describe('ring and gauge colours', () => {
  // Both limits belong to the upper band and nothing is rounded first: 75 is green while 74.99 is
  // already orange, and 50 is orange while 49.99 is red.
  it.each([
    [100, '#4CAF50', '#69F0AE'],
    [75, '#4CAF50', '#69F0AE'],
    [74.99, '#FF9800', '#FFAB40'],
    [50, '#FF9800', '#FFAB40'],
    [49.99, '#F44336', '#FF5252'],
    [49.9, '#F44336', '#FF5252'],
    [0, '#F44336', '#FF5252'],
  ])('%f %%: ring %s, gauge %s', (percentage, ring, gauge) => {
    expect(summaryRingColour(percentage)).toBe(ring);
    expect(gaugeColour(percentage)).toBe(gauge);
  });
});

describe('AttendanceSummaryCard', () => {
  // The percentage is handed in beside the counts and printed as given, while the required classes
  // follow from the counts. For 28 of 40, eight more attended classes make 36 of 48, which is 75
  // %; for 2 of 3, one more makes 3 of 4. A null present count shows as a dash in both places that
  // need it.
  it.each([
    // present, total, percentage, lines, ring
    [
      28,
      40,
      70,
      ['Maths', 'Attendance: 70.0%', 'Total Present: 28Total Classes: 40', 'Classes Required for 75%: 8'],
      '#FF9800',
    ],
    [
      2,
      3,
      (2 / 3) * 100,
      [
        'Maths',
        'Attendance: 66.66666666666666%',
        'Total Present: 2Total Classes: 3',
        'Classes Required for 75%: 1',
      ],
      '#FF9800',
    ],
    [
      30,
      40,
      75,
      ['Maths', 'Attendance: 75.0%', 'Total Present: 30Total Classes: 40', 'Classes Required for 75%: 0'],
      '#4CAF50',
    ],
    [
      36,
      40,
      87.5,
      ['Maths', 'Attendance: 87.5%', 'Total Present: 36Total Classes: 40', 'Classes Required for 75%: 0'],
      '#4CAF50',
    ],
    [
      null,
      40,
      0,
      ['Maths', 'Attendance: 0.0%', 'Total Present: -Total Classes: 40', 'Classes Required for 75%: -'],
      '#F44336',
    ],
  ])('present %s of %s', (present, total, percentage, expected, ring) => {
    const { container } = inFrame(
      <AttendanceSummaryCard title="Maths" percentage={percentage} present={present} total={total} />,
    );
    expect(lines(container)).toEqual(expected);
    expect(arcColour(container)).toBe(ring);
    expect(container.textContent).toContain('Click here');
  });

  // With 0 of 40, 120 attended classes in a row give 120 of 160, exactly 75 %. 30 of 40 is already
  // there, and 36 of 40 is past it, so the answer stops at 0 and does not go negative.
  it('asks for no classes at or above 75 %', () => {
    expect([
      requiredFor75(28, 40),
      requiredFor75(30, 40),
      requiredFor75(36, 40),
      requiredFor75(0, 40),
    ]).toEqual([8, 0, 0, 120]);
  });
});

describe('DashboardStatCard', () => {
  it('keeps its 220 x 245 tile in its palette colour with a two-line value', () => {
    expect(statCardPalette).toEqual(['#FFAB40', '#69F0AE', '#00BCD4']);
    const { container } = render(
      <DashboardStatCard
        image={<span>img</span>}
        title="Attendance Preview"
        value={'Total Present: 28\nTotal Lectures: 40'}
        paletteIndex={1}
      />,
    );
    const tile = container.querySelector<HTMLElement>('[data-stat-card]')!;
    expect([tile.style.width, tile.style.height]).toEqual(['220px', '245px']);
    // Index 1 is the second palette entry, #69F0AE; jsdom reports it in decimal, 0x69 = 105, 0xF0
    // = 240 and 0xAE = 174.
    expect(tile.style.backgroundColor).toBe('rgb(105, 240, 174)');
    // The value stays one paragraph with its line break inside, so it counts as one entry here.
    expect(lines(container)).toEqual(['Attendance Preview', 'Total Present: 28\nTotal Lectures: 40']);
  });
});

describe('YourAttendanceCard', () => {
  // A whole number gains ".0" and other values keep the decimals they have. The heading's 2 comes
  // from subjectCount, as the subject list passed here is empty.
  it.each([
    [80, '80.0%', '#69F0AE'],
    [81.25, '81.25%', '#69F0AE'],
    [74.99, '74.99%', '#FFAB40'],
    [49.9, '49.9%', '#FF5252'],
  ])('%f shows %s with the gauge in %s', (percentage, text, colour) => {
    const { container } = inFrame(
      <YourAttendanceCard percentage={percentage} subjectCount={2} subjects={[]} />,
    );
    expect(container.textContent).toContain(text);
    expect(container.textContent).toContain('2 Subjects (incl. Labs):');
    expect(arcColour(container)).toBe(colour);
  });

  it('keeps the gauge end it started with but takes the new colour and text', () => {
    const { container, rerender } = inFrame(
      <YourAttendanceCard percentage={80} subjectCount={0} subjects={[]} />,
    );
    // The same frame and card at the same place let React update the mounted card. Another tree
    // shape would mount a new one, and the starting value of 80 would be lost.
    rerender(
      <ResponsiveFrame>
        <YourAttendanceCard percentage={40} subjectCount={0} subjects={[]} />
      </ResponsiveFrame>,
    );
    // The progress value stays at the 80 of the first render, while the colour and text below
    // already follow the 40.
    expect(container.querySelector('[role=progressbar]')!.getAttribute('aria-valuenow')).toBe('80');
    expect(arcColour(container)).toBe('#FF5252');
    expect(container.textContent).toContain('40.0%');
    expect(container.textContent).toContain('0 Subjects (incl. Labs):');
  });
});
