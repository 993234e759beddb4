import type { SqlConnection, SqlResult, SqliteBackend, SqlValue } from './types';

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** The browser's backend: one dedicated worker holding every connection of the run. */
export function createWorkerBackend(): SqliteBackend & { preload(): void } {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();

  function ensureWorker(): Worker {
    if (worker) return worker;
    worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiter = pending.get(reply.id);
      if (!waiter) return;
      pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(new Error(`SQLite: ${reply.error}`));
    };
    worker.onerror = (event) => {
      const error = new Error(`SQLite worker failed: ${event.message}`);
      for (const waiter of pending.values()) waiter.reject(error);
      pending.clear();
    };
    return worker;
  }

  function call<T>(message: Record<string, unknown>): Promise<T> {
    const w = ensureWorker();
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      w.postMessage({ ...message, id });
    });
  }

  return {
    databasesPath: '/databases',
    /** Starts loading the wasm early so the first query does not wait for it. */
    preload: () => void ensureWorker(),
    async connect(path: string): Promise<SqlConnection> {
      const handle = await call<number>({ type: 'open', path });
      return {
        run: (sql: string, bind: readonly SqlValue[] = []) =>
          call<SqlResult>({ type: 'run', handle, sql, bind: [...bind] }),
      };
    },
  };
}
