import { setSqliteBackend } from './database';
import { createWorkerBackend } from './workerBackend';

/** Uses the worker backend and starts loading the database engine right away, off the page's thread. */
export function installWorkerBackend(): void {
  const backend = createWorkerBackend();
  setSqliteBackend(backend);
  backend.preload();
}
