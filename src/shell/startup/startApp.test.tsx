import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadConfigText, resetConfigForTests } from '../../data/config/envConfig';
import { memoryBox, type Box } from '../../platform/boxStore';
import type { ProviderContainer } from '../../state';
import { homeMenuProvider } from '../home/homeMenu';
import { ProviderLogObserver } from '../logging';
import { appRouterProvider } from '../navigation';
import { appStorageProvider, themeControllerProvider } from '../settings/settings';
import {
  crashReportingOptions,
  initCrashReporting,
  type CrashReportingOptions,
} from './crashReportingOptions';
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
  it('takes the DSN from the file and sets both sample rates to 1.0', () => {
    loadConfigText('SENTRY_DSN=http://key@127.0.0.1:1/1\nSENTRY_DSN=http://other@127.0.0.1:1/2\n');
    const options: CrashReportingOptions = {};
    crashReportingOptions(options);
    expect(options).toEqual({
      dsn: 'http://key@127.0.0.1:1/1',
      tracesSampleRate: 1.0,
      profilesSampleRate: 1.0,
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
});
