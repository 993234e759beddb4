/** Counters the browser tests read in a development build; absent from a production build. */
export interface TallyoTestHooks {
  /** How often the connectivity banner renewed the proxy client. */
  proxyClientInvalidations?: number;
}

declare global {
  interface Window {
    __tallyo?: TallyoTestHooks;
  }
}

export function noteProxyClientRenewal(): void {
  if (!import.meta.env.DEV || typeof window === 'undefined') return;
  const hooks = (window.__tallyo ??= {});
  hooks.proxyClientInvalidations = (hooks.proxyClientInvalidations ?? 0) + 1;
}
