/*
 * Checks the page's side of the database worker protocol, with fake workers in place of real ones.
 * Each test scripts how successive workers answer, then follows calls through the backend to see
 * how replies become results or typed errors, and when a failed worker is replaced or given up on.
 * The workers made and the failures reported are recorded, because the number of each is part of
 * what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseUnavailableError, SqliteError } from './types';
import { createWorkerBackend } from './workerBackend';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

/** A stand-in for the database worker: answers as told, or not at all. */
class FakeWorker {
  /**
   * The handlers stay null until the code under test assigns them; a reply sent before that is
   * dropped by the `?.` call.
   */
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  received: WorkerRequest[] = [];
  constructor(private readonly answer: (msg: WorkerRequest, w: FakeWorker) => void) {}
  postMessage(msg: WorkerRequest) {
    this.received.push(msg);
    this.answer(msg, this);
  }
  send(reply: WorkerReply) {
    this.onmessage?.({ data: reply } as MessageEvent<WorkerReply>);
  }
  terminate() {
    this.terminated = true;
  }
}

/**
 * Replying in a microtask lets `postMessage` return first, as with a real worker, which cannot
 * answer in the middle of the call.
 */
const answering = (msg: WorkerRequest, w: FakeWorker) =>
  queueMicrotask(() =>
    w.send({ type: 'reply', id: msg.id, ok: true, value: msg.type === 'run' ? { rows: [{ n: 1 }] } : true }),
  );
/**
 * With no reply at all, only the time bound can settle a call.
 */
const silent = () => undefined;
const failingToLoad = (_: WorkerRequest, w: FakeWorker) =>
  queueMicrotask(() => w.send({ type: 'failed', error: 'wasm fetch failed: 404' }));
/**
 * The event has no message, which is the case expected to be reported as a script that did not
 * load.
 */
const scriptMissing = (_: WorkerRequest, w: FakeWorker) =>
  queueMicrotask(() => w.onerror?.({ message: undefined, preventDefault() {} } as unknown as ErrorEvent));

function backendOver(...behaviours: ((msg: WorkerRequest, w: FakeWorker) => void)[]) {
  const made: FakeWorker[] = [];
  const failures: string[] = [];
  const backend = createWorkerBackend({
    callBoundMs: 1000,
    makeWorker: () => {
      // `made.length` is read before the push, so the first worker takes behaviour 0. Workers past
      // the end of the list answer normally, so an unwanted third one would make calls succeed and
      // the test fail.
      const w = new FakeWorker(behaviours[made.length] ?? answering);
      made.push(w);
      return w as unknown as Worker;
    },
    onWorkerFailure: (e) => failures.push(e.message),
  });
  return { backend, made, failures };
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('database worker calls', () => {
  it.each([
    [
      'a SQLite failure, with its code',
      { error: 'file is not a database', code: 26 },
      SqliteError,
      { code: 26, message: 'SQLite: file is not a database' },
    ],
    [
      'files that could not be had, as the database being unavailable',
      { error: 'The database files could not be opened: NoModificationAllowedError', unavailable: true },
      DatabaseUnavailableError,
      { message: 'SQLite: The database files could not be opened: NoModificationAllowedError' },
    ],
  ])('passes %s through', async (_, failure, kind, fields) => {
    // Opening succeeds, so the scripted failure reaches the statement and not `connect`.
    const { backend, made } = backendOver((msg, w) =>
      queueMicrotask(() =>
        w.send(
          msg.type === 'open'
            ? { type: 'reply', id: msg.id, ok: true, value: true }
            : { type: 'reply', id: msg.id, ok: false, ...failure },
        ),
      ),
    );
    const connection = await backend.connect('/databases/a.db');
    // Turning the rejection into a value lets both its class and its fields be checked; a call
    // that wrongly succeeded would fail the class check.
    const error = await connection.run('SELECT 1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject(fields);
    // A failing statement is no failing worker.
    expect(made[0].terminated).toBe(false);
  });

  it.each([
    ['the engine fails to load', failingToLoad, 'SQLite could not start: wasm fetch failed: 404'],
    ['the script does not load', scriptMissing, 'SQLite worker failed: its script did not load'],
    ['the worker never answers', silent, 'SQLite worker did not answer within 1 s'],
  ])(
    'when %s: the waiting call fails, one fresh worker is tried, then every call fails at once',
    async (_, broken, message) => {
      vi.useFakeTimers();
      const { backend, made, failures } = backendOver(broken, broken);
      backend.preload();
      const first = backend.connect('/databases/a.db');
      // The expectation is attached before the clock moves, otherwise the rejection would arrive
      // with nothing handling it.
      const firstResult = expect(first).rejects.toThrow(message);
      // Matches the 1000 ms call bound, which the silent worker needs; the other two fail in
      // microtasks that run during this wait as well.
      await vi.advanceTimersByTimeAsync(1000);
      await firstResult;
      expect(made[0].terminated).toBe(true);

      const second = backend.connect('/databases/a.db');
      const secondResult = expect(second).rejects.toThrow(message);
      await vi.advanceTimersByTimeAsync(1000);
      await secondResult;
      expect(made).toHaveLength(2);
      expect(made[1].terminated).toBe(true);

      // The clock is not advanced from here on, so a call that waited for the bound would hang;
      // these must be refused without asking a worker.
      await expect(backend.connect('/databases/a.db')).rejects.toThrow(message);
      await expect(backend.connect('/databases/a.db')).rejects.toBeInstanceOf(DatabaseUnavailableError);
      backend.preload();
      expect(made).toHaveLength(2);
      // One report per worker, although four `connect` calls have failed by now.
      expect(failures).toEqual([message, message]);
    },
  );

  it('a fresh worker after one that failed to load serves connections made before', async () => {
    const { backend, made } = backendOver(answering, answering);
    const connection = await backend.connect('/databases/a.db');
    // The first worker is healthy; a second one is only made after a failure.
    made[0].send({ type: 'failed', error: 'gone' });
    // The connection was opened through the first worker, yet its statement must reach the second,
    // so a connection may not be tied to the worker that opened it.
    await expect(connection.run('SELECT 1')).resolves.toEqual({ rows: [{ n: 1 }] });
    expect(made).toHaveLength(2);
    // The request carries the path itself, so the new worker can tell which file is meant.
    expect(made[1].received.at(-1)).toMatchObject({ type: 'run', path: '/databases/a.db', sql: 'SELECT 1' });
  });

  it('a call that finishes in time leaves no timer behind to fail the worker', async () => {
    vi.useFakeTimers();
    const { backend, made, failures } = backendOver(answering);
    const connection = await backend.connect('/databases/a.db');
    await connection.run('SELECT 1');
    // Five times the bound, so a timer left over from either call would have fired by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(made[0].terminated).toBe(false);
    expect(failures).toEqual([]);
  });
});
