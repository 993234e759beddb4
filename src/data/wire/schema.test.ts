/*
 * Pins what the field kinds accept, what they refuse and what they write, then how defineRecord
 * combines them into records. Fields are first read one at a time with values built by hand or by
 * parseWire, including absent ones. The record tests then use two nested tables, Mark inside
 * Sheet, to check key order, list handling and the path named in an error. Refusals are expected
 * as WireReadError, and written values go through stringifyWire where the kind of a number
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from './dateTime';
import { parseWire, stringifyWire, WireReal, type WireValue } from './json';
import {
  bool,
  boolOrNull,
  date,
  dateOrNull,
  defineRecord,
  dynamic,
  int,
  intOrNull,
  list,
  listOrEmpty,
  nested,
  nestedOrNull,
  real,
  realOr,
  text,
  textOrEmpty,
  textOrNull,
  WireReadError,
  type Field,
} from './schema';

/**
 * Stands for a key the JSON object does not have, as opposed to one holding null.
 */
const missing = undefined;
/**
 * Returns its argument unchanged; it only widens the type so that fields of different value types
 * fit in one table.
 */
const f = (field: Field<unknown>) => field;

describe('field kinds', () => {
  // Absent and null give the same result in the kinds that allow them: null for the ? scalars, ''
  // for text=, [] for list? and the given default for realOr. A real takes whole numbers as well,
  // and 2n ** 60n is a power of two, so its conversion to a double is exact.
  it.each<[string, Field<unknown>, WireValue | undefined, unknown]>([
    ['int', f(int), 30, 30],
    ['int?', f(intOrNull), null, null],
    ['int?', f(intOrNull), missing, null],
    ['int?', f(intOrNull), -4, -4],
    ['real', f(real), 80, 80],
    ['real', f(real), new WireReal(80), 80],
    ['real', f(real), 3.5, 3.5],
    ['int', f(int), 9007199254740991, 9007199254740991],
    ['real', f(real), 2n ** 60n, 2 ** 60],
    ['any', f(dynamic), 9007199254740993n, 9007199254740993n],
    ['real=0', f(realOr(0)), missing, 0],
    ['real=0', f(realOr(0)), null, 0],
    ['real=0', f(realOr(0)), 12, 12],
    ['bool', f(bool), false, false],
    ['bool?', f(boolOrNull), missing, null],
    ['text', f(text), '', ''],
    ['text?', f(textOrNull), null, null],
    ['text=', f(textOrEmpty), null, ''],
    ['text=', f(textOrEmpty), missing, ''],
    ['text=', f(textOrEmpty), 'OS', 'OS'],
    ['date?', f(dateOrNull), null, null],
    ['any', f(dynamic), missing, null],
    ['any', f(dynamic), new WireReal(57), new WireReal(57)],
    ['any', f(dynamic), { a: [1] }, { a: [1] }],
    ['list?', f(listOrEmpty(int)), missing, []],
    ['list?', f(listOrEmpty(int)), null, []],
    ['list', f(list(dynamic)), [1, new WireReal(2), 'x'], [1, new WireReal(2), 'x']],
    ['record?', f(nestedOrNull(defineRecord('Empty', {}))), null, null],
  ])('%s reads %o as %o', (_, field, value, expected) => {
    expect(field.read(value)).toEqual(expected);
  });

  // Nothing is coerced: 'false' and 0 are not booleans, and '12' is not a number. An int refuses
  // 30.0 and 3e2 although their values are whole, because they were written as reals. It also
  // refuses 2 ** 53, one past the largest safe integer. A real refuses the 401-digit integer,
  // whose nearest double would be Infinity.
  it.each<[string, Field<unknown>, WireValue | undefined]>([
    ['int', f(int), new WireReal(30)],
    ['int', f(int), parseWire('3e2')],
    ['int', f(int), 30.5],
    ['int', f(int), '12'],
    ['int', f(int), null],
    ['int', f(int), missing],
    ['int?', f(intOrNull), new WireReal(12)],
    ['int?', f(intOrNull), true],
    ['int', f(int), parseWire('9007199254740993')],
    ['int', f(int), parseWire('-123456789012345678901234567890')],
    ['int', f(int), 2 ** 53],
    ['int?', f(intOrNull), parseWire('9007199254740992')],
    ['real', f(real), Infinity],
    ['real', f(real), NaN],
    ['real', f(real), parseWire('1' + '0'.repeat(400))],
    ['real', f(real), null],
    ['real', f(real), missing],
    ['real', f(real), '75.0'],
    ['real=0', f(realOr(0)), '12'],
    ['bool', f(bool), null],
    ['bool', f(bool), missing],
    ['bool?', f(boolOrNull), 'false'],
    ['bool?', f(boolOrNull), 0],
    ['text', f(text), null],
    ['text?', f(textOrNull), 12],
    ['text=', f(textOrEmpty), 12],
    ['date', f(date), missing],
    ['date', f(date), null],
    ['date', f(date), 20240805],
    ['date', f(date), '05/08/2024'],
    ['date?', f(dateOrNull), 'soon'],
    ['list', f(list(dynamic)), missing],
    ['list', f(list(dynamic)), null],
    ['list', f(list(dynamic)), { 0: 1 }],
    ['list?', f(listOrEmpty(int)), 'a'],
    ['list?', f(listOrEmpty(int)), [1, 2.5]],
    ['record', f(nested(defineRecord('Empty', {}))), [1]],
    ['record', f(nested(defineRecord('Empty', {}))), new WireReal(1)],
    ['record?', f(nestedOrNull(defineRecord('Empty', {}))), 'x'],
  ])('%s refuses %o', (_, field, value) => {
    expect(() => field.read(value)).toThrow(WireReadError);
  });

  it('writes reals with a fractional part and dates as ISO text', () => {
    expect(stringifyWire(real.write(80))).toBe('80.0');
    expect(stringifyWire(realOr(0).write(0))).toBe('0.0');
    expect(stringifyWire(real.write(83.33))).toBe('83.33');
    // The space becomes a T, while the microseconds and the Z are kept.
    expect(date.write(WireDateTime.parse('2024-08-05 09:30:00.000125Z'))).toBe('2024-08-05T09:30:00.000125Z');
    expect(dateOrNull.write(null)).toBeNull();
  });
});

describe('records', () => {
  const Mark = defineRecord('Mark', { when: date, absent: bool });
  const Sheet = defineRecord('Sheet', { id: intOrNull, marks: list(nested(Mark)), pct: real });

  // The order comes from the table given to defineRecord and not from the input, where pct is
  // first and id last. On writing, the date without a time gains midnight with milliseconds, and
  // pct 75 becomes 75.0.
  it('reads the table keys in order, ignores others and writes them back in the same order', () => {
    const read = Sheet.fromJson({
      pct: 75,
      extra: 'x',
      marks: [{ absent: true, when: '2024-08-05' }],
      id: 7,
    });
    expect(Object.keys(read)).toEqual(['id', 'marks', 'pct']);
    const written = Sheet.toJson(read);
    expect(stringifyWire(written)).toBe(
      '{"id":7,"marks":[{"when":"2024-08-05T00:00:00.000","absent":true}],"pct":75.0}',
    );
  });

  it('names the path to the refused value', () => {
    const body = {
      id: 1,
      marks: [
        { when: '2024-08-05', absent: true },
        { when: 'soon', absent: true },
      ],
      pct: 1,
    };
    expect(() => Sheet.fromJson(body)).toThrow(
      'Sheet.marks[1].when: expected an ISO 8601 date-time text, got "soon"',
    );
    // Reading a list puts the element's index right after the record name, so the same fault is
    // reported under Sheet[0] instead of Sheet.
    expect(() => Sheet.listFromJson([body])).toThrow('Sheet[0].marks[1].when:');
    expect(() => Sheet.fromJson({ id: 30.5, marks: [], pct: 1 })).toThrow(
      'Sheet.id: expected a whole number, got 30.5',
    );
    expect(() => Sheet.fromJson({ id: new WireReal(30), marks: [], pct: 1 })).toThrow('got 30.0');
    // A whole number that is too big gets its own wording with the allowed range, and its digits
    // are shown unrounded.
    expect(() => Sheet.fromJson(parseWire('{"id":9007199254740993,"marks":[],"pct":1}'))).toThrow(
      'Sheet.id: expected a whole number within ±(2^53 - 1), got 9007199254740993',
    );
    expect(() => Sheet.fromJson([])).toThrow('Sheet: expected a Sheet object, got []');
  });

  it('reads a list of records in order and refuses a list with one bad element', () => {
    const marks = [
      { when: '2024-08-05', absent: true },
      { when: '2024-08-06', absent: false },
    ];
    expect(Mark.listFromJson(marks).map((m) => m.absent)).toEqual([true, false]);
    // One bad element refuses the whole list; the two good marks before it are not returned.
    expect(() => Mark.listFromJson([...marks, 'x'])).toThrow(WireReadError);
    // An object with index-like keys is not taken for a list. The ?? null only satisfies the type,
    // since marks[0] is present.
    expect(() => Mark.listFromJson({ 0: marks[0] ?? null })).toThrow(WireReadError);
  });

  // Reading constructor from a plain object finds the inherited Object function even when the JSON
  // has no such key, so an absent field would look present. The table is refused when it is
  // defined, before any record is read.
  it('refuses a table key that plain objects inherit', () => {
    expect(() => defineRecord('Bad', { constructor: dynamic })).toThrow(/constructor/);
  });
});
