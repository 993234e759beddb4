import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';

/** A named key-value box kept in IndexedDB; its values are loaded on open so reads are synchronous. */
export interface Box {
  readonly name: string;
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

let initialised = false;

/** Prepares the store; boxes can be opened afterwards. */
export async function initBoxStore(): Promise<void> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  initialised = true;
}

export async function openBox(name: string): Promise<Box> {
  if (!initialised) throw new Error('The box store has not been initialised');
  const store: UseStore = createStore(name, 'box');
  const values = new Map<string, unknown>(
    (await entries<string, unknown>(store)).map(([k, v]) => [String(k), v]),
  );
  return {
    name,
    get: (key) => values.get(key),
    async put(key, value) {
      values.set(key, value);
      await set(key, value, store);
    },
    async delete(key) {
      values.delete(key);
      await del(key, store);
    },
    async clear() {
      values.clear();
      await clear(store);
    },
  };
}

/** A box that lives in memory only, for tests and previews. */
export function memoryBox(name = 'memory', initial: Record<string, unknown> = {}): Box {
  const values = new Map(Object.entries(initial));
  return {
    name,
    get: (key) => values.get(key),
    put: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
}
