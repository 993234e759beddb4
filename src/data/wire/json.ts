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

/**
 * An untyped value as read. A whole-number literal is a `number` while it is a safe integer and a
 * `bigint` beyond that, so it is written back with the digits it came with.
 */
export type WireValue =
  null | boolean | number | bigint | string | WireReal | readonly WireValue[] | WireObject;

/** Deepest nesting of arrays and objects the reader accepts; wire records use a handful of levels. */
export const MAX_WIRE_DEPTH = 128;

/** Text that is JSON but that the reader cannot read back as written: refused like malformed text. */
export class WireLimitError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'WireLimitError';
  }
}

export interface WireObject {
  readonly [key: string]: WireValue;
}

export function isWireObject(value: WireValue | undefined): value is WireObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WireReal);
}

/** True when the value was written as a whole-number literal that a double holds exactly. */
export function isWireInteger(value: WireValue | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The numeric value of a number of any kind (the nearest double for a big integer), or null for anything else. */
export function wireNumber(value: WireValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof WireReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

/** A real as a value to write: whole values are wrapped so they keep their fractional part. */
export function wireReal(n: number): number | WireReal {
  return Number.isInteger(n) ? new WireReal(n) : n;
}

// What the scan expects next outside a string.
const OTHER = 0;
const VALUE = 1;
const KEY = 2;
const AFTER_KEY = 3;

/**
 * A number literal that JSON.parse would misread, and where it sits in the tree: a real with a whole
 * value (a number here) or a whole number beyond the safe integers (a bigint here).
 */
interface WholeReal {
  readonly value: number | bigint;
  readonly path: readonly (string | number)[];
  /** False once a later duplicate key replaced it (or a container holding it). */
  live: boolean;
}

/** One key of an open object with whole reals under it: found[from, to). */
interface Watched {
  readonly from: number;
  to: number;
}

/** The keys of an open object that have whole reals under them, by key text. */
interface Watch {
  readonly byKey: Map<string, Watched>;
  last: Watched;
}

// Container levels of the scan, reused across calls (parseWire never
// re-enters itself). For an array the current element index, for an object
// the offsets of the current key's quotes.
const levelIsArray: boolean[] = [];
const levelIndex: number[] = [];
const levelKeyEnd: number[] = [];
const levelWatch: (Watch | null)[] = [];
const levelWatchedKey: number[] = [];

function keyAt(text: string, open: number, close: number): string {
  const raw = text.slice(open + 1, close);
  return raw.includes('\\') ? (JSON.parse(text.slice(open, close + 1)) as string) : raw;
}

/** True when the key between the quotes at open and close reads as key. */
function keyIs(text: string, open: number, close: number, key: string): boolean {
  // An escape only ever shortens the text it stands for.
  if (close - open - 1 < key.length) return false;
  for (let i = open + 1; i < close; i++) {
    if (text.charCodeAt(i) === 92) return keyAt(text, open, close) === key;
  }
  return close - open - 1 === key.length && text.startsWith(key, open + 1);
}

/** A new key in an object with whole reals under earlier keys: a repeated key replaces what it held. */
function dropReplaced(text: string, open: number, close: number, watch: Watch, found: WholeReal[]): void {
  if (watch.last.to < 0) watch.last.to = found.length;
  const key = keyAt(text, open, close);
  const earlier = watch.byKey.get(key);
  if (earlier === undefined) return;
  watch.byKey.delete(key);
  for (let k = earlier.from; k < earlier.to; k++) (found[k] as WholeReal).live = false;
}

/**
 * The path of a whole real found at depth; `keys` holds the last key text
 * decoded at each level, since most paths repeat their keys and one string
 * reused spares the engine a key lookup per use.
 */
function wholeRealAt(
  text: string,
  depth: number,
  value: number | bigint,
  index: number,
  keys: string[],
): WholeReal {
  const path: (string | number)[] = [];
  for (let l = 0; l <= depth; l++) {
    const at = levelIndex[l] as number;
    if (levelIsArray[l]) {
      path.push(at);
      continue;
    }
    let key = keys[l];
    if (levelWatchedKey[l] !== at) {
      // The first whole real under this key.
      const close = levelKeyEnd[l] as number;
      if (key === undefined || !keyIs(text, at, close, key)) key = keyAt(text, at, close);
      keys[l] = key;
      levelWatchedKey[l] = at;
      const watched: Watched = { from: index, to: -1 };
      const watch = (levelWatch[l] ??= { byKey: new Map(), last: watched });
      watch.byKey.set(key, watched);
      watch.last = watched;
    }
    path.push(key as string);
  }
  return { value, path, live: true };
}

/**
 * Finds the whole-valued real literals and the unsafe whole literals that
 * JSON.parse keeps in the tree, skipping strings exactly (escapes included)
 * and dropping those a later duplicate key replaces. Returns null for text
 * that is certainly not JSON, so the caller lets JSON.parse report it.
 * Throws WireLimitError for a number too large for a double and for nesting
 * past MAX_WIRE_DEPTH, before JSON.parse or anything recursive sees it.
 */
function scanWholeReals(text: string): WholeReal[] | null {
  const n = text.length;
  const found: WholeReal[] = [];
  const keys: string[] = [];
  let depth = -1;
  let state = VALUE;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // indexOf runs natively, far faster than stepping through the string.
      let close = text.indexOf('"', i + 1);
      while (close > 0 && text.charCodeAt(close - 1) === 92) {
        let slash = close - 1;
        while (text.charCodeAt(slash - 1) === 92) slash--;
        if (((close - slash) & 1) === 0) break;
        close = text.indexOf('"', close + 1);
      }
      if (close < 0) return null;
      if (state === KEY) {
        const watch = levelWatch[depth];
        if (watch != null) dropReplaced(text, i, close, watch, found);
        levelIndex[depth] = i;
        levelKeyEnd[depth] = close;
        state = AFTER_KEY;
      } else {
        state = OTHER;
      }
      i = close + 1;
    } else if (c === 58) {
      // :
      if (state !== AFTER_KEY) return null;
      state = VALUE;
      i++;
    } else if (c === 44) {
      // ,
      if (depth >= 0 && levelIsArray[depth]) {
        (levelIndex[depth] as number)++;
        state = VALUE;
      } else {
        state = KEY;
      }
      i++;
    } else if (c <= 57 && (c >= 48 || c === 45)) {
      // A number, held to JSON's grammar so its end is where JSON.parse sees it.
      const intStart = c === 45 ? i + 1 : i;
      let end = intStart;
      let d = text.charCodeAt(end);
      while (d >= 48 && d <= 57) d = text.charCodeAt(++end);
      if (end === intStart || (end - intStart > 1 && text.charCodeAt(intStart) === 48)) return null;
      let real = false;
      if (d === 46) {
        const fraction = ++end;
        d = text.charCodeAt(end);
        while (d >= 48 && d <= 57) d = text.charCodeAt(++end);
        if (end === fraction) return null;
        real = true;
      }
      if (d === 101 || d === 69) {
        d = text.charCodeAt(++end);
        if (d === 43 || d === 45) d = text.charCodeAt(++end);
        const exponent = end;
        while (d >= 48 && d <= 57) d = text.charCodeAt(++end);
        if (end === exponent) return null;
        real = true;
      }
      // Where a key belongs a number makes the text invalid; JSON.parse says so.
      if (state === VALUE) {
        if (real) {
          const value = Number(text.slice(i, end));
          if (Number.isInteger(value)) found.push(wholeRealAt(text, depth, value, found.length, keys));
          else if (!Number.isFinite(value)) throw outOfRange(text, i, end);
        } else if (end - intStart > 15) {
          // Sixteen digits or more may lie beyond 2^53, where a double would round them.
          const literal = text.slice(i, end);
          if (!Number.isSafeInteger(Number(literal))) {
            found.push(wholeRealAt(text, depth, BigInt(literal), found.length, keys));
          }
        }
      }
      state = OTHER;
      i = end;
    } else if (c === 123 || c === 91) {
      // { [
      if (++depth >= MAX_WIRE_DEPTH) {
        throw new WireLimitError(`JSON nested deeper than ${MAX_WIRE_DEPTH} levels at position ${i}`);
      }
      const isArray = c === 91;
      levelIsArray[depth] = isArray;
      levelIndex[depth] = 0;
      levelWatch[depth] = null;
      levelWatchedKey[depth] = -1;
      state = isArray ? VALUE : KEY;
      i++;
    } else if (c === 125 || c === 93) {
      // } ]
      if (depth < 0) return null;
      levelWatch[depth] = null;
      depth--;
      state = OTHER;
      i++;
    } else {
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) state = OTHER;
      i++;
    }
  }
  return found;
}

function outOfRange(text: string, from: number, to: number): WireLimitError {
  const literal = to - from > 40 ? `${text.slice(from, from + 37)}...` : text.slice(from, to);
  return new WireLimitError(`The number ${literal} at position ${from} is too large for a double`);
}

type Holder = Record<string | number, unknown>;

const isHolder = (v: unknown): v is Holder => typeof v === 'object' && v !== null;

/**
 * Reads a JSON text keeping each number's kind. Throws SyntaxError on text
 * that is not JSON, and its WireLimitError on text that could not be
 * written back as read (a non-finite number, nesting past MAX_WIRE_DEPTH).
 */
export function parseWire(text: string): WireValue {
  // JSON.parse reads the text as sent (a rewritten copy would cost more
  // than the scan); the scan says where it dropped a real's kind.
  const reals = scanWholeReals(text);
  const root = JSON.parse(text) as unknown;
  if (reals === null) return root as WireValue;
  let top = root;
  for (const { path, value, live } of reals) {
    if (!live) continue;
    const read = typeof value === 'bigint' ? value : new WireReal(value);
    if (path.length === 0) {
      top = read;
      continue;
    }
    let holder: unknown = root;
    for (let d = 0; d < path.length - 1 && isHolder(holder); d++) holder = holder[path[d] as string | number];
    const last = path[path.length - 1] as string | number;
    if (isHolder(holder) && typeof holder[last] === 'number') holder[last] = read;
  }
  return top as WireValue;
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
  // "-0" reads back as -0, which "0" would not.
  if (Object.is(n, -0)) return '-0';
  return Number.isInteger(n) ? formatInteger(n) : formatReal(n);
}

/** The text form an untyped value is shown with: 57 as "57", 57.0 as "57.0", a text as itself. */
export function wireText(value: WireValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? formatInteger(value) : formatReal(value);
  if (typeof value === 'bigint') return value.toString();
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
    case 'bigint':
      return value.toString();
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
