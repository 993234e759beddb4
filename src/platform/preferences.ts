/** The platform's preferences store (SharedPreferences on Android, localStorage on the web). */
import { retryingImport } from './moduleLoader';

export interface PlatformPreferences {
  /** The truth value under `key`; nothing when absent; fails when the stored value is not a truth value. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Thrown when a key holds something other than a truth value. */
export class NotATruthValueError extends TypeError {
  constructor(key: string) {
    super(`The preference "${key}" is not a truth value`);
    this.name = 'NotATruthValueError';
  }
}

/** The store's text form of a truth value, as Capacitor keeps every value as text. */
function readBool(key: string, text: string | null): boolean | undefined {
  if (text === null) return undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new NotATruthValueError(key);
}

/** Preferences over a text store with Capacitor's calls. */
export function textPreferences(store: {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}): PlatformPreferences {
  return {
    getBool: async (key) => readBool(key, (await store.get({ key })).value),
    setBool: (key, value) => store.set({ key, value: String(value) }),
  };
}

const loadPlugin = retryingImport(() => import('@capacitor/preferences'));

/** The store of the run; the plugin's code loads on first use, and again after a failed download. */
export function getPlatformPreferences(): Promise<PlatformPreferences> {
  return loadPlugin().then(({ Preferences }) => textPreferences(Preferences));
}

/** A store in memory, for tests; `values` holds the texts as Capacitor would. */
export function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const preferences = textPreferences({
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => void values.set(key, value),
  });
  return { preferences, values };
}
