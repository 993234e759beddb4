/**
 * The HTTP stack (axios, the clients, the requests and the records they read) loads on first use:
 * the splash and the login page are shown without it. Repeated loads share the one module.
 */
export const loadClientProviders = () => import('./clients');

/** The data providers and the clients they build on. */
export async function loadDataProviders() {
  const [clients, data] = await Promise.all([import('./clients'), import('./data')]);
  return { ...clients, ...data };
}

/** Loads the clients once the browser is idle, so that the first request does not wait for them. */
export function prefetchClientProviders(): () => void {
  const load = () => void loadClientProviders().catch(() => undefined); // the request tries again
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(load, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(load, 200);
  return () => clearTimeout(id);
}
