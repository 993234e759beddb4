/*
 * Tests the rules behind the summary calendar: which marks fall on a day, which dots they give,
 * how taps move the highlight and how an ad's load result reaches the page. The calendar tests
 * pass fixed UTC date-times to plain functions. The ad tests use a testable ads provider on fake
 * timers and watch the page's callbacks and the debug log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WireDateTime } from '../../../data/wire/dateTime';
import { createTestableAds } from '../../../platform/ads.testing';
import { calendarDay } from '../../../shell/views/monthCalendar';
import { AbsenceMark, MarksMap } from '../absenceMarks';
import {
  isHighlightedDay,
  loadNativeAd,
  markerDotColours,
  marksForDay,
  monthTitleFormatter,
  onCalendarDaySelected,
  type SummarySelection,
} from './summaryCalendarFlow';

const at = (text: string) => WireDateTime.parse(text);

/**
 * Four adds make three keys, because the last repeats 5 November 09:00 and joins that key's list.
 * The 5th therefore reads absent, present from 09:00, then present from 14:00.
 */
const marks = new MarksMap()
  .add(at('2025-11-05T09:00:00Z'), AbsenceMark(true))
  .add(at('2025-11-06T09:00:00Z'), AbsenceMark(false))
  .add(at('2025-11-05T14:00:00Z'), AbsenceMark(false))
  .add(at('2025-11-05T09:00:00Z'), AbsenceMark(false));

describe('the summary calendar marks', () => {
  it('merges every key of the day in map order; a day without keys has none', () => {
    const day = marksForDay(marks, calendarDay(2025, 11, 5));
    expect(day.map((m) => m.isAbsent)).toEqual([true, false, false]);
    expect(marksForDay(marks, calendarDay(2025, 11, 7))).toEqual([]);
  });

  it('draws a red dot per absence and a green dot per presence, in order', () => {
    expect(markerDotColours(marksForDay(marks, calendarDay(2025, 11, 5)))).toEqual([
      '#F44336',
      '#4CAF50',
      '#4CAF50',
    ]);
    expect(markerDotColours([])).toEqual([]);
  });

  it('titles the month "yMMMM"', () => {
    expect(monthTitleFormatter(calendarDay(2024, 3, 5), 'en')).toBe('March 2024');
    // A null locale falls back to the runtime's default, so the month's name can differ between
    // machines and only the year is checked.
    expect(monthTitleFormatter(calendarDay(2024, 3, 5), null)).toMatch(/2024/);
  });
});

describe('the summary calendar selection', () => {
  // The 09:30 matters: a tap on the 12th yields midnight UTC, which is not equal to this value, so
  // the 12th can be highlighted when reached from another day.
  const lastDate = at('2025-11-12T09:30:00Z');
  const highlighted = (selection: SummarySelection, days: number[]) =>
    days.filter((d) => isHighlightedDay(selection, calendarDay(2025, 11, d)));
  const month = Array.from({ length: 30 }, (_, i) => i + 1);

  it('cycles: nothing, a tapped day, nothing again on a second tap, then another day', () => {
    let selection: SummarySelection = { lastDate, selectedDay: lastDate };
    expect(highlighted(selection, month)).toEqual([]);
    const tap = (d: number) => {
      // Each tap starts from the result of the one before, as the screen's state update does.
      selection = { lastDate, selectedDay: onCalendarDaySelected(selection, calendarDay(2025, 11, d)) };
    };
    tap(5);
    expect(highlighted(selection, month)).toEqual([5]);
    tap(5);
    // Checks identity: clearing hands back the lastDate object, not a new value for the same day.
    expect(selection.selectedDay).toBe(lastDate);
    expect(highlighted(selection, month)).toEqual([]);
    tap(5);
    tap(7);
    expect(highlighted(selection, month)).toEqual([7]);
    // The last day, reached from another selection, is highlighted.
    tap(12);
    expect(highlighted(selection, month)).toEqual([12]);
  });

  it('leaves nothing highlighted when the last day is tapped with nothing selected', () => {
    const selection = { lastDate, selectedDay: lastDate };
    // The selected day is already the 12th by its date, so this counts as a second tap and gives
    // lastDate back.
    expect(onCalendarDaySelected(selection, calendarDay(2025, 11, 12))).toBe(lastDate);
  });

  it('handles a one-day range: a tap on the only day highlights nothing', () => {
    // Midnight UTC is also the value a tap would build, so here even a freshly built value would
    // equal lastDate and mean no selection.
    const only = at('2025-11-12T00:00:00Z');
    const selection = { lastDate: only, selectedDay: only };
    expect(onCalendarDaySelected(selection, calendarDay(2025, 11, 12))).toBe(only);
    expect(highlighted(selection, month)).toEqual([]);
  });
});

describe('the summary native ad', () => {
  // Restoring here rather than inside the tests keeps a failed assertion from leaving fake timers
  // on for the next test.
  afterEach(() => vi.useRealTimers());

  const page = (ads = createTestableAds({ loadDelayMs: 10 })) => ({
    ads,
    adUnitId: 'native-unit',
    setAdLoaded: vi.fn(),
    setAdFailed: vi.fn(),
  });

  it('loads the medium template and says so in the debug log', async () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const p = page();
    const ad = loadNativeAd(p);
    // The load waits on the fake clock, so the ad is in the caller's hands before any listener has
    // run.
    expect(ad.status).toBe('loading');
    expect(ad.templateStyle.templateType).toBe('medium');
    await vi.advanceTimersByTimeAsync(10);
    expect(p.setAdLoaded).toHaveBeenCalledWith(ad);
    // NativeAd appears twice because the type name is printed in front of a text that contains it
    // too.
    expect(debug).toHaveBeenCalledWith('NativeAd NativeAd loaded.');
    expect(p.setAdFailed).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  it('disposes a failed ad and logs the failure', async () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const ads = createTestableAds({ loadDelayMs: 10 });
    // The failure is set per ad unit, so this name has to match the adUnitId that page passes on.
    ads.testing.failUnit('native-unit');
    const p = page(ads);
    const ad = loadNativeAd(p);
    await vi.advanceTimersByTimeAsync(10);
    expect(p.setAdFailed).toHaveBeenCalled();
    expect(p.setAdLoaded).not.toHaveBeenCalled();
    // The test never disposes of the ad itself; onNativeAdFailed does so after telling the page.
    expect(ad.status).toBe('disposed');
    expect(debug).toHaveBeenCalledWith('NativeAd failed to load: No ad to show.');
    debug.mockRestore();
  });
});
