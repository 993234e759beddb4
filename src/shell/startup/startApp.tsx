import type { ReactNode } from 'react';
import { appLogger } from '../../data/log/appLogger';
import type { Box } from '../../platform/boxStore';
import { createContainer, overrideWithValue, type ProviderContainer } from '../../state';
import { homeMenuProvider, type HomeMenuEntry } from '../home/homeMenu';
import { ProviderLogObserver } from '../logging';
import { routeTableProvider, type RouteDef } from '../navigation';
import { appBoxProvider } from '../settings/settings';
import { browserServices } from './browserServices';
import { crashReportingOptions, type CrashReportingOptions } from './crashReportingOptions';
import { onPlatformError, onToolkitError, type PlatformErrorHook, type ToolkitErrorHook } from './errorHooks';

export type RootFactory = () => ReactNode | Promise<ReactNode>;

/** What the composition root hands in: the router's pages and the home menu's entries. */
export interface AppComposition {
  readonly routes: readonly RouteDef[];
  readonly homeMenu: readonly HomeMenuEntry[];
}

/** The outside services start-up goes through, in the order it uses them. */
export interface StartUpServices {
  /** Starts what the page needs before anything else (the database worker loads in parallel). */
  ensureBinding(): void;
  loadConfigFile(): Promise<void>;
  initCloudApp(): Promise<unknown>;
  installToolkitErrorHook(hook: ToolkitErrorHook): void;
  installPlatformErrorHook(hook: PlatformErrorHook): void;
  initializeAds(): Promise<unknown>;
  setUpDevice(): Promise<void>;
  initBoxStore(): Promise<void>;
  openBox(name: string): Promise<Box>;
  initCrashReporting(
    configure: (options: CrashReportingOptions) => void,
    appRunner: () => Promise<void>,
  ): Promise<void>;
  /** Shows the root view inside the container. */
  renderRoot(root: ReactNode, container: ProviderContainer): void;
}

/** Runs `rootFactory`'s view inside the run's one provider container. */
export async function runRootApp(
  rootFactory: RootFactory,
  box: Box,
  renderRoot: StartUpServices['renderRoot'],
  composition?: AppComposition,
): Promise<void> {
  const overrides = [overrideWithValue(appBoxProvider, box)];
  if (composition) {
    overrides.push(
      overrideWithValue(routeTableProvider, composition.routes),
      overrideWithValue(homeMenuProvider, composition.homeMenu),
    );
  }
  const observers = [new ProviderLogObserver(appLogger)];
  const root = await rootFactory();
  renderRoot(root, createContainer({ overrides, observers }));
}

/**
 * Prepares the outside services in their fixed order, then shows the root view. Nothing here is
 * caught: a failure ends start-up before the first page (the caller shows why).
 */
export async function startApp(
  rootFactory: RootFactory,
  s: StartUpServices = browserServices,
  composition?: AppComposition,
): Promise<void> {
  s.ensureBinding();
  await s.loadConfigFile();
  await s.initCloudApp();
  s.installToolkitErrorHook(onToolkitError);
  s.installPlatformErrorHook(onPlatformError);
  // Neither is awaited: a failure of either reaches the platform hook as an uncaught rejection.
  void s.initializeAds();
  void s.setUpDevice();
  await s.initBoxStore();
  const box = await s.openBox('appBox');
  await s.initCrashReporting(crashReportingOptions, () =>
    runRootApp(rootFactory, box, s.renderRoot, composition),
  );
}
