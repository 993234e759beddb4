/*
 * Checks the wire date-time from text to value and back, then its ordering. Inputs cover both
 * parsing routes: the common server forms read digit by digit, and the rest, such as offsets and
 * compact dates, which go to the regular expression. Local values are checked through local fields
 * and UTC values through UTC ones, so the results do not hang on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from './dateTime';

describe('WireDateTime.parse and toIso', () => {
  // Each row gives the input, its normal form and the UTC flag. Digits past microseconds are cut,
  // not rounded: .5031247 becomes .503124. An offset is subtracted: 00:15 at +0530 is 18:45 the
  // day before.
  it.each<[string, string, boolean]>([
    ['2024-08-05', '2024-08-05T00:00:00.000', false],
    ['2024-08-05T09:30:00', '2024-08-05T09:30:00.000', false],
    ['2024-08-05 09:30:00', '2024-08-05T09:30:00.000', false],
    ['2024-08-05T09:30', '2024-08-05T09:30:00.000', false],
    ['20240805T093000', '2024-08-05T09:30:00.000', false],
    ['2024-08-05T09:30:00.5', '2024-08-05T09:30:00.500', false],
    ['2024-08-05T09:30:00.250', '2024-08-05T09:30:00.250', false],
    ['2024-08-05T09:30:00.123456', '2024-08-05T09:30:00.123456', false],
    ['2024-08-05T09:30:00.000125', '2024-08-05T09:30:00.000125', false],
    ['2024-07-29 16:05:51.5031247', '2024-07-29T16:05:51.503124', false],
    ['2024-08-05T09:30:00Z', '2024-08-05T09:30:00.000Z', true],
    ['2024-08-05 09:30:00.123z', '2024-08-05T09:30:00.123Z', true],
    ['2024-08-05T09:30:00.000125Z', '2024-08-05T09:30:00.000125Z', true],
    ['2024-08-05T09:30:00+05:30', '2024-08-05T04:00:00.000Z', true],
    ['2024-08-05T00:15:00.123456+0530', '2024-08-04T18:45:00.123456Z', true],
    ['2024-08-05T22:00:00-03', '2024-08-06T01:00:00.000Z', true],
    ['2024-12-31T23:30:00 -01:00', '2025-01-01T00:30:00.000Z', true],
    ['2024-02-29', '2024-02-29T00:00:00.000', false],
    ['0099-01-01', '0099-01-01T00:00:00.000', false],
    ['+012024-03-01T00:00:00Z', '+012024-03-01T00:00:00.000Z', true],
  ])('%s → %s', (text, iso, utc) => {
    const value = WireDateTime.parse(text);
    expect(value.toIso()).toBe(iso);
    expect(value.isUtc).toBe(utc);
    // The normal form must parse back to an equal value, UTC flag included.
    expect(WireDateTime.parse(iso).equals(value)).toBe(true);
  });

  it('exposes the fields of its own zone', () => {
    const local = WireDateTime.parse('2024-08-05 09:30:07.123456');
    expect([local.year, local.month, local.day, local.hour, local.minute, local.second]).toEqual([
      2024, 8, 5, 9, 30, 7,
    ]);
    // The fraction is split, not repeated: .123456 is 123 milliseconds and 456 microseconds.
    expect([local.millisecond, local.microsecond]).toEqual([123, 456]);
    const utc = WireDateTime.parse('2024-08-05T01:00:00+05:30');
    expect([utc.day, utc.hour, utc.minute]).toEqual([4, 19, 30]);
  });

  it('converts to a Date at the same instant', () => {
    expect(WireDateTime.parse('2024-08-05T09:30:00.123456Z').toDate().toISOString()).toBe(
      '2024-08-05T09:30:00.123Z',
    );
    const local = WireDateTime.parse('2024-08-05T09:30:15.250').toDate();
    // Date counts months from 0, so August is 7 here and 8 in WireDateTime.
    expect([
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    ]).toEqual([2024, 7, 5, 9, 30]);
    expect([local.getSeconds(), local.getMilliseconds()]).toEqual([15, 250]);
    // The Date constructor would take year 99 as 1999; the conversion sets the full year
    // separately to avoid that.
    expect(WireDateTime.parse('0099-06-01').toDate().getFullYear()).toBe(99);
  });

  // Some rows have the wrong shape, others the right shape with a field out of range: 2023-02-29
  // fits the pattern, but that February has 28 days.
  it.each([
    '',
    'not a date',
    '05/08/2024',
    '2024-8-5',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-08-05T24:00:00',
    '2024-08-05T09:60:00',
    '2024-08-05T09:30:61',
    '2024-08-05T09:30:00.',
    '2024-08-05X09:30:00',
    '2024-08-05T09:30:00+25:00',
    '2024-08-05T09:30:00 UTC',
    ' 2024-08-05',
  ])('refuses %j with a message naming it', (text) => {
    expect(() => WireDateTime.parse(text)).toThrow(
      new SyntaxError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`),
    );
  });
});

describe('WireDateTime comparison', () => {
  const p = (text: string) => WireDateTime.parse(text);

  it.each<[string, string, number]>([
    ['2024-08-05T09:30:00+05:30', '2024-08-05T04:00:00Z', 0],
    ['2024-08-05T04:00:00.000001Z', '2024-08-05T04:00:00Z', 1],
    ['2024-08-05T04:00:00.999Z', '2024-08-05T04:00:01Z', -1],
    ['2024-08-05T09:30:00', '2024-08-05 09:30:00.000', 0],
    ['2024-08-05T09:30:00.000001', '2024-08-05T09:30:00.000002', -1],
    ['2024-08-06', '2024-08-05T23:59:59.999999', 1],
  ])('%s against %s gives %d', (a, b, order) => {
    expect(p(a).compareTo(p(b))).toBe(order);
    // Zero is handled apart because toBe tells -0 from 0, and negating 0 gives -0.
    expect(p(b).compareTo(p(a))).toBe(order === 0 ? 0 : -order);
    expect(p(a).equals(p(b))).toBe(order === 0);
  });

  it('tells a local value from a UTC one with the same fields', () => {
    const local = p('2024-08-05T04:00:00');
    const utc = p('2024-08-05T04:00:00Z');
    expect(local.equals(utc)).toBe(false);
    // The sign depends on the machine's zone, so only a difference is asserted. Where local time
    // is UTC the instants agree, and the flag alone puts the local value first.
    expect(local.compareTo(utc)).not.toBe(0);
    expect(Math.sign(local.compareTo(utc))).toBe(-Math.sign(utc.compareTo(local)));
  });

  it('sorts by instant', () => {
    // 09:00 at +05:30 is 03:30 UTC, one microsecond before the third text, so sorting by the
    // written hour would give another order.
    const texts = ['2024-08-05T04:00:00.5Z', '2024-08-05T09:00:00+05:30', '2024-08-05T03:30:00.000001Z'];
    const sorted = texts.map(p).sort((a, b) => a.compareTo(b));
    expect(sorted.map((d) => d.toIso())).toEqual([
      '2024-08-05T03:30:00.000Z',
      '2024-08-05T03:30:00.000001Z',
      '2024-08-05T04:00:00.500Z',
    ]);
  });
});
