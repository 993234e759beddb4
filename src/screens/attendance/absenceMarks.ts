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

/** A number (or, for a value too far out for one, a text) that two date-times share exactly when they are equal. */
function numericIdentity(key: WireDateTime): number | string {
  const id = (key.epochMilliseconds * 1000 + key.microsecond) * 2 + (key.isUtc ? 1 : 0);
  return Number.isSafeInteger(id) ? id : identity(key);
}

/**
 * The dashboard's map: one mark per lecture, then one per extra lecture, in answer order, holding
 * only the `latest` date-times added last (the chart's dates). One pass finds each date-time's
 * first place without building a mark for every lecture; the marks are made for the kept keys only.
 */
export function marksFromAttendance(
  answer: {
    readonly attendanceData: readonly MarkedItem[];
    readonly extraLectures: readonly MarkedItem[];
  },
  latest = Infinity,
): MarksMap {
  const { attendanceData: items, extraLectures: extras } = answer;
  const n = items.length + extras.length;
  const itemAt = (i: number) => (i < items.length ? items[i] : extras[i - items.length]) as MarkedItem;
  if (latest >= n) {
    const marks = new MarksMap();
    for (let i = 0; i < n; i++) marks.add(itemAt(i).absentDate, AbsenceMark(itemAt(i).isAbsent));
    return marks;
  }
  // A date-time's place is where it first appears; the map keeps the last `latest` of those places.
  const firstAt = new Map<number | string, number>();
  const places: number[] = [];
  for (let i = 0; i < n; i++) {
    const id = numericIdentity(itemAt(i).absentDate);
    if (firstAt.has(id)) continue;
    firstAt.set(id, i);
    places.push(i);
  }
  const from = places.length > latest ? (places[places.length - latest] as number) : 0;
  const marks = new MarksMap();
  for (let i = from; i < n; i++) {
    const item = itemAt(i);
    // A date-time first seen before `from` is left out, even where it appears again after it.
    if ((firstAt.get(numericIdentity(item.absentDate)) as number) >= from)
      marks.add(item.absentDate, AbsenceMark(item.isAbsent));
  }
  return marks;
}
