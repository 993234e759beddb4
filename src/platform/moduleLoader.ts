/**
 * Code loaded on first use, that loads again after a failed download.
 *
 * Some engines keep a failed `import()` of an address for the life of the page: importing it again
 * fails at once, without a request, until a reload. So a retry imports the module that failed under
 * a fresh address (its own address with a `retry` query); its imports keep their addresses, so the
 * code it shares with the rest of the app is the one instance. A module that loaded is kept, and
 * every later call gets the same one.
 */
export function retryingImport<M>(load: () => Promise<M>): () => Promise<M> {
  let loaded: Promise<M> | undefined;
  let failedAddress: string | undefined;
  let attempts = 0;
  return () =>
    (loaded ??= (failedAddress === undefined ? load() : importFresh<M>(failedAddress, ++attempts)).catch(
      (reason: unknown) => {
        loaded = undefined;
        failedAddress = failedModuleAddress(reason) ?? failedAddress;
        throw reason;
      },
    ));
}

/** The address a failed dynamic import names in its message (Chromium and Firefox do; Safari not). */
export function failedModuleAddress(reason: unknown): string | undefined {
  if (!(reason instanceof Error)) return undefined;
  if (!/dynamically imported module/i.test(reason.message)) return undefined;
  const match = /\b(?:https?|file):\/\/[^\s'"]+/.exec(reason.message);
  return match?.[0];
}

/** `address` with its `retry` query set to `attempt`, so that the engine fetches it anew. */
export function freshAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

/**
 * The module's own file came, yet it failed to load: one of its imports failed before and the engine
 * keeps that failure for the life of the page. Only a reload of the page loads it again.
 */
export class RememberedImportFailure extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'RememberedImportFailure';
  }
}

async function importFresh<M>(address: string, attempt: number): Promise<M> {
  const fresh = freshAddress(address, attempt);
  try {
    return (await import(/* @vite-ignore */ fresh)) as M;
  } catch (reason) {
    const reachable = await fetch(fresh, { cache: 'no-store' }).then(
      (response) => response.ok,
      () => false,
    );
    throw reachable ? new RememberedImportFailure(reason) : reason;
  }
}
