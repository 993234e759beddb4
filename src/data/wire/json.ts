import { parse as parseLossless } from 'lossless-json';

/**
 * A number that was written as a real (with a fraction or an exponent) but
 * has a whole value, such as 30.0 or 3e2. Every other number is held as a
 * plain `number`: a whole one came as a whole literal, a fractional one can
 * only have come as a real.
 */
export class WireReal {
  constructor(readonly value: number) {}

  /** Plain JSON.stringify degrades to the bare number. */
  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return formatReal(this.value);
  }
}

export type WireValue = null | boolean | number | string | WireReal | readonly WireValue[] | WireObject;

export interface WireObject {
  readonly [key: string]: WireValue;
}

export function isWireObject(value: WireValue | undefined): value is WireObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WireReal);
}

/** True when the value was written as a whole-number literal. */
export function isWireInteger(value: WireValue | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The numeric value of a number of either kind, or null for anything else. */
export function wireNumber(value: WireValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof WireReal) return value.value;
  return null;
}

/** A real as a value to write: whole values are wrapped so they keep their fractional part. */
export function wireReal(n: number): number | WireReal {
  return Number.isInteger(n) ? new WireReal(n) : n;
}

// A digit followed by "." or an exponent: where a real literal's integer
// part ends. Rare outside numbers, so the scan mostly runs inside the regex
// engine; each hit is then checked by hand.
const realStart = /\d[.eE]/g;
const numberLiteral = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

const isBlank = (c: number): boolean => c === 32 || c === 10 || c === 13 || c === 9;

/**
 * True when some number literal outside the strings has a fraction or an
 * exponent and a whole value (30.0, 3e2). Text inside a string that merely
 * looks like one only costs the slow path, never a wrong kind.
 */
function hasWholeRealLiteral(text: string): boolean {
  realStart.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = realStart.exec(text)) !== null) {
    let start = m.index;
    while (start > 0 && isDigitAt(text, start - 1)) start--;
    if (start > 0 && text.charCodeAt(start - 1) === 45) start--;
    numberLiteral.lastIndex = start;
    const literal = numberLiteral.exec(text);
    if (literal === null) continue;
    const end = start + literal[0].length;
    realStart.lastIndex = end;
    let before = start - 1;
    while (before >= 0 && isBlank(text.charCodeAt(before))) before--;
    const b = before < 0 ? 0 : text.charCodeAt(before);
    if (before >= 0 && b !== 58 && b !== 44 && b !== 91) continue; // : , [
    let after = end;
    while (after < text.length && isBlank(text.charCodeAt(after))) after++;
    const a = after === text.length ? 0 : text.charCodeAt(after);
    if (after < text.length && a !== 44 && a !== 125 && a !== 93) continue; // , } ]
    if (Number.isInteger(Number(literal[0]))) return true;
  }
  return false;
}

function isDigitAt(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  return c >= 48 && c <= 57;
}

function parseNumberLiteral(literal: string): number | WireReal {
  const n = Number(literal);
  if (Number.isInteger(n) && /[.eE]/.test(literal)) return new WireReal(n);
  return n;
}

/**
 * Reads a JSON text keeping each number's kind. Throws SyntaxError on text
 * that is not JSON.
 */
export function parseWire(text: string): WireValue {
  if (!hasWholeRealLiteral(text)) return JSON.parse(text) as WireValue;
  return parseLossless(text, null, {
    parseNumber: parseNumberLiteral,
    // Same as JSON.parse: the last of duplicate keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as WireValue;
}

/**
 * Shortest text that reads back to the same double, always with a fractional
 * part: 75 → "75.0", 1e21 → "1.0e+21", 1.5e-7 → "1.5e-7".
 */
export function formatReal(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  const e = s.indexOf('e');
  if (e < 0) return s.includes('.') ? s : `${s}.0`;
  const mantissa = s.slice(0, e);
  return mantissa.includes('.') ? s : `${mantissa}.0${s.slice(e)}`;
}

function formatInteger(n: number): string {
  // String(1e21) is "1e+21", which would read back as a real.
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

function writeNumber(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return Number.isInteger(n) ? formatInteger(n) : formatReal(n);
}

/** The text form an untyped value is shown with: 57 as "57", 57.0 as "57.0", a text as itself. */
export function wireText(value: WireValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? formatInteger(value) : formatReal(value);
  if (value instanceof WireReal) return formatReal(value.value);
  return stringifyWire(value);
}

/** Writes a wire value as JSON text; reals keep their fractional part. */
export function stringifyWire(value: WireValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value instanceof WireReal) return Number.isFinite(value.value) ? formatReal(value.value) : 'null';
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      const item = value[i] as WireValue | undefined;
      out += item === undefined ? 'null' : stringifyWire(item);
    }
    return `${out}]`;
  }
  let out = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    const item = (value as WireObject)[key];
    if (item === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += `${JSON.stringify(key)}:${stringifyWire(item)}`;
  }
  return `${out}}`;
}
