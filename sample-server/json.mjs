// JSON writer that keeps the wire's number kinds: JSON.stringify writes 75.0 as 75, but the
// readers on the other side refuse a whole-number literal in a real field and vice versa.

/** A number that must be written as a real (always with a fractional part or an exponent). */
export class Real {
  /** @param {number} value */
  constructor(value) {
    if (!Number.isFinite(value)) throw new TypeError(`not a finite real: ${value}`);
    this.value = value;
  }

  toJSON() {
    return this.value;
  }
}

/** @param {number} value */
export const real = (value) => new Real(value);

/** Shortest round-trip text of a real, with ".0" added when it would read back as whole. */
export function realText(value) {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * Writes a value as compact JSON. Plain numbers must be whole and are written as integers;
 * `Real` values are written as reals. Object keys keep their insertion order.
 */
export function stringify(value) {
  const parts = [];
  write(value, parts);
  return parts.join('');
}

function write(value, parts) {
  if (value === null || value === undefined) {
    parts.push('null');
  } else if (value instanceof Real) {
    parts.push(realText(value.value));
  } else if (typeof value === 'number') {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`whole number expected, got ${value}; wrap reals in real()`);
    parts.push(String(value));
  } else if (typeof value === 'bigint') {
    // Whole numbers beyond 2^53, written with every digit (tests patch answers with them).
    parts.push(String(value));
  } else if (typeof value === 'string' || typeof value === 'boolean') {
    parts.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    parts.push('[');
    value.forEach((item, i) => {
      if (i > 0) parts.push(',');
      write(item, parts);
    });
    parts.push(']');
  } else if (typeof value === 'object') {
    parts.push('{');
    let first = true;
    for (const [key, item] of Object.entries(value)) {
      if (!first) parts.push(',');
      first = false;
      parts.push(JSON.stringify(key), ':');
      write(item, parts);
    }
    parts.push('}');
  } else {
    throw new TypeError(`cannot write ${typeof value} as JSON`);
  }
}

/**
 * Replaces the first whole number met (depth first, in key order) by its decimal text, giving
 * an answer of the right shape with one mistyped value. Returns false when there is none.
 */
export function mistypeFirstWholeNumber(value) {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      if (typeof value[i] === 'number') {
        value[i] = String(value[i]);
        return true;
      }
      if (
        value[i] &&
        typeof value[i] === 'object' &&
        !(value[i] instanceof Real) &&
        mistypeFirstWholeNumber(value[i])
      )
        return true;
    }
    return false;
  }
  if (value && typeof value === 'object' && !(value instanceof Real)) {
    for (const key of Object.keys(value)) {
      const item = value[key];
      if (typeof item === 'number') {
        value[key] = String(item);
        return true;
      }
      if (item && typeof item === 'object' && !(item instanceof Real) && mistypeFirstWholeNumber(item))
        return true;
    }
  }
  return false;
}
