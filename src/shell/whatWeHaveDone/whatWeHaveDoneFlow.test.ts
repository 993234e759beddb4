/*
 * Checks how a statistics map becomes the card's three texts, when it yields none, the order of a
 * refresh, and the shape of the about text. Nothing is rendered or fetched: maps are parsed from
 * literals and the page is a stub that records calls.
 */
import { describe, expect, it } from 'vitest';
import { parseWire, type WireObject } from '../../data/wire/json';
import { aboutParagraphs, refreshStats, statsRows } from './whatWeHaveDoneFlow';

/**
 * Parsing with the app's own reader matters here: 57 and 57.0 must stay different, as the expected
 * request counts show, and JSON.parse would make them equal.
 */
const map = (text: string) => parseWire(text) as WireObject;

describe('the statistics card', () => {
  it.each([
    [
      '{"compressedDataKiloBytes": 1234.5, "actualDataKiloBytes": 2000.0, "numberOfRequests": 57}',
      ['1234.50 KB', '765.50 KB', '57'],
    ],
    [
      '{"compressedDataKiloBytes": 12, "actualDataKiloBytes": 12, "numberOfRequests": 57.0}',
      ['12.00 KB', '0.00 KB', '57.0'],
    ],
    [
      '{"compressedDataKiloBytes": 2.5, "actualDataKiloBytes": 10, "numberOfRequests": 0}',
      ['2.50 KB', '7.50 KB', '0'],
    ],
    [
      '{"compressedDataKiloBytes": 2.25, "actualDataKiloBytes": 1, "numberOfRequests": 3}',
      ['2.25 KB', '-1.25 KB', '3'],
    ],
  ])('shows %s', (text, [delivered, saved, requests]) => {
    // Saved is actual minus delivered, so 2000 - 1234.5 gives 765.50, and 1 - 2.25 stays negative
    // instead of being cut to zero.
    expect(statsRows(map(text))).toEqual({ delivered, saved, requests });
  });

  it.each([
    ['a failed request', { error: 'Failed to load data. Status code: 500' }],
    ['a missing count', map('{"compressedDataKiloBytes": 1.0, "actualDataKiloBytes": 2.0}')],
    [
      'a count that is text',
      map('{"compressedDataKiloBytes": "1", "actualDataKiloBytes": 2.0, "numberOfRequests": 1}'),
    ],
  ])('has no rows for %s (the card shows "Error")', (_, value) => {
    // The error map is turned away by its keys; the other two fail because a count is absent or a
    // string.
    expect(statsRows(value)).toBeNull();
  });
});

describe('the page', () => {
  it('refreshes all users first, then the student, and completes at once', async () => {
    const calls: string[] = [];
    await refreshStats({
      invalidateOverallStats: () => calls.push('overall'),
      invalidateIndividualStats: () => calls.push('individual'),
    });
    expect(calls).toEqual(['overall', 'individual']);
  });

  it('tells about the app in ten paragraphs', () => {
    expect(aboutParagraphs).toHaveLength(10);
    // The leading space is part of the text, and the page's pre-wrap style keeps it visible.
    expect(aboutParagraphs[4]!.startsWith(' This')).toBe(true);
    expect(aboutParagraphs[6]).toMatch(/^This app is developed using \S+ and \S+\.$/);
    expect(aboutParagraphs[8]).toMatch(
      /^This app contains .+ features that are not present in the official app\.$/,
    );
  });
});
