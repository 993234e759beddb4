import { WireDateTime } from './dateTime';
import type { RecordOf, RecordSchema, Shape } from './schema';

/**
 * A list of flat records as one column per key, for handing a long list from a worker to the page:
 * numbers, truth values and date-times in typed arrays (moved, not copied), texts as indexes into
 * a table of the distinct texts. Posting the records themselves would make the page copy every
 * object in one task.
 */
export interface RecordColumns {
  readonly count: number;
  readonly columns: readonly Column[];
}

type Column =
  | { readonly kind: 'number'; readonly values: Float64Array; readonly nulls: Uint8Array | null }
  | { readonly kind: 'bool'; readonly values: Uint8Array }
  | { readonly kind: 'text'; readonly indexes: Int32Array; readonly texts: readonly string[] }
  | { readonly kind: 'date'; readonly fields: Float64Array };

const NULL_BOOL = 2;

/** True when every field of the schema has a kind these columns hold. */
export function columnsHold(schema: RecordSchema<Shape>): boolean {
  return schema.keys.every((key) =>
    ['int', 'int?', 'bool', 'bool?', 'text', 'text?', 'text=', 'date'].includes(
      (schema.shape[key] as { kind: string }).kind,
    ),
  );
}

function column(kind: string, key: string, records: readonly Record<string, unknown>[]): Column {
  const n = records.length;
  switch (kind) {
    case 'int':
    case 'int?': {
      const values = new Float64Array(n);
      let nulls: Uint8Array | null = null;
      for (let i = 0; i < n; i++) {
        const value = records[i]![key] as number | null;
        if (value === null) (nulls ??= new Uint8Array(n))[i] = 1;
        else values[i] = value;
      }
      return { kind: 'number', values, nulls };
    }
    case 'bool':
    case 'bool?': {
      const values = new Uint8Array(n);
      for (let i = 0; i < n; i++) {
        const value = records[i]![key] as boolean | null;
        values[i] = value === null ? NULL_BOOL : value ? 1 : 0;
      }
      return { kind: 'bool', values };
    }
    case 'text':
    case 'text?':
    case 'text=': {
      const indexes = new Int32Array(n);
      const texts: string[] = [];
      const seen = new Map<string, number>();
      for (let i = 0; i < n; i++) {
        const value = records[i]![key] as string | null;
        if (value === null) {
          indexes[i] = -1;
          continue;
        }
        let index = seen.get(value);
        if (index === undefined) {
          index = texts.push(value) - 1;
          seen.set(value, index);
        }
        indexes[i] = index;
      }
      return { kind: 'text', indexes, texts };
    }
    case 'date': {
      const fields = new Float64Array(n * WireDateTime.fieldCount);
      for (let i = 0; i < n; i++)
        (records[i]![key] as WireDateTime).writeFields(fields, i * WireDateTime.fieldCount);
      return { kind: 'date', fields };
    }
    default:
      throw new TypeError(`A ${kind} field cannot be held in a column`);
  }
}

/** The records as columns, in the schema's key order. */
export function toColumns<S extends Shape>(
  schema: RecordSchema<S>,
  records: readonly RecordOf<S>[],
): RecordColumns {
  const rows = records as readonly Record<string, unknown>[];
  return {
    count: records.length,
    columns: schema.keys.map((key) => column((schema.shape[key] as { kind: string }).kind, key, rows)),
  };
}

/** The typed arrays to move with the message. */
export function columnBuffers(columns: RecordColumns): ArrayBuffer[] {
  return columns.columns.flatMap((c) => {
    if (c.kind === 'number') return c.nulls ? [c.values.buffer, c.nulls.buffer] : [c.values.buffer];
    if (c.kind === 'bool') return [c.values.buffer];
    if (c.kind === 'text') return [c.indexes.buffer];
    return [c.fields.buffer];
  }) as ArrayBuffer[];
}

function valueAt(c: Column, i: number): unknown {
  switch (c.kind) {
    case 'number':
      return c.nulls !== null && c.nulls[i] === 1 ? null : c.values[i];
    case 'bool':
      return c.values[i] === NULL_BOOL ? null : c.values[i] === 1;
    case 'text': {
      const index = c.indexes[i] as number;
      return index < 0 ? null : c.texts[index];
    }
    case 'date':
      return WireDateTime.readFields(c.fields, i * WireDateTime.fieldCount);
  }
}

/** Records [from, to) of the columns, made again as the schema's reader made them. */
export function fromColumns<S extends Shape>(
  schema: RecordSchema<S>,
  columns: RecordColumns,
  from: number,
  to: number,
  into: RecordOf<S>[],
): void {
  const keys = schema.keys;
  const cols = columns.columns;
  for (let i = from; i < to; i++) {
    const out: Record<string, unknown> = {};
    for (let k = 0; k < keys.length; k++) out[keys[k] as string] = valueAt(cols[k] as Column, i);
    into[i] = out as RecordOf<S>;
  }
}
