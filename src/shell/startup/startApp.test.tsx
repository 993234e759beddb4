import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadConfigText, resetConfigForTests } from '../../data/config/envConfig';
import { memoryBox, type Box } from '../../platform/boxStore';
import type { ProviderContainer } from '../../state';
import { homeMenuProvider } from '../home/homeMenu';
import { ProviderLogObserver } from '../logging';
import { appRouterProvider } from '../navigation';
import { appStorageProvider, themeControllerProvider } from '../settings/settings';
import { version } from '../../../package.json';
import { crashReporter, createMemoryCrashReporter } from '../../platform/crashReporting';
import {
  crashReportingOptions,
  initCrashReporting,
  startSentry,
  type CrashReportingOptions,
} from './crashReportingOptions';
import { forwardCrashRecords } from './sentryClient';
import { onPlatformError, onToolkitError } from './errorHooks';
import { startApp, type StartUpServices } from './startApp';

afterEach(() => {
  resetConfigForTests();
  vi.restoreAllMocks();
});

const never = () => new Promise<never>(() => undefined);

/** Services that write what happens to `calls`; `overrides` replace single steps. */
function services(overrides: Partial<StartUpServices> = {}) {
  const calls: string[] = [];
  const box = memoryBox('appBox', { theme: 'dark' });
  const rendered: { root?: unknown; container?: ProviderContainer } = {};
  const s: StartUpServices = {
    ensureBinding: () => void calls.push('binding'),
    loadConfigFile: async () => {
      calls.push('config');
      loadConfigText('SENTRY_DSN=http://key@127.0.0.1:1/1\n');
    },
    initCloudApp: async () => void calls.push('cloud'),
    installToolkitErrorHook: (hook) =>
      void calls.push(hook === onToolkitError ? 'toolkit hook' : 'other hook'),
    installPlatformErrorHook: (hook) =>
      void calls.push(hook === onPlatformError ? 'platform hook' : 'other hook'),
    initializeAds: () => (calls.push('ads'), never()),
    setUpDevice: () => (calls.push('device'), never()),
    initBoxStore: async () => void calls.push('box store'),
    openBox: async (name: string): Promise<Box> => (calls.push(`open ${name}`), box),
    initCrashReporting: (configure, runner) => {
      calls.push(configure === crashReportingOptions ? 'crash reporting' : 'other options');
      return initCrashReporting(configure, runner, () => calls.push('sentry init'));
    },
    renderRoot: (root, container) => {
      calls.push('render');
      Object.assign(rendered, { root, container });
    },
    ...overrides,
  };
  return { s, calls, box, rendered };
}

describe('startApp', () => {
  it('prepares the services in order, without waiting for ads or the device, then renders', async () => {
    const { s, calls, rendered } = services();
    await startApp(() => 'root view', s);
    expect(calls).toEqual([
      'binding',
      'config',
      'cloud',
      'toolkit hook',
      'platform hook',
      'ads',
      'device',
      'box store',
      'open appBox',
      'crash reporting',
      'sentry init',
      'render',
    ]);
    expect(rendered.root).toBe('root view');
    // The one container reads the opened box.
    expect(rendered.container!.read(themeControllerProvider)).toBe('dark');
    expect(rendered.container!.read(appStorageProvider).box?.name).toBe('appBox');
  });

  it("hands the composition root's pages and menu to the container, as the box is", async () => {
    const { s, rendered } = services();
    const routes = [{ path: '/', name: 'SplashRoute', build: () => null }];
    await startApp(() => null, s, { routes, homeMenu: [] });
    expect(rendered.container!.read(appRouterProvider).routes).toBe(routes);
    expect(rendered.container!.read(homeMenuProvider)).toEqual([]);
    const bare = services();
    await startApp(() => null, bare.s);
    expect(() => bare.rendered.container!.read(appRouterProvider)).toThrow('No route table was handed in');
  });

  it('gives the container one observer, the provider log', async () => {
    const seen = vi.spyOn(ProviderLogObserver.prototype, 'didUpdateProvider');
    const { s, rendered } = services();
    await startApp(() => null, s);
    await rendered.container!.read(themeControllerProvider.notifier).setMode('light');
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<StartUpServices>, string, string]>([
    [
      'a missing configuration file',
      {
        loadConfigFile: async () => {
          throw new Error('The configuration file assets/.env was not found.');
        },
      },
      'The configuration file assets/.env was not found.',
      'binding',
    ],
    [
      'a configuration without SENTRY_DSN',
      { loadConfigFile: async () => loadConfigText('BASE_URL=http://127.0.0.1:1/\n') },
      'DSN is required.',
      'crash reporting',
    ],
    [
      'a box that cannot be opened',
      {
        openBox: async () => {
          throw new Error('IndexedDB is not available');
        },
      },
      'IndexedDB is not available',
      'box store',
    ],
  ])('stops before the first page on %s', async (_, override, message, lastStep) => {
    const { s, calls } = services(override);
    await expect(startApp(() => null, s)).rejects.toThrow(message);
    expect(calls).not.toContain('render');
    expect(calls.at(-1)).toBe(lastStep);
  });
});

describe('crash reporting options', () => {
  it('takes the DSN from the file, sets both sample rates to 1.0 and names the build', () => {
    loadConfigText('SENTRY_DSN=http://key@127.0.0.1:1/1\nSENTRY_DSN=http://other@127.0.0.1:1/2\n');
    const options: CrashReportingOptions = {};
    crashReportingOptions(options);
    expect(options).toEqual({
      dsn: 'http://key@127.0.0.1:1/1',
      tracesSampleRate: 1.0,
      profilesSampleRate: 1.0,
      // Vitest runs in its own mode; the dev server says "development", a release build "production".
      environment: 'test',
      release: `tallyo@${version}`,
    });
  });

  it.each<[string, () => void]>([
    ['an empty DSN', () => loadConfigText('SENTRY_DSN=\n')],
    ['a file not loaded yet', () => undefined],
  ])('refuses to start with %s, without running the app', async (_, load) => {
    load();
    const init = vi.fn();
    const runner = vi.fn(async () => undefined);
    await expect(initCrashReporting(crashReportingOptions, runner, init)).rejects.toThrow('DSN is required.');
    expect([init.mock.calls.length, runner.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    'not-a-dsn',
    'https://o1.ingest.sentry.io/4500',
    'ftp://key@host/1',
    'http://key@host/',
    'http://key@host/project',
    'http://key@host:port/1',
    'http://key@/1',
    'http://key@host/1?x=2',
    'http//key@host/1',
    'http://key@host/1 2',
  ])('refuses a malformed DSN as a missing one, without running the app: %s', async (dsn) => {
    loadConfigText(`SENTRY_DSN=${dsn}\n`);
    const init = vi.fn();
    const runner = vi.fn(async () => undefined);
    await expect(initCrashReporting(crashReportingOptions, runner, init)).rejects.toThrow(
      'DSN is malformed.',
    );
    expect([init.mock.calls.length, runner.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    'https://abc123@o1.ingest.sentry.io/4500000000000',
    'http://sample@127.0.0.1:8787/1',
    'https://key:secret@host.example/path/to/42',
    'http://key@[::1]:9000/7',
  ])('starts with a well-formed DSN: %s', async (dsn) => {
    loadConfigText(`SENTRY_DSN=${dsn}\n`);
    const init = vi.fn();
    const runner = vi.fn(async () => undefined);
    await initCrashReporting(crashReportingOptions, runner, init);
    expect([init.mock.calls.length, runner.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('crash records sent on', () => {
  it('sends what views caught and what the app recorded, leaving uncaught errors to the tracker', async () => {
    const reporter = createMemoryCrashReporter();
    const before = new Error('uncaught before the tracker started');
    await reporter.recordError(before, undefined, { fatal: true, uncaught: true });
    const sent: [unknown, string, unknown][] = [];
    forwardCrashRecords(reporter, (error, { level, extra }) => sent.push([error, level, extra.reason]));

    const page = new Error('page failed');
    const database = new Error('database file unreadable');
    await reporter.recordFatalToolkitError({ error: page, context: '\n    at HomeScreen' });
    await reporter.recordError(database, undefined, { reason: 'session database' });
    await reporter.recordError(new Error('uncaught later'), undefined, { fatal: true, uncaught: true });
    expect(sent).toEqual([
      [before, 'fatal', null],
      [page, 'fatal', 'while rendering\n    at HomeScreen'],
      [database, 'error', 'session database'],
    ]);
    expect(reporter.records.map((r) => r.stack)).toEqual([
      before.stack,
      page.stack,
      database.stack,
      expect.any(String),
    ]);
  });

  it.each<[string, () => Promise<{ initSentry(options: CrashReportingOptions): void }>]>([
    ['its chunk cannot be loaded', () => Promise.reject(new Error('chunk not found'))],
    [
      'it refuses to start',
      async () => ({
        initSentry: () => {
          throw new Error('DSN is malformed.');
        },
      }),
    ],
  ])('records, rather than throws, when the tracker %s', async (_, load) => {
    crashReporter.clear();
    await expect(startSentry({ dsn: 'http://k@h/1' }, load)).resolves.toBeUndefined();
    expect(crashReporter.records.map((r) => [(r.error as Error).message, r.reason])).toEqual([
      [expect.stringMatching(/chunk not found|DSN is malformed/), 'crash reporting'],
    ]);
    crashReporter.clear();
  });

  it('starts the tracker from its chunk with the options set', async () => {
    const initSentry = vi.fn();
    await startSentry({ dsn: 'http://k@h/1', tracesSampleRate: 1 }, async () => ({ initSentry }));
    expect(initSentry.mock.calls).toEqual([[{ dsn: 'http://k@h/1', tracesSampleRate: 1 }]]);
  });

  it('keeps recording when sending fails', async () => {
    const reporter = createMemoryCrashReporter();
    forwardCrashRecords(reporter, () => {
      throw new Error('offline');
    });
    await reporter.recordError(new Error('kept'));
    expect(reporter.records.map((r) => (r.error as Error).message)).toEqual(['kept']);
  });
});
