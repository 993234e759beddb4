import {
  DatabaseUnavailableError,
  SqliteError,
  type SqlConnection,
  type SqlResult,
  type SqliteBackend,
  type SqlValue,
} from './types';
import type { WorkerCall, WorkerReply } from './workerProtocol';

/** Every call settles within this: a worker that has not answered by then is taken as broken. */
export const workerCallBoundMs = 10_000;

export interface WorkerBackendOptions {
  makeWorker?: () => Worker;
  callBoundMs?: number;
  /** Told of each worker that could not start or stopped answering. */
  onWorkerFailure?: (error: Error) => void;
}

const makeSqliteWorker = () =>
  new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });

type Waiter = { resolve(v: unknown): void; reject(e: Error): void; timer: ReturnType<typeof setTimeout> };

/**
 * The browser's backend: one dedicated worker holding every connection of the run. A worker that
 * fails to load or stops answering fails every call waiting on it; the next call tries one fresh
 * worker, and if that fails too, every later call fails at once.
 */
export function createWorkerBackend(options: WorkerBackendOptions = {}): SqliteBackend & { preload(): void } {
  const makeWorker = options.makeWorker ?? makeSqliteWorker;
  const bound = options.callBoundMs ?? workerCallBoundMs;
  let worker: Worker | undefined;
  let failures = 0;
  let givenUp: DatabaseUnavailableError | undefined;
  let nextId = 1;
  const pending = new Map<number, Waiter>();

  function fail(failed: Worker, error: DatabaseUnavailableError): void {
    if (worker !== failed) return;
    failed.terminate();
    worker = undefined;
    failures++;
    if (failures >= 2) givenUp = error;
    for (const waiter of pending.values()) {
      clearTimeout(waiter.timer);
      waiter.reject(error);
    }
    pending.clear();
    options.onWorkerFailure?.(error);
  }

  function ensureWorker(): Worker {
    if (worker) return worker;
    const w = makeWorker();
    worker = w;
    w.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      if (reply.type === 'failed') {
        fail(w, new DatabaseUnavailableError(`SQLite could not start: ${reply.error}`));
        return;
      }
      if (reply.type !== 'reply') return;
      const waiter = pending.get(reply.id);
      if (!waiter) return;
      pending.delete(reply.id);
      clearTimeout(waiter.timer);
      if (reply.ok) waiter.resolve(reply.value);
      else if (reply.unavailable) waiter.reject(new DatabaseUnavailableError(`SQLite: ${reply.error}`));
      else waiter.reject(new SqliteError(`SQLite: ${reply.error}`, reply.code));
    };
    w.onerror = (event) => {
      event.preventDefault();
      fail(
        w,
        new DatabaseUnavailableError(`SQLite worker failed: ${event.message ?? 'its script did not load'}`),
      );
    };
    w.onmessageerror = () => fail(w, new DatabaseUnavailableError('SQLite worker sent an unreadable answer'));
    return w;
  }

  function call<T>(message: WorkerCall): Promise<T> {
    if (givenUp) return Promise.reject(givenUp);
    let w: Worker;
    try {
      w = ensureWorker();
    } catch (e) {
      return Promise.reject(new DatabaseUnavailableError(`SQLite worker could not be made: ${String(e)}`));
    }
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => fail(w, new DatabaseUnavailableError(`SQLite worker did not answer within ${bound / 1000} s`)),
        bound,
      );
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject, timer });
      w.postMessage({ ...message, id });
    });
  }

  return {
    databasesPath: '/databases',
    /** Starts loading the wasm early so the first query does not wait for it. */
    preload: () => {
      if (!givenUp) ensureWorker();
    },
    async connect(path: string): Promise<SqlConnection> {
      await call<boolean>({ type: 'open', path });
      return {
        run: (sql: string, bind: readonly SqlValue[] = []) =>
          call<SqlResult>({ type: 'run', path, sql, bind: [...bind] }),
      };
    },
    async setAside(path: string): Promise<void> {
      await call<void>({ type: 'setAside', path });
    },
  };
}
