import { Assignment } from '../records/assignment';
import { AttendanceResponse, AttendanceDataItem, ExtraLectureItem } from '../records/attendance';
import { columnBuffers, fromColumns, toColumns, type RecordColumns } from '../wire/recordColumns';
import { isWireObject, parseWire, stringifyWire, WireLimitError } from '../wire/json';
import { WireReadError } from '../wire/schema';

/** The attendance answer read by a worker: its lists as columns, the rest as wire text. */
export interface ReadAttendance {
  readonly head: string;
  readonly items: RecordColumns;
  readonly extras: RecordColumns;
}

/** A failure of the reader, as a message can carry it. */
export interface ReadFailure {
  readonly name: string;
  readonly message: string;
  readonly reason?: string;
  readonly path?: readonly (string | number)[];
}

/** A list answer read by a worker: where to cut its text into slices of whole elements. */
export interface ReadList {
  /** Slice i is the text between cuts[i] (after it, but for the first) and cuts[i + 1]; null: not a list. */
  readonly cuts: Int32Array | null;
}

/** The answers a worker reads. */
export type ReadKind = 'attendance' | 'assignments';

export interface ReadRequest {
  readonly kind: ReadKind;
  readonly text: string;
}

export type ReadReply =
  | { readonly ok: true; readonly read: ReadAttendance | ReadList }
  | { readonly ok: false; readonly failure: ReadFailure };

/** Reads the answer's text into its record; throws as the wire reader and the record reader do. */
export function readAttendanceHere(text: string): AttendanceResponse {
  const body = parseWire(text);
  if (!isWireObject(body)) throw new TypeError('The attendance answer is not an object');
  return AttendanceResponse.fromJson(body);
}

/** The assignments of the answer's text; nothing when it is not a list. Throws as the readers do. */
export function readAssignmentsHere(text: string): readonly Assignment[] | undefined {
  const body = parseWire(text);
  if (!Array.isArray(body)) return undefined;
  return Assignment.listFromJson(body);
}

/** Text per slice of a list's page-side reading: a few hundred kilobytes, far below a long task. */
const sliceChars = 100_000;

/** Where the text of a JSON array that was read whole cuts into slices of whole elements. */
export function listCuts(text: string): Int32Array {
  const open = text.indexOf('[');
  const cuts = [open + 1];
  let depth = 0;
  let last = open;
  for (let i = open; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let close = text.indexOf('"', i + 1);
      while (text.charCodeAt(close - 1) === 92) {
        let slash = close - 1;
        while (text.charCodeAt(slash - 1) === 92) slash--;
        if (((close - slash) & 1) === 0) break;
        close = text.indexOf('"', close + 1);
      }
      i = close;
    } else if (c === 91 || c === 123) {
      depth++;
    } else if (c === 93 || c === 125) {
      if (--depth === 0) {
        cuts.push(i);
        break;
      }
    } else if (c === 44 && depth === 1 && i - last >= sliceChars) {
      cuts.push(i);
      last = i;
    }
  }
  return Int32Array.from(cuts);
}

/** What the worker sends back for a request, and the buffers it moves with it. */
export function readForPage({ kind, text }: ReadRequest): { reply: ReadReply; transfer: ArrayBuffer[] } {
  try {
    if (kind === 'assignments') {
      const list = readAssignmentsHere(text);
      const cuts = list === undefined ? null : listCuts(text);
      return { reply: { ok: true, read: { cuts } }, transfer: cuts ? [cuts.buffer as ArrayBuffer] : [] };
    }
    const answer = readAttendanceHere(text);
    const rest = AttendanceResponse.toJson({ ...answer, attendanceData: [], extraLectures: [] });
    const read: ReadAttendance = {
      head: stringifyWire(rest),
      items: toColumns(AttendanceDataItem, answer.attendanceData),
      extras: toColumns(ExtraLectureItem, answer.extraLectures),
    };
    return {
      reply: { ok: true, read },
      transfer: [...columnBuffers(read.items), ...columnBuffers(read.extras)],
    };
  } catch (error) {
    const failure: ReadFailure =
      error instanceof WireReadError
        ? { name: error.name, message: error.message, reason: error.reason, path: error.path }
        : error instanceof Error
          ? { name: error.name, message: error.message }
          : { name: 'Error', message: String(error) };
    return { reply: { ok: false, failure }, transfer: [] };
  }
}

/** The worker's failure as the error the reader would have thrown on the page. */
export function failureError(failure: ReadFailure): Error {
  if (failure.name === 'WireReadError')
    return new WireReadError(failure.reason ?? failure.message, failure.path);
  const error =
    failure.name === 'WireLimitError'
      ? new WireLimitError(failure.message)
      : failure.name === 'SyntaxError'
        ? new SyntaxError(failure.message)
        : failure.name === 'TypeError'
          ? new TypeError(failure.message)
          : new Error(failure.message);
  error.name = failure.name;
  return error;
}

/** Rows made per slice of the page's work; a slice stays far below a frame's worth at a slowed CPU. */
const rowsPerSlice = 1_000;

/** Lets the page draw and answer input between two slices of work. */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The record the worker read, made on the page in slices. */
export async function attendanceFromRead(read: ReadAttendance): Promise<AttendanceResponse> {
  const head = readAttendanceHere(read.head);
  const items = new Array<AttendanceDataItem>(read.items.count);
  const extras = new Array<ExtraLectureItem>(read.extras.count);
  for (let from = 0; from < read.items.count; from += rowsPerSlice) {
    if (from > 0) await yieldToPage();
    fromColumns(AttendanceDataItem, read.items, from, Math.min(read.items.count, from + rowsPerSlice), items);
  }
  fromColumns(ExtraLectureItem, read.extras, 0, read.extras.count, extras);
  return { ...head, attendanceData: items, extraLectures: extras };
}

/** The assignments of a text the worker read whole, made on the page one slice at a time. */
export async function assignmentsFromRead(
  text: string,
  read: ReadList,
): Promise<readonly Assignment[] | undefined> {
  const { cuts } = read;
  if (cuts === null) return undefined;
  const list: Assignment[] = [];
  for (let i = 0; i + 1 < cuts.length; i++) {
    if (i > 0) await yieldToPage();
    const from = (cuts[i] as number) + (i > 0 ? 1 : 0);
    for (const assignment of Assignment.listFromJson(parseWire(`[${text.slice(from, cuts[i + 1])}]`)))
      list.push(assignment);
  }
  return list;
}
