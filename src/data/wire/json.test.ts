import { describe, expect, it } from 'vitest';
import { formatReal, parseWire, stringifyWire, wireNumber, WireReal, wireText, type WireValue } from './json';

describe('parseWire', () => {
  it.each<[string, WireValue]>([
    ['30', 30],
    ['-7', -7],
    ['30.5', 30.5],
    ['30.0', new WireReal(30)],
    ['3e2', new WireReal(300)],
    ['1.5E1', new WireReal(15)],
    ['-2.50e-1', -0.25],
    ['1.0000000000000000001', new WireReal(1)],
    ['[1, 2.0 ,3.25]', [1, new WireReal(2), 3.25]],
    ['{"a":{"b":[0.0]}}', { a: { b: [new WireReal(0)] } }],
    [' \n 30.0 \t', new WireReal(30)],
    ['[\n  1.0\r\n]', [new WireReal(1)]],
    ['{"a" : -0.0 ,"b":1}', { a: new WireReal(-0), b: 1 }],
    ['{"s":"v9.","n":5.0}', { s: 'v9.', n: new WireReal(5) }],
    ['{"s":"1e5","t":"x:2.0,","n":2E+0}', { s: '1e5', t: 'x:2.0,', n: new WireReal(2) }],
  ])('%j keeps its kind', (text, expected) => {
    expect(parseWire(text)).toEqual(expected);
  });

  it('reads the same tree on both paths', () => {
    const body =
      '"id":12,"pct":83.33,"when":"2024-08-05T09:30:00.000","tags":["a",true,null],"nested":{"n":-4}';
    const fast = parseWire(`{${body}}`);
    const lossless = parseWire(`{${body},"extra":80.0}`);
    expect(lossless).toEqual({ ...(fast as object), extra: new WireReal(80) });
  });

  it.each([
    ['{"d":"2024-08-05T10:00:00.000","n":1}', '2024-08-05T10:00:00.000'],
    ['{"d":"ratio: 1.0, then","n":1}', 'ratio: 1.0, then'],
    ['{"d":"say \\"x\\":2.0,","n":1}', 'say "x":2.0,'],
  ])('keeps number-like text inside strings as text: %s', (text, d) => {
    expect(parseWire(text)).toEqual({ d, n: 1 });
  });

  it('keeps the last of duplicate keys on both paths', () => {
    expect(parseWire('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(parseWire('{"a":1.0,"a":2.0}')).toEqual({ a: new WireReal(2) });
  });

  it.each(['{"a":1,}', '{"a":1.0,}', '', '{"a":01}'])('refuses malformed text %j', (text) => {
    expect(() => parseWire(text)).toThrow(SyntaxError);
  });
});

describe('formatReal', () => {
  it.each<[number, string]>([
    [75, '75.0'],
    [2 / 3, '0.6666666666666666'],
    [(2 / 3) * 100, '66.66666666666666'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12.5, '-12.5'],
    [-0, '-0.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1.0e+21'],
    [1.5e300, '1.5e+300'],
    [1e-7, '1.0e-7'],
    [1.25e-7, '1.25e-7'],
    [0.000001, '0.000001'],
  ])('%d → %s', (n, text) => {
    expect(formatReal(n)).toBe(text);
    expect(Number(text)).toBe(n);
  });
});

describe('stringifyWire', () => {
  it('writes each number in its kind and reads back the same value', () => {
    const value: WireValue = {
      whole: 57,
      real: new WireReal(57),
      frac: 57.5,
      huge: 1e21,
      tiny: new WireReal(1e21),
      text: 'line "one"\n\u2028',
      list: [true, null, { x: new WireReal(0) }],
    };
    const text = stringifyWire(value);
    expect(text).toBe(
      '{"whole":57,"real":57.0,"frac":57.5,"huge":1000000000000000000000,"tiny":1.0e+21,' +
        '"text":"line \\"one\\"\\n\u2028","list":[true,null,{"x":0.0}]}',
    );
    expect(parseWire(text)).toEqual(value);
  });
});

describe('untyped values as shown', () => {
  it.each<[WireValue, string, number | null]>([
    [57, '57', 57],
    [new WireReal(57), '57.0', 57],
    [57.25, '57.25', 57.25],
    ['3', '3', null],
    [null, 'null', null],
  ])('%o shows as %s', (value, shown, n) => {
    expect(wireText(value)).toBe(shown);
    expect(wireNumber(value)).toBe(n);
  });
});
