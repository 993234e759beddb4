import { whenIdle } from '../../platform/idle';
import { retryingImport } from '../../platform/moduleLoader';

/**
 * The HTTP stack (axios, the clients, the requests and the records they read) loads on first use:
 * the splash and the login page are shown without it. Repeated loads share the one module, and a
 * failed download is fetched anew on the next call.
 */
export const loadClientProviders = retryingImport(() => import('./clients'));
const loadData = retryingImport(() => import('./data'));

/** The data providers and the clients they build on. */
export async function loadDataProviders() {
  const [clients, data] = await Promise.all([loadClientProviders(), loadData()]);
  return { ...clients, ...data };
}

/** Loads the clients once the browser is idle, so that the first request does not wait for them. */
export function prefetchClientProviders(): () => void {
  return whenIdle(() => void loadClientProviders().catch(() => undefined), 2000); // the request tries again
}
