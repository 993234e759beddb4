/*
 * Checks that a list of attendance entries survives reading and writing, and that one bad entry
 * refuses the whole list. The fixture text is parsed once into a wire tree. Each case gives that
 * tree, or a changed form of it, to listFromJson and compares either the written result or the
 * error.
 */
import { describe, expect, it } from 'vitest';
import { parseWire, stringifyWire, WireReal, type WireValue } from '../wire/json';
import { WireReadError } from '../wire/schema';
import fixtureText from './fixtures/pdpAttendance.json?raw';
import { expectSameOnWire, withValue } from './fixtures/sample';
import { PdpAttendance } from './pdpAttendance';

const fixture = parseWire(fixtureText);

describe('PdpAttendance', () => {
  it('reads a list in order and writes each entry back with its four keys', () => {
    const entries = PdpAttendance.listFromJson(fixture);
    expect(entries.map((e) => e.transportAttendanceId)).toEqual([70211, 70388, 70540]);
    expect(entries.map((e) => e.isInAbsent)).toEqual([false, true, false]);
    entries.forEach((entry, i) => {
      expectSameOnWire(PdpAttendance, PdpAttendance.toJson(entry), (fixture as WireValue[])[i] as WireValue);
    });
    // Whole text is compared, so key order and date spelling count: a whole second still gets
    // `.000`, while microseconds bring six digits.
    expect(stringifyWire(PdpAttendance.toJson(entries[1]!))).toBe(
      '{"transportAttendanceId":70388,"attendanceDate":"2024-08-10T00:00:00.000","isInAbsent":true,' +
        '"dateTimeStamp":"2024-08-10T08:20:02.104377"}',
    );
    expect(entries[2]?.dateTimeStamp.toIso()).toBe('2024-08-17T02:45:10.000Z');
  });

  it('reads an empty list as empty', () => {
    expect(PdpAttendance.listFromJson([])).toEqual([]);
  });

  it.each<[string, WireValue | undefined]>([
    ['transportAttendanceId', new WireReal(70211)],
    ['transportAttendanceId', '70211'],
    ['transportAttendanceId', null],
    ['transportAttendanceId', undefined],
    ['attendanceDate', undefined],
    ['attendanceDate', 20240803],
    ['attendanceDate', '3 Aug 2024'],
    ['isInAbsent', undefined],
    ['isInAbsent', 'false'],
    ['dateTimeStamp', null],
  ])('refuses the whole list when %s is %o', (key, value) => {
    // Only entry 0 is changed. The message must carry both index and key, such as
    // `PdpAttendance[0].isInAbsent:`, to show where the list broke.
    expect(() => PdpAttendance.listFromJson(withValue(fixture, [0, key], value))).toThrow(
      `PdpAttendance[0].${key}:`,
    );
  });

  it.each<[string, WireValue]>([
    ['an object', { 0: null }],
    ['a list with a non-object', [...(fixture as WireValue[]), 7]],
  ])('refuses %s in place of a list of entries', (_, value) => {
    expect(() => PdpAttendance.listFromJson(value)).toThrow(WireReadError);
  });
});
