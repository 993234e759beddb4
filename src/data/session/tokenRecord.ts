/*
 * Carries the session between memory and its table row. On the way out the record becomes a plain
 * map, whose token the store seals before the insert. On the way back the store puts the opened
 * token into the row, and each column's type is checked before a record is built. Both text forms
 * leave the token out.
 */
import type { SqlRow, SqlValue } from '../../platform/sqlite';

export type TokenRecordMap = {
  id: number;
  accessToken: string;
  tokenType: string;
  expiresIn: number;
  xContextId: string;
  xUserId: string;
  xLogoId: string;
  xRx: string;
  admissionNumber: string;
  expires: string;
};

/** Row-map key order; the insert takes its column order from it. */
const mapKeys = [
  'id',
  'accessToken',
  'tokenType',
  'expiresIn',
  'xContextId',
  'xUserId',
  'xLogoId',
  'xRx',
  'admissionNumber',
  'expires',
] as const;

const integerKeys = new Set<string>(['id', 'expiresIn']);

/** The signed-in student's session: the one row of the session table. */
export class TokenRecord {
  id?: number;
  accessToken?: string;
  tokenType = '';
  expiresIn = 0;
  xContextId = '';
  xUserId = '';
  xRx = '';
  xLogoId = '';
  expires = '';
  admissionNumber = '';

  constructor(fields: Partial<TokenRecordMap> = {}) {
    // Runs after the field defaults, so a key left out keeps its default, while a key given as
    // undefined replaces it.
    Object.assign(this, fields);
  }

  toMap(): TokenRecordMap & Record<string, SqlValue> {
    if (this.id === undefined || this.accessToken === undefined) {
      throw new Error('TokenRecord: id and accessToken must be set before the record is written.');
    }
    return {
      id: this.id,
      accessToken: this.accessToken,
      tokenType: this.tokenType,
      expiresIn: this.expiresIn,
      xContextId: this.xContextId,
      xUserId: this.xUserId,
      xLogoId: this.xLogoId,
      xRx: this.xRx,
      admissionNumber: this.admissionNumber,
      expires: this.expires,
    };
  }

  static fromMap(row: SqlRow): TokenRecord {
    const fields: Record<string, string | number> = {};
    // Columns outside the list are ignored; a listed column the row lacks reads as undefined and
    // throws.
    for (const key of mapKeys) {
      const value = row[key];
      if (integerKeys.has(key)) {
        if (typeof value !== 'number' || !Number.isInteger(value)) {
          throw new TypeError(`TokenRecord: "${key}" must be an integer, got ${describe(value)}`);
        }
      } else if (typeof value !== 'string') {
        throw new TypeError(`TokenRecord: "${key}" must be a text, got ${describe(value)}`);
      }
      fields[key] = value;
    }
    return new TokenRecord(fields as TokenRecordMap);
  }

  /** Never shows the token: records end up in error texts and logs. */
  toString(): string {
    return `TokenRecord(id: ${this.id}, xUserId: ${this.xUserId}, admissionNumber: ${this.admissionNumber})`;
  }

  /**
   * JSON.stringify calls this for nested records too, so they come out as the short text instead
   * of their fields.
   */
  toJSON(): string {
    return this.toString();
  }
}

/**
 * Names the type and not the value, so a bad token column cannot put its content in the error;
 * null is named itself because typeof calls it "object".
 */
function describe(value: unknown): string {
  return value === null || value === undefined ? String(value) : typeof value;
}
