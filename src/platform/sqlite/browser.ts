import { crashReporter } from '../crashReporting';
import { setSqliteBackend } from './database';
import { createWorkerBackend } from './workerBackend';

/** Uses the worker backend and starts loading the database engine right away, off the page's thread. */
export function installWorkerBackend(): void {
  const backend = createWorkerBackend({
    onWorkerFailure: (error) =>
      void crashReporter.recordError(error, error.stack, { reason: 'database worker' }),
  });
  setSqliteBackend(backend);
  backend.preload();
}
