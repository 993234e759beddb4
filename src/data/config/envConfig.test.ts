/*
 * Checks how the configuration text is parsed, fetched and read, and which error each failure
 * gives. The module under test keeps its loaded entries and its fixed values in module state, so a
 * reset runs after each test. Most fetches are small fakes passed as an argument; the timeout
 * cases also use a real request to a sample server that is told to delay its answer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSampleServer, type SampleServer } from '../../../sample-server/index.mjs';
import {
  ConfigFileError,
  ConfigNotLoadedError,
  EnvConfig,
  configValue,
  loadConfigFile,
  loadConfigText,
  parseConfigText,
  resetConfigForTests,
} from './envConfig';

// Without this, a value fixed by one test would be returned to the next, whatever text that one
// loads.
afterEach(resetConfigForTests);

describe('configuration file', () => {
  it('keeps the first line of a repeated key and skips comments and odd lines', () => {
    // Covers a comment, a Windows line end, a repeated key, a line with no equals sign, a quoted
    // value that itself holds one, an empty key and an empty value.
    const map = parseConfigText(
      '# comment\nBASE_URL=http://a/\r\nBASE_URL=http://b/\nnot a line\nQUOTED="x=y"\n=nokey\nEMPTY=\n',
    );
    expect(Object.fromEntries(map)).toEqual({ BASE_URL: 'http://a/', QUOTED: 'x=y', EMPTY: '' });
  });

  it.each([
    ['an empty file', ''],
    ['a blank file', ' \n \n'],
  ])('refuses %s', (_, text) => {
    expect(() => loadConfigText(text)).toThrow(ConfigFileError);
    // A refused text must also leave the module unloaded, so reads throw instead of returning
    // undefined.
    expect(() => configValue('BASE_URL')).toThrow(ConfigNotLoadedError);
  });

  it('refuses a missing file, and a dev server answering with its index page', async () => {
    const answer = (status: number, type: string) => async () =>
      new Response('<html></html>', { status, headers: { 'content-type': type } });
    await expect(loadConfigFile('http://x/assets/.env', answer(404, 'text/plain'))).rejects.toMatchObject({
      reason: 'not-found',
    });
    // Status 200 is not enough: the HTML content type alone makes this answer count as not found.
    await expect(loadConfigFile('http://x/assets/.env', answer(200, 'text/html'))).rejects.toMatchObject({
      reason: 'not-found',
    });
  });

  it('loads a served file', async () => {
    const serve = async () =>
      new Response('BASE_URL=http://api/\n', { headers: { 'content-type': 'text/plain' } });
    await loadConfigFile('http://x/assets/.env', serve);
    expect(EnvConfig.baseUrl).toBe('http://api/');
  });
});

describe('a configuration file that does not arrive', () => {
  let server: SampleServer;
  beforeAll(async () => {
    server = await startSampleServer();
  });
  afterAll(() => server.close());

  /** An answer whose headers come at once and whose body stops after `sent` and never ends. */
  const stalledBody = (sent: string) => async () =>
    new Response(
      new ReadableStream({
        // The stream is never closed, so the headers arrive but reading the body to its end stays
        // pending.
        start(controller) {
          if (sent) controller.enqueue(new TextEncoder().encode(sent));
        },
      }),
      { headers: { 'content-type': 'text/plain' } },
    );

  // The cases stall at different stages: before the headers, in the body, and in a fetch that
  // ignores the abort signal, where only the race against the timer can end the wait.
  it.each<[string, (url: string) => typeof fetch]>([
    ['a server that does not answer', () => fetch],
    ['headers and no body', () => stalledBody('')],
    ['half of the file', () => stalledBody('BASE_URL=http://api/\n')],
    ['a fetch that never settles', () => () => new Promise<Response>(() => undefined)],
  ])('gives up within its bound on %s, leaving nothing loaded', async (_, fetchFor) => {
    // The 5 s delay far exceeds the 300 ms bound passed below, which the message rounds to 0.3 s.
    // Only the first case sends a real request; the others leave the fault unused until it is
    // cleared.
    server.faults.set({ path: 'assets/.env', delayMs: 5000, times: 1 });
    const url = new URL('assets/.env', server.apiUrl).href;
    const started = Date.now();
    await expect(loadConfigFile(url, fetchFor(url), 300)).rejects.toMatchObject({
      name: 'ConfigFileError',
      reason: 'timeout',
      message: 'The configuration file assets/.env did not arrive within 0.3 s.',
    });
    // The limit lies below the server's 5 s delay, so waiting for the real answer would fail here,
    // while a slow machine still has room.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(() => configValue('BASE_URL')).toThrow(ConfigNotLoadedError);
    server.faults.clear();
  });
});

describe('EnvConfig', () => {
  it('fails before loading, and a later read after loading succeeds', () => {
    // The failed read throws before anything is stored, so it does not fix the value as undefined.
    expect(() => EnvConfig.baseUrl).toThrow(ConfigNotLoadedError);
    loadConfigText('BASE_URL=http://api/\nBANNER_AD_ID_4=unit-4');
    expect(EnvConfig.baseUrl).toBe('http://api/');
    expect(EnvConfig.bannerAdId(4)).toBe('unit-4');
  });

  it('reads absent keys as nothing and fixes a value on its first read', () => {
    loadConfigText('BASE_URL=http://first/');
    expect(EnvConfig.nativeAdId1).toBeUndefined();
    // 14 is the last valid banner number: its key is known but not set, which gives undefined,
    // whereas 15 would throw a RangeError.
    expect(EnvConfig.bannerAdId(14)).toBeUndefined();
    expect(EnvConfig.baseUrl).toBe('http://first/');
    // Loading again replaces the entries but not the fixed values: `EnvConfig` keeps the first
    // address, while `configValue` reads the new map directly.
    loadConfigText('BASE_URL=http://second/');
    expect(EnvConfig.baseUrl).toBe('http://first/');
    expect(configValue('BASE_URL')).toBe('http://second/');
  });
});
