import { WireDateTime } from './dateTime';
import { isWireObject, stringifyWire, WireReal, wireReal, type WireObject, type WireValue } from './json';

/** A value the wire sent that its field refuses; `path` leads from the record to the value. */
export class WireReadError extends Error {
  constructor(
    readonly reason: string,
    readonly path: readonly (string | number)[] = [],
  ) {
    super(path.length === 0 ? reason : `${formatPath(path)}: ${reason}`);
    this.name = 'WireReadError';
  }

  /** The same failure seen from one level further out. */
  within(step: string | number): WireReadError {
    return new WireReadError(this.reason, [step, ...this.path]);
  }
}

function formatPath(path: readonly (string | number)[]): string {
  return path
    .map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`))
    .join('');
}

function shown(value: WireValue | undefined): string {
  if (value === undefined) return 'nothing';
  const text = stringifyWire(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

function refuse(expected: string, value: WireValue | undefined): never {
  throw new WireReadError(`expected ${expected}, got ${shown(value)}`);
}

/**
 * One kind of field: how a wire value is read into the record and written
 * back. `kind` (with `item` for lists, `record` for nested records) describes
 * it, so tests can build wire values for any record.
 */
export interface Field<T> {
  readonly kind: string;
  readonly item?: Field<unknown>;
  readonly record?: RecordSchema<Shape>;
  read(value: WireValue | undefined): T;
  write(value: T): WireValue;
}

// Method syntax keeps Field<T> assignable to Field<unknown> for shapes.
export type Shape = Readonly<Record<string, Field<unknown>>>;

export type FieldValue<F> = F extends Field<infer T> ? T : never;

export type RecordOf<S extends Shape> = { readonly [K in keyof S]: FieldValue<S[K]> };

const same = <T extends WireValue>(value: T): WireValue => value;

/**
 * A whole-number literal that a double holds exactly; 30.0, 3e2, "12" and whole numbers beyond
 * 2^53 - 1 (which would be written back with other digits) are refused.
 */
export const int: Field<number> = {
  kind: 'int',
  read: (v) => {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    const big = typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
    return refuse(big ? 'a whole number within ±(2^53 - 1)' : 'a whole number', v);
  },
  write: same,
};

export const intOrNull: Field<number | null> = {
  kind: 'int?',
  read: (v) => (v === undefined || v === null ? null : int.read(v)),
  write: same,
};

/** Any finite number, widened to a real (the nearest double); written back with a fractional part. */
export const real: Field<number> = {
  kind: 'real',
  read: (v) => {
    const n =
      typeof v === 'number' ? v : v instanceof WireReal ? v.value : typeof v === 'bigint' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : refuse('a finite number', v);
  },
  write: wireReal,
};

/** A real that reads as `fallback` when missing or null. */
export function realOr(fallback: number): Field<number> {
  return {
    kind: 'real=',
    read: (v) => (v === undefined || v === null ? fallback : real.read(v)),
    write: wireReal,
  };
}

export const bool: Field<boolean> = {
  kind: 'bool',
  read: (v) => (typeof v === 'boolean' ? v : refuse('true or false', v)),
  write: same,
};

export const boolOrNull: Field<boolean | null> = {
  kind: 'bool?',
  read: (v) => (v === undefined || v === null ? null : bool.read(v)),
  write: same,
};

export const text: Field<string> = {
  kind: 'text',
  read: (v) => (typeof v === 'string' ? v : refuse('a text', v)),
  write: same,
};

export const textOrNull: Field<string | null> = {
  kind: 'text?',
  read: (v) => (v === undefined || v === null ? null : text.read(v)),
  write: same,
};

/** A text that reads as "" when missing or null. */
export const textOrEmpty: Field<string> = {
  kind: 'text=',
  read: (v) => (v === undefined || v === null ? '' : text.read(v)),
  write: same,
};

export const date: Field<WireDateTime> = {
  kind: 'date',
  read: (v) => {
    if (typeof v !== 'string') refuse('an ISO 8601 date-time text', v);
    try {
      return WireDateTime.parse(v);
    } catch {
      return refuse('an ISO 8601 date-time text', v);
    }
  },
  write: (d) => d.toIso(),
};

/** A date parsed only when present. */
export const dateOrNull: Field<WireDateTime | null> = {
  kind: 'date?',
  read: (v) => (v === undefined || v === null ? null : date.read(v)),
  write: (d) => (d === null ? null : d.toIso()),
};

/** Any JSON value, kept as received (numbers keep their kind); missing reads as null. */
export const dynamic: Field<WireValue> = {
  kind: 'any',
  read: (v) => (v === undefined ? null : v),
  write: same,
};

function readItems<T>(items: readonly WireValue[], of: Field<T>): readonly T[] {
  const out = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) {
    try {
      out[i] = of.read(items[i]);
    } catch (e) {
      throw e instanceof WireReadError ? e.within(i) : e;
    }
  }
  return out;
}

function writeItems<T>(items: readonly T[], of: Field<T>): WireValue[] {
  return items.map((item) => of.write(item));
}

/** A JSON array read element by element; missing or null is refused. */
export function list<T>(of: Field<T>): Field<readonly T[]> {
  return {
    kind: 'list',
    item: of,
    read: (v) => (Array.isArray(v) ? readItems(v as readonly WireValue[], of) : refuse('a list', v)),
    write: (items) => writeItems(items, of),
  };
}

/** A JSON array read element by element; missing or null reads as an empty list. */
export function listOrEmpty<T>(of: Field<T>): Field<readonly T[]> {
  const required = list(of);
  return {
    kind: 'list?',
    item: of,
    read: (v) => (v === undefined || v === null ? [] : required.read(v)),
    write: required.write,
  };
}

/** A nested JSON object read by its own record reader. */
export function nested<S extends Shape>(schema: RecordSchema<S>): Field<RecordOf<S>> {
  return {
    kind: 'record',
    record: schema,
    read: (v) => schema.read(v),
    write: (r) => schema.toJson(r),
  };
}

/** A nested object that reads as null when missing or null. */
export function nestedOrNull<S extends Shape>(schema: RecordSchema<S>): Field<RecordOf<S> | null> {
  return {
    kind: 'record?',
    record: schema,
    read: (v) => (v === undefined || v === null ? null : schema.read(v)),
    write: (r) => (r === null ? null : schema.toJson(r)),
  };
}

/**
 * A record described once as a table of wire key and field kind, in wire
 * order; its reader, writer and type follow from the table.
 */
export class RecordSchema<S extends Shape> {
  readonly keys: readonly string[];
  readonly #fields: readonly Field<unknown>[];

  constructor(
    readonly name: string,
    readonly shape: S,
  ) {
    this.keys = Object.freeze(Object.keys(shape));
    // The reader looks keys up with plain indexing, so none may be inherited.
    for (const key of this.keys) {
      if (key in Object.prototype) throw new Error(`${name}: key "${key}" clashes with Object.prototype`);
    }
    this.#fields = this.keys.map((key) => shape[key] as Field<unknown>);
  }

  /** Reads the keys in table order; the first refused value throws a WireReadError. Other keys are ignored. */
  fromJson(value: WireValue | undefined): RecordOf<S> {
    try {
      return this.read(value);
    } catch (e) {
      throw e instanceof WireReadError ? e.within(this.name) : e;
    }
  }

  /** As fromJson, with the error's path starting below this record. */
  read(value: WireValue | undefined): RecordOf<S> {
    if (!isWireObject(value)) refuse(`a ${this.name} object`, value);
    const keys = this.keys;
    const fields = this.#fields;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      try {
        out[key] = (fields[i] as Field<unknown>).read(value[key]);
      } catch (e) {
        throw e instanceof WireReadError ? e.within(key) : e;
      }
    }
    return out as RecordOf<S>;
  }

  /** Every key of the table, in table order. */
  toJson(record: RecordOf<S>): WireObject {
    const keys = this.keys;
    const fields = this.#fields;
    const source = record as Readonly<Record<string, unknown>>;
    const out: Record<string, WireValue> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      out[key] = (fields[i] as Field<unknown>).write(source[key]);
    }
    return out;
  }

  /** A JSON array of objects, read in order; one refused element refuses the list. */
  listFromJson(value: WireValue | undefined): readonly RecordOf<S>[] {
    try {
      return this.#list.read(value);
    } catch (e) {
      throw e instanceof WireReadError ? e.within(this.name) : e;
    }
  }

  get #list(): Field<readonly RecordOf<S>[]> {
    return list(nested(this));
  }
}

export function defineRecord<S extends Shape>(name: string, shape: S): RecordSchema<S> {
  return new RecordSchema(name, shape);
}

/** The record type a schema reads. */
export type RecordType<R> = R extends RecordSchema<infer S> ? RecordOf<S> : never;
