// The build reads this module too (outside the browser), so it imports nothing of the app.

/** The connectivity checker's own probes, used when the file names neither probes nor an API server. */
export const fallbackProbeAddresses: readonly string[] = [
  'https://www.google.com/generate_204',
  'https://one.one.one.one/',
  'https://www.cloudflare.com/cdn-cgi/trace',
];

/** KEY=value lines, the first line of a key winning, as the app reads its configuration file. */
function configEntries(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const line of text.split('\n')) {
    const eq = line.indexOf('=');
    const key = line.slice(0, Math.max(eq, 0)).trim();
    if (eq <= 0 || key === '' || key.startsWith('#') || map.has(key)) continue;
    map.set(
      key,
      line
        .slice(eq + 1)
        .trim()
        .replace(/^(["'])(.*)\1$/, '$2'),
    );
  }
  return map;
}

/** Keys whose values are addresses the app fetches from (answers, crash reports, probes, animations). */
const connectKeys = [
  'BASE_URL',
  'ERP_HOST',
  'ERP_BETA_HOST',
  'PROXY_API_URL',
  'SENTRY_DSN',
  'LOGIN_ANIMATION_URL',
  'WHAT_WE_HAVE_DONE_ANIMATION_URL',
];
/** Keys whose hosts serve images: the profile photo, the default person image, animation images. */
const imageKeys = ['ERP_HOST', 'ERP_BETA_HOST', 'LOGIN_ANIMATION_URL', 'WHAT_WE_HAVE_DONE_ANIMATION_URL'];

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The source of an absolute http(s) address; relative ones are the app's own ('self'). A loopback
 * host is named with any port: the sample servers, the tests and the benchmarks pick theirs at start.
 */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return loopbackHosts.has(url.hostname) ? `${url.protocol}//${url.hostname}:*` : url.origin;
  } catch {
    return undefined;
  }
}

const originsOf = (addresses: readonly (string | undefined)[]) =>
  [...new Set(addresses.flatMap((a) => originOf(a ?? '') ?? []))].sort();

export interface PolicyOptions {
  /** Directives that only a header can carry (a meta policy ignores them). */
  readonly forHeader?: boolean;
}

/**
 * The Content-Security-Policy for a deployment, from the text of its runtime configuration file:
 * the app's own origin, the hosts the file names, and what the database's WebAssembly needs.
 * Styles may be inline because the views' styles are injected at run time.
 */
export function contentSecurityPolicy(configText: string, { forHeader = false }: PolicyOptions = {}): string {
  const config = configEntries(configText);
  // As the connectivity checker chooses: the listed probes, else the API server, else its own.
  const listed = (config.get('REACHABILITY_PROBE_URLS') ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  const probeAddresses = listed.length > 0 || config.has('BASE_URL') ? listed : fallbackProbeAddresses;
  const connect = originsOf([...connectKeys.map((key) => config.get(key)), ...probeAddresses]);
  const images = originsOf(imageKeys.map((key) => config.get(key)));
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', ...images].join(' '),
    "font-src 'self'",
    ['connect-src', "'self'", ...connect].join(' '),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  if (forHeader) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}
