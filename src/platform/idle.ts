/**
 * Runs `work` in the browser's next idle moment, or after `timeoutMs` at the latest (soon, where
 * the browser has no idle callbacks); returns the cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
