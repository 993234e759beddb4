/** The runtime configuration: KEY=value lines packed with the assets, loaded once at start-up. */

export class ConfigNotLoadedError extends Error {
  constructor() {
    super('The configuration file has not been loaded yet.');
    this.name = 'ConfigNotLoadedError';
  }
}

export class ConfigFileError extends Error {
  constructor(
    message: string,
    readonly reason: 'not-found' | 'empty' | 'timeout',
  ) {
    super(message);
    this.name = 'ConfigFileError';
  }
}

/** Where the file is served from, relative to the app's base. */
export const configAssetPath = 'assets/.env';

const entries = new Map<string, string>();
let loaded = false;

/** Parses KEY=value lines; a key that stands on several lines keeps its first value. */
export function parseConfigText(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(/\r$/, '');
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '' || map.has(key)) continue;
    map.set(key, unquote(line.slice(eq + 1).trim()));
  }
  return map;
}

function unquote(value: string): string {
  if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
    return value.slice(1, -1);
  }
  return value;
}

/** Replaces the loaded map with the entries of `text`; an empty text is an error. */
export function loadConfigText(text: string): void {
  entries.clear();
  loaded = false;
  if (text.trim() === '') throw new ConfigFileError('The configuration file is empty.', 'empty');
  for (const [k, v] of parseConfigText(text)) entries.set(k, v);
  loaded = true;
}

/**
 * How long the configuration file may take to arrive: a small file from the app's own origin,
 * after the app's scripts already came, so waiting longer only keeps the student at a logo.
 */
export const configTimeoutMs = 10_000;

/** Fetches the configuration asset and loads it; a file that has not arrived within `timeoutMs` is an error. */
export async function loadConfigFile(
  url: string = new URL(configAssetPath, document.baseURI).href,
  fetchImpl: typeof fetch = fetch,
  timeoutMs: number = configTimeoutMs,
): Promise<void> {
  entries.clear();
  loaded = false;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race keeps the bound even where a fetch ignores the signal; the abort frees the connection.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      const seconds = Math.round(timeoutMs / 100) / 10;
      reject(
        new ConfigFileError(
          `The configuration file ${configAssetPath} did not arrive within ${seconds} s.`,
          'timeout',
        ),
      );
    }, timeoutMs);
  });
  try {
    const text = await Promise.race([fetchText(url, fetchImpl, controller.signal), late]);
    loadConfigText(text);
  } finally {
    clearTimeout(timer);
  }
}

async function fetchText(url: string, fetchImpl: typeof fetch, signal: AbortSignal): Promise<string> {
  const response = await fetchImpl(url, { cache: 'no-store', signal });
  // A dev server may answer an unknown path with the app's index page: that is no configuration file.
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || type.includes('text/html')) {
    throw new ConfigFileError(`The configuration file ${configAssetPath} was not found.`, 'not-found');
  }
  return response.text();
}

/** The raw map; reading it before the file is loaded is an error. */
export function configValue(key: string): string | undefined {
  if (!loaded) throw new ConfigNotLoadedError();
  return entries.get(key);
}

/** Forgets the loaded file and every fixed value (tests only). */
export function resetConfigForTests(): void {
  entries.clear();
  loaded = false;
  fixed.clear();
}

const fixed = new Map<string, string | undefined>();

/** A value fixed on its first successful read for the rest of the run. */
function fixedValue(key: string): string | undefined {
  if (fixed.has(key)) return fixed.get(key);
  const value = configValue(key);
  fixed.set(key, value);
  return value;
}

const bannerKeys = Array.from({ length: 14 }, (_, i) => `BANNER_AD_ID_${i + 1}`);

export const EnvConfig = {
  get baseUrl(): string | undefined {
    return fixedValue('BASE_URL');
  },
  /** Banner ad unit n (1 to 14). */
  bannerAdId(n: number): string | undefined {
    const key = bannerKeys[n - 1];
    if (key === undefined) throw new RangeError(`No banner ad key ${n}`);
    return fixedValue(key);
  },
  get nativeAdId1(): string | undefined {
    return fixedValue('NATIVE_AD_ID_1');
  },
  /** Further keys the deployment sets (hosts, addresses); see the README. */
  value(key: string): string | undefined {
    return fixedValue(key);
  },
};
