import type { Assignment } from '../records/assignment';
import type { AttendanceResponse } from '../records/attendance';
import {
  assignmentsFromRead,
  attendanceFromRead,
  failureError,
  readAssignmentsHere,
  readAttendanceHere,
  type ReadAttendance,
  type ReadList,
  type ReadReply,
  type ReadRequest,
} from './wireReading';

/** Answers this long or longer (about 7,000 lectures or 500 assignments) are read off the page's thread. */
export const workerReadFromChars = 1_000_000;
/** A worker that has not answered by then is given up, and the page reads the answer itself. */
export const workerReadBoundMs = 30_000;

export interface WireReaderOptions {
  readonly makeWorker?: () => Worker;
  readonly fromChars?: number;
  readonly boundMs?: number;
}

const makeReaderWorker = () =>
  new Worker(new URL('./wireReader.worker.ts', import.meta.url), {
    type: 'module',
    name: 'wire-reader',
  });

/** The reply of one worker made for this request, or null when no worker could read it. */
function readInWorker(
  request: ReadRequest,
  makeWorker: () => Worker,
  boundMs: number,
): Promise<ReadReply | null> {
  let worker: Worker;
  try {
    worker = makeWorker();
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const done = (reply: ReadReply | null) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(reply);
    };
    const timer = setTimeout(() => done(null), boundMs);
    worker.onmessage = (event: MessageEvent<ReadReply>) => done(event.data);
    // A worker whose code could not be fetched (offline) or that failed to start.
    worker.onerror = (event) => {
      event.preventDefault();
      done(null);
    };
    worker.onmessageerror = () => done(null);
    worker.postMessage(request);
  });
}

/** The worker's reading of a text long enough to be read there; null where the page reads it. */
async function workerRead(
  request: ReadRequest,
  options: WireReaderOptions,
): Promise<ReadAttendance | ReadList | null> {
  const fromChars = options.fromChars ?? workerReadFromChars;
  const makeWorker = options.makeWorker ?? (typeof Worker === 'function' ? makeReaderWorker : undefined);
  if (request.text.length < fromChars || makeWorker === undefined) return null;
  const reply = await readInWorker(request, makeWorker, options.boundMs ?? workerReadBoundMs);
  if (reply === null) return null;
  if (!reply.ok) throw failureError(reply.failure);
  return reply.read;
}

/**
 * Reads the attendance answer's text into its record. A long one is read by a worker with the same
 * reader and its limits, and made on the page in slices, so that no task of the page's grows with
 * the history; where no worker can run, the page reads it. Throws what the reader throws.
 */
export async function readAttendance(
  text: string,
  options: WireReaderOptions = {},
): Promise<AttendanceResponse> {
  const read = await workerRead({ kind: 'attendance', text }, options);
  return read === null ? readAttendanceHere(text) : attendanceFromRead(read as ReadAttendance);
}

/**
 * The assignments of the answer's text, nothing when it is not a list. A long one is checked whole
 * by a worker, then read on the page a slice of whole elements at a time.
 */
export async function readAssignments(
  text: string,
  options: WireReaderOptions = {},
): Promise<readonly Assignment[] | undefined> {
  const read = await workerRead({ kind: 'assignments', text }, options);
  return read === null ? readAssignmentsHere(text) : assignmentsFromRead(text, read as ReadList);
}
