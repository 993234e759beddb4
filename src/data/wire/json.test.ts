/*
 * Checks that JSON text becomes wire values and goes back to text without losing how its numbers
 * were written. Tables of literal texts come first, covering number kinds, number-like strings,
 * duplicate keys and malformed input. Generated trees then pass through stringifyWire and
 * parseWire together, and the later groups cover size and depth limits and the text forms of
 * single values. A lost kind fails toEqual because a WireReal is an object while a plain number is
 * a primitive.
 */
import { describe, expect, it } from 'vitest';
import {
  formatReal,
  isWireObject,
  MAX_WIRE_DEPTH,
  parseWire,
  stringifyWire,
  wireNumber,
  WireReal,
  WireLimitError,
  wireText,
  type WireValue,
} from './json';

/**
 * The default empty inner text leaves the innermost array empty, so a depth of 2 gives [[]]. The
 * object builder below needs a value after its last colon, hence its default of 1.
 */
const nestedArrays = (depth: number, inner = '') => '['.repeat(depth) + inner + ']'.repeat(depth);
const nestedObjects = (depth: number, inner = '1') => '{"a":'.repeat(depth) + inner + '}'.repeat(depth);

describe('parseWire', () => {
  // The wrapper depends on both spelling and value: 3e2 has an exponent and is whole, so it
  // becomes WireReal(300), while -2.50e-1 is fractional and stays a plain -0.25. The long
  // 1.000...1 rounds to exactly 1 as a double and is therefore wrapped too.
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

  it('reads the same tree with and without a whole real', () => {
    const body =
      '"id":12,"pct":83.33,"when":"2024-08-05T09:30:00.000","tags":["a",true,null],"nested":{"n":-4}';
    const fast = parseWire(`{${body}}`);
    const withReal = parseWire(`{${body},"extra":80.0}`);
    // The first text has no whole real, so the tree from JSON.parse is returned unpatched; the
    // second gets one replacement at "extra". The spread shows that this replacement leaves its
    // neighbours alone.
    expect(withReal).toEqual({ ...(fast as object), extra: new WireReal(80) });
  });

  // The list of five one-key objects exercises the key text remembered per nesting level. After
  // the key written with an escaped backslash and n, the remembered key is backslash plus n, and
  // the next key's raw text is those same two characters but means a newline. Comparing raw text
  // alone would put 5.0 under the wrong key, so a key with a backslash is decoded before it is
  // compared.
  it.each<[string, WireValue]>([
    ['-0.0', new WireReal(-0)],
    ['1e2', new WireReal(100)],
    ['1E+2', new WireReal(100)],
    ['2.50e1', new WireReal(25)],
    ['-1E-0', new WireReal(-1)],
    ['25e-1', 2.5],
    ['12345678901234567890', 12345678901234567890n],
    ['123456789012345678901.0', new WireReal(Number('123456789012345678901'))],
    ['[1.0]', [new WireReal(1)]],
    ['[1,2,3.0]', [1, 2, new WireReal(3)]],
    [
      '[[[4.0],[]],{"a":[5.0,{"b":6.0}]}]',
      [[[new WireReal(4)], []], { a: [new WireReal(5), { b: new WireReal(6) }] }],
    ],
    ['{\n\t"a":\r\n  7.0\n,\n"b" :[ 8.0 , 9 ]  }\n', { a: new WireReal(7), b: [new WireReal(8), 9] }],
    [
      '{"a\\"b":1.0,"\\u00e9":[2.0],"\\\\":{"":3.0}}',
      { 'a"b': new WireReal(1), é: [new WireReal(2)], '\\': { '': new WireReal(3) } },
    ],
    [
      '[{"a":1.0},{"ab":2.0},{"\\u0061":3.0},{"\\\\n":4.0},{"\\n":5.0}]',
      [
        { a: new WireReal(1) },
        { ab: new WireReal(2) },
        { a: new WireReal(3) },
        { '\\n': new WireReal(4) },
        { '\n': new WireReal(5) },
      ],
    ],
    ['{"é😀":1.0,"k":"😀 2.0,"}', { 'é😀': new WireReal(1), k: '😀 2.0,' }],
  ])('places whole reals anywhere: %j', (text, expected) => {
    expect(parseWire(text)).toEqual(expected);
  });

  // A quote closes a string only after an even number of backslashes. Two backslashes and a quote
  // end the text, while three leave the quote inside it, so the [3.0] that follows is still string
  // content.
  it.each<[string, string]>([
    ['{"d":"2024-08-05T10:00:00.000","n":1.0}', '2024-08-05T10:00:00.000'],
    ['{"d":"ratio: 1.0, then","n":1.0}', 'ratio: 1.0, then'],
    ['{"d":"a:1.0,","n":1.0}', 'a:1.0,'],
    ['{"d":"say \\"x\\":2.0,","n":1.0}', 'say "x":2.0,'],
    ['{"d":"\\\\","n":1.0}', '\\'],
    ['{"d":"\\\\\\"[3.0]","n":1.0}', '\\"[3.0]'],
    ['{"d":"\\u0022,\\"e\\":4.0,\\u0022","n":1.0}', '","e":4.0,"'],
    ['{"d":"{\\"n\\":5.0}","n":1.0}', '{"n":5.0}'],
    ['{"d":"0.0","n":1.0}', '0.0'],
  ])('keeps number-like text inside strings as text: %s', (text, d) => {
    expect(parseWire(text)).toEqual({ d, n: new WireReal(1) });
  });

  // JSON.parse keeps the last duplicate, so a real recorded under the earlier key has to be
  // dropped. In {"a":1.0,"a":1} a stale record would turn the final 1 into WireReal(1). Replacing
  // an object drops the reals found anywhere below it, here both b and c.
  it.each<[string, WireValue]>([
    ['{"a":1,"a":2}', { a: 2 }],
    ['{"a":1.0,"a":2.0}', { a: new WireReal(2) }],
    ['{"a":1.0,"a":1}', { a: 1 }],
    ['{"a":1,"a":1.0}', { a: new WireReal(1) }],
    ['{"a":1.0,"\\u0061":1}', { a: 1 }],
    ['{"a":1.0,"b":2.0,"a":3,"a":4.0,"b":5}', { a: new WireReal(4), b: 5 }],
    ['{"a":{"b":1.0,"c":2.0},"a":{"b":1}}', { a: { b: 1 } }],
    ['{"a":[1.0],"a":[1]}', { a: [1] }],
    ['{"x":{"a":1.0,"a":"s"},"y":2.0}', { x: { a: 's' }, y: new WireReal(2) }],
    ['[{"a":1.0},{"a":2,"a":3.0}]', [{ a: new WireReal(1) }, { a: new WireReal(3) }]],
    ['{"a":99999999999999999999,"a":1}', { a: 1 }],
    ['{"a":1,"a":99999999999999999999}', { a: 99999999999999999999n }],
  ])('keeps the last of duplicate keys, with its kind: %s', (text, expected) => {
    expect(parseWire(text)).toEqual(expected);
  });

  it('reads a "__proto__" key as an own entry', () => {
    const value = parseWire('{"__proto__":{"a":1.0}}') as Record<string, unknown>;
    // JSON.parse defines this key as an own property, and the descriptor proves it is one, since a
    // plain read could also return the inherited prototype.
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ a: new WireReal(1) });
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  // Some of these stop the scan early, such as [1.], and others pass it, such as [1.0,]. Either
  // way JSON.parse still reads the text and raises the SyntaxError.
  it.each([
    '{"a":1,}',
    '{"a":1.0,}',
    '',
    '{"a":01}',
    '{"a":01.0}',
    '{1.0:2}',
    '{"a":1.0,2.0:3}',
    '{:1.0}',
    '{"a" 1.0}',
    '[1.0,]',
    '[-]',
    '[-1.0',
    '[1.]',
    '[.5]',
    '[+1.0]',
    '[1.0e]',
    '[1.0.0]',
    '1.0 2.0',
    ']',
    '{"a":1.0}}',
    '["1.0]',
    '["a\\"]',
    '[1.0, "\\q"]',
    '{"\\q":1.0}',
    '[tru1.0]',
  ])('refuses malformed text %j', (text) => {
    expect(() => parseWire(text)).toThrow(SyntaxError);
  });

  it('reads back what stringifyWire wrote, for trees of every shape', () => {
    // Deterministic pseudo-random trees: the fault is in the mix, not in one case.
    let seed = 7;
    // Returns a whole number from 0 to n - 1. The product can pass 2^53 and be rounded, but double
    // arithmetic rounds the same way on each run. Every call advances the shared seed, so adding
    // or reordering calls changes all the trees that follow.
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const texts = ['', 'a:1.0,', '"x":2.0}', '\\', '\\"', '[3.0]', '\u0022', 'é\u2028', '0.0', '-1e2'];
    const leaf = (): WireValue => {
      switch (next(7)) {
        case 6:
          // The magnitude is at least 2^53, just past the safe integers, so the text must read
          // back as a bigint.
          return (next(2) === 0 ? -1n : 1n) * (2n ** 53n + BigInt(next(1000)) * 10n ** BigInt(next(30)));
        case 0:
          // Negating a drawn 0 gives -0, which has to survive as "-0.0".
          return new WireReal(next(3) === 0 ? -next(100) : next(100));
        case 1:
          return next(1000) - 500;
        case 2:
          // This equals (2k + 1) / 16 for a drawn k, so it is never whole and is exact in binary;
          // 3 gives 0.4375.
          return (next(1000) + 0.5) / 8;
        case 3:
          return (texts[next(texts.length)] as string) + (texts[next(texts.length)] as string);
        case 4:
          return next(2) === 0;
        default:
          return null;
      }
    };
    const tree = (depth: number): WireValue => {
      if (depth === 0 || next(3) === 0) return leaf();
      const size = next(4);
      if (next(2) === 0) return Array.from({ length: size }, () => tree(depth - 1));
      const out: Record<string, WireValue> = {};
      // The index at the end keeps keys distinct within one object even when the same fragment is
      // drawn twice; a repeated key would overwrite an entry.
      for (let k = 0; k < size; k++) out[`${texts[next(texts.length)] as string}${k}`] = tree(depth - 1);
      return out;
    };
    // The same text with blanks between tokens.
    const blank = (): string => [' ', '\n', '\t', '\r\n', ''][next(5)] as string;
    // Blanks go only between tokens, never inside strings or numbers, so this text must read as
    // the same tree as the compact form.
    const spaced = (value: WireValue): string => {
      if (Array.isArray(value))
        return `[${blank()}${value.map((v) => spaced(v) + blank()).join(`,${blank()}`)}]`;
      if (!isWireObject(value)) return `${blank()}${stringifyWire(value)}${blank()}`;
      const entries = Object.entries(value).map(
        ([k, v]) => `${blank()}${JSON.stringify(k)}${blank()}:${spaced(v)}`,
      );
      return `{${entries.join(',')}${blank()}}`;
    };
    for (let run = 0; run < 300; run++) {
      const value = tree(4);
      const text = stringifyWire(value);
      expect(parseWire(text)).toEqual(value);
      expect(parseWire(spaced(value))).toEqual(value);
    }
  });
});

describe('what could not be written back as read', () => {
  // JSON.parse alone would turn these into Infinity. The last text is refused because its .0 makes
  // it a real; the same digits without it are read as a bigint.
  it.each([
    '1e400',
    '-1e400',
    '[1.5e309]',
    '{"a":{"b":[1E+999]}}',
    '{"a":1, "b":-2.5e400}',
    '[1.8e308]',
    '1' + '0'.repeat(400) + '.0',
  ])('refuses a number too large for a double: %s', (text) => {
    expect(() => parseWire(text)).toThrow(WireLimitError);
    expect(() => parseWire(text)).toThrow(/too large for a double/);
  });

  // The limit applies while brackets are being counted, before JSON.parse runs. That is why the
  // unclosed tower reports its depth rather than its missing brackets.
  it.each([
    ['arrays', nestedArrays(MAX_WIRE_DEPTH + 1)],
    ['objects', nestedObjects(MAX_WIRE_DEPTH + 1)],
    ['a few thousand arrays', nestedArrays(5000, '1.0')],
    ['a few thousand objects', nestedObjects(5000)],
    ['arrays and objects', '[{"a":'.repeat(3000) + '1' + '}]'.repeat(3000)],
    ['an unclosed tower', '['.repeat(200_000)],
    ['a tower inside a record', `{"id":1,"extra":${nestedArrays(4000)}}`],
  ])('refuses nesting past the fixed depth, never overflowing the stack: %s', (_, text) => {
    expect(() => parseWire(text)).toThrow(WireLimitError);
    expect(() => parseWire(text)).toThrow(`JSON nested deeper than ${MAX_WIRE_DEPTH} levels`);
  });

  // Exactly MAX_WIRE_DEPTH containers are accepted, and brackets inside strings do not count. The
  // texts have no blanks, so the output can be compared character by character.
  it.each([
    ['arrays', nestedArrays(MAX_WIRE_DEPTH, '2.0')],
    ['objects', nestedObjects(MAX_WIRE_DEPTH, '-3.0')],
    ['strings of brackets', `["${'['.repeat(500)}",{"a":"${'{'.repeat(500)}"}]`],
  ])('reads and writes back nesting up to the fixed depth: %s', (_, text) => {
    expect(stringifyWire(parseWire(text))).toBe(text);
  });

  // 2^53 itself fits a double but is not a safe integer, so it becomes a bigint, while
  // 9007199254740991 stays a number.
  it.each<[string, WireValue]>([
    ['9007199254740992', 2n ** 53n],
    ['9007199254740993', 2n ** 53n + 1n],
    ['-9007199254740993', -(2n ** 53n) - 1n],
    ['12345678901234567890123456789', 12345678901234567890123456789n],
    ['1' + '0'.repeat(400), 10n ** 400n],
    ['[9007199254740991,9007199254740993]', [9007199254740991, 2n ** 53n + 1n]],
    ['{"id":99999999999999999999,"n":1}', { id: 99999999999999999999n, n: 1 }],
    ['{"a":{"b":[1.0,18446744073709551615]}}', { a: { b: [new WireReal(1), 2n ** 64n - 1n] } }],
    ['{"s":"99999999999999999999","n":5}', { s: '99999999999999999999', n: 5 }],
    ['-0', -0],
  ])('keeps a whole number exactly as written: %s', (text, expected) => {
    const read = parseWire(text);
    expect(read).toEqual(expected);
    expect(stringifyWire(read)).toBe(text);
  });

  it('shows a big whole number with its own digits', () => {
    expect(wireText(parseWire('9007199254740993'))).toBe('9007199254740993');
    // 2^53 + 1 lies halfway between two doubles and rounds to the even one, 2^53.
    expect(wireNumber(parseWire('9007199254740993'))).toBe(2 ** 53);
  });
});

describe('formatReal', () => {
  // String(n) switches to an exponent from 1e21 upwards and below 1e-6. There the .0 goes into the
  // mantissa, so 1e-7 becomes 1.0e-7.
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
    // toBe compares with Object.is, so -0 must also keep its sign.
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
    // Both 1e21 values are the same double: the plain number is written out in digits, since an
    // exponent would make it a real, and the wrapped one keeps its exponent.
    expect(text).toBe(
      '{"whole":57,"real":57.0,"frac":57.5,"huge":1000000000000000000000,"tiny":1.0e+21,' +
        '"text":"line \\"one\\"\\n\u2028","list":[true,null,{"x":0.0}]}',
    );
    // A whole number past 2^53 reads back exactly, as a big integer.
    expect(parseWire(text)).toEqual({ ...(value as object), huge: 10n ** 21n });
  });
});

describe('untyped values as shown', () => {
  // The text '3' has no numeric value here, because wireNumber does not parse strings.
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
