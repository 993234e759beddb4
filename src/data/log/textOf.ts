/** Text form of any value for the logs; absent values are "null". Never throws. */
export function textOf(value: unknown): string {
  try {
    return describe(value, new Set());
  } catch {
    // Reached when code belonging to the value throws, such as a getter or its own toString. The
    // tag form, for example "[object Object]", replaces whatever text had been built so far.
    return Object.prototype.toString.call(value);
  }
}

function describe(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  if (typeof value !== 'object') return String(value);
  // The set holds just the objects on the path from the root to here, since the finally block
  // takes each one out again. A list that contains itself therefore gives "[...]", while the same
  // list [1] met twice side by side is written out both times, as "[[1], [1]]".
  if (seen.has(value)) return '...';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => describe(item, seen)).join(', ')}]`;
    if (value instanceof Map) {
      return `{${[...value].map(([k, v]) => `${describe(k, seen)}: ${describe(v, seen)}`).join(', ')}}`;
    }
    if (value instanceof Set) return `{${[...value].map((item) => describe(item, seen)).join(', ')}}`;
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === null || proto === Object.prototype) {
      const entries = Object.entries(value as Record<string, unknown>);
      return `{${entries.map(([k, v]) => `${k}: ${describe(v, seen)}`).join(', ')}}`;
    }
    // Values that describe themselves (errors, dates, records with toString) use their own text.
    if ((value as { toString: unknown }).toString !== Object.prototype.toString) return String(value);
    return `Instance of '${(value as object).constructor?.name ?? 'Object'}'`;
  } finally {
    seen.delete(value);
  }
}
