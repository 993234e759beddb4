import type { WireDateTime } from '../../data/wire/dateTime';

/** One lecture's (or PDP day's) outcome. */
export interface AbsenceMark {
  readonly isAbsent: boolean;
}

export function AbsenceMark(isAbsent: boolean): AbsenceMark {
  return { isAbsent };
}

// Same instant to the microsecond and same UTC flag: what WireDateTime.equals compares.
function identity(key: WireDateTime): string {
  return `${key.epochMilliseconds}:${key.microsecond}:${key.isUtc ? 'Z' : 'L'}`;
}

/**
 * Marks by date-time, in the order keys were first added. Keys are whole date-time values: two
 * lectures on one day at different times are two keys.
 */
export class MarksMap {
  readonly #keys: WireDateTime[] = [];
  readonly #marks = new Map<string, AbsenceMark[]>();

  get size(): number {
    return this.#keys.length;
  }

  /** The key first added at `position` (0 is the oldest insertion). */
  keyAt(position: number): WireDateTime | undefined {
    return this.#keys[position];
  }

  keys(): readonly WireDateTime[] {
    return this.#keys;
  }

  has(key: WireDateTime): boolean {
    return this.#marks.has(identity(key));
  }

  get(key: WireDateTime): readonly AbsenceMark[] | undefined {
    return this.#marks.get(identity(key));
  }

  /** Replaces a key's marks; an existing key keeps its place. */
  set(key: WireDateTime, marks: readonly AbsenceMark[]): this {
    const id = identity(key);
    if (!this.#marks.has(id)) this.#keys.push(key);
    this.#marks.set(id, [...marks]);
    return this;
  }

  /** Appends one mark to a key's list, adding the key at the end when it is new. */
  add(key: WireDateTime, mark: AbsenceMark): this {
    const id = identity(key);
    const list = this.#marks.get(id);
    if (list) {
      list.push(mark);
    } else {
      this.#keys.push(key);
      this.#marks.set(id, [mark]);
    }
    return this;
  }

  *entries(): IterableIterator<[WireDateTime, readonly AbsenceMark[]]> {
    for (const key of this.#keys) yield [key, this.#marks.get(identity(key))!];
  }
}

interface MarkedItem {
  readonly absentDate: WireDateTime;
  readonly isAbsent: boolean;
}

/** The dashboard's map: one mark per lecture, then one per extra lecture, in answer order. */
export function marksFromAttendance(answer: {
  readonly attendanceData: readonly MarkedItem[];
  readonly extraLectures: readonly MarkedItem[];
}): MarksMap {
  const marks = new MarksMap();
  for (const item of answer.attendanceData) marks.add(item.absentDate, AbsenceMark(item.isAbsent));
  for (const item of answer.extraLectures) marks.add(item.absentDate, AbsenceMark(item.isAbsent));
  return marks;
}
