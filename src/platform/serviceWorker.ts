/**
 * Registers the service worker once the page has loaded and the browser is idle, off the first
 * page's critical path; a registration that fails leaves the app as it is, online only.
 */
export function registerServiceWorkerWhenIdle(scriptUrl: string, scope: string): void {
  const container = navigator.serviceWorker;
  if (!container) return;
  const register = () => void container.register(scriptUrl, { scope }).catch(() => undefined);
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(register, { timeout: 5000 })
      : setTimeout(register, 1000);
  if (document.readyState === 'complete') whenIdle();
  else addEventListener('load', whenIdle, { once: true });
}
