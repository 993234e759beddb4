import Box from '@mui/material/Box';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadConfigFile } from '../../data/config/envConfig';
import { mobileAds } from '../../platform/mobileAds';
import { initBoxStore, openBox } from '../../platform/boxStore';
import { crashReporter } from '../../platform/crashReporting';
import { installWorkerBackend } from '../../platform/sqlite/browser';
import { ProviderScope, type ProviderContainer } from '../../state';
import { initCloudApp } from './cloudApp';
import { initCrashReporting } from './crashReportingOptions';
import { setUpDevice } from './device';
import { installPlatformErrorHook, installToolkitErrorHook, reportToolkitError } from './errorHooks';
import { messageOf } from './failurePage';
import type { StartUpServices } from './startApp';

/** Last line of defence: an error no page caught shows as plain text instead of an empty page. */
class AppErrorBoundary extends Component<{ children?: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    return (
      <Box component="main" role="alert" sx={{ p: 3, fontFamily: 'system-ui, sans-serif' }}>
        Tallyo stopped: {messageOf(this.state.error)}
      </Box>
    );
  }
}

const toolkitDetails = (error: unknown, info: ErrorInfo) => ({
  error,
  stack: error instanceof Error ? error.stack : undefined,
  context: info.componentStack ?? undefined,
});

function renderRoot(root: ReactNode, container: ProviderContainer): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element.');
  createRoot(element, {
    onCaughtError: (error, info) => reportToolkitError(toolkitDetails(error, info)),
    onUncaughtError: (error, info) => reportToolkitError(toolkitDetails(error, info)),
  }).render(
    <AppErrorBoundary>
      <ProviderScope container={container}>{root}</ProviderScope>
    </AppErrorBoundary>,
  );
  if (import.meta.env.DEV) exposeForTests(container);
}

/** Development builds only: lets browser tests read the crash records and the providers. */
function exposeForTests(container: ProviderContainer): void {
  const page = window as unknown as { __tallyo?: Record<string, unknown> };
  page.__tallyo = Object.assign(page.__tallyo ?? {}, {
    container,
    crashRecords: () =>
      crashReporter.records.map((r) => ({
        message: messageOf(r.error),
        fatal: r.fatal,
        reason: r.reason ?? null,
      })),
  });
}

export const browserServices: StartUpServices = {
  ensureBinding: installWorkerBackend,
  loadConfigFile: () =>
    loadConfigFile(new URL(`${import.meta.env.BASE_URL}assets/.env`, location.origin).href),
  initCloudApp,
  installToolkitErrorHook,
  installPlatformErrorHook: (hook) => void installPlatformErrorHook(hook),
  initializeAds: () => mobileAds.initialize(),
  setUpDevice: () => setUpDevice(),
  initBoxStore,
  openBox,
  initCrashReporting: (configure, appRunner) => initCrashReporting(configure, appRunner),
  renderRoot,
};
