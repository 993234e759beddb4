/*
 * Covers the recovery of a dynamic import from the text of the failure to the second attempt. The
 * two tables pin the pure steps: reading an address out of an error message, and putting the
 * attempt number into it. The last group runs both through a loader that rejects, once with an
 * address in the message and once without, since that decides whether the retry bypasses the
 * loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, freshAddress, retryingImport } from './moduleLoader';

// Both conditions must hold: the ReferenceError carries an address but not the phrase, and the
// plain string carries both but is no Error, so each gives undefined.
describe('failedModuleAddress', () => {
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:5173/src/a/Page.tsx'),
      'http://127.0.0.1:5173/src/a/Page.tsx',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://app.example/assets/Page-x1.js'),
      'https://app.example/assets/Page-x1.js',
    ],
    [
      'a retried address',
      new TypeError('Failed to fetch dynamically imported module: https://app.example/a.js?retry=2'),
      'https://app.example/a.js?retry=2',
    ],
    ['Safari, which names no address', new TypeError('Importing a module script failed.'), undefined],
    [
      'a fault of the module itself',
      new ReferenceError('x is not defined at https://app.example/a.js'),
      undefined,
    ],
    ['not an error', 'Failed to fetch dynamically imported module: https://app.example/a.js', undefined],
  ])('%s', (_engine, reason, address) => {
    expect(failedModuleAddress(reason)).toBe(address);
  });
});

describe('freshAddress', () => {
  // The number is set, not appended: `retry=1` becomes `retry=2`, while another query such as
  // `v=3` stays.
  it.each([
    ['https://app.example/assets/a.js', 1, 'https://app.example/assets/a.js?retry=1'],
    ['https://app.example/assets/a.js?retry=1', 2, 'https://app.example/assets/a.js?retry=2'],
    ['http://127.0.0.1:5173/src/a.tsx?v=3', 1, 'http://127.0.0.1:5173/src/a.tsx?v=3&retry=1'],
  ])('%s, attempt %i', (address, attempt, fresh) => {
    expect(freshAddress(address, attempt)).toBe(fresh);
  });
});

describe('retryingImport', () => {
  it('imports the module that failed under a fresh address, then keeps it', async () => {
    const address = new URL('./idle.ts', import.meta.url).href;
    // The engine's own import keeps failing, as an engine that remembers a failed fetch does.
    const load = vi.fn(async (): Promise<typeof import('./idle')> => {
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    });
    const get = retryingImport(load);
    await expect(get()).rejects.toThrow(/dynamically imported module/);
    // Only the fresh address can have given the module: the loader always fails.
    const module = await get();
    expect(typeof module.whenIdle).toBe('function');
    expect(await get()).toBe(module);
    // One call shows that the second `get()` went round the loader and the third got the kept
    // promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('calls the loader again where the failure names no address, and shares one load between callers', async () => {
    let failures = 1;
    const load = vi.fn(async () => {
      // The first call compares 1 and throws; the second compares 0 and succeeds.
      if (failures-- > 0) throw new TypeError('Importing a module script failed.');
      return { ok: true };
    });
    const get = retryingImport(load);
    await expect(get()).rejects.toThrow('Importing a module script failed.');
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
