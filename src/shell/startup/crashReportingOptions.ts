import {
  BrowserClient,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type BrowserOptions,
} from '@sentry/react';
import { configValue } from '../../data/config/envConfig';

export type CrashReportingOptions = BrowserOptions;

/**
 * Starts Sentry's browser client with only what error reporting needs: uncaught errors and
 * rejections, their causes, no duplicates, and the page's address and browser. The SDK's own init
 * would bring its whole default set (sessions, breadcrumbs, wrapped timers) onto the first page.
 */
export function initSentry(options: CrashReportingOptions): void {
  const client = new BrowserClient({
    ...options,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
}

/** The options the app sets; everything else keeps Sentry's defaults. */
export function crashReportingOptions(options: CrashReportingOptions): void {
  options.dsn = configValue('SENTRY_DSN');
  options.tracesSampleRate = 1.0;
  options.profilesSampleRate = 1.0;
}

/**
 * Sets up crash reporting, then runs the app. Sentry's browser SDK quietly stays off without a DSN;
 * this app must not run unreported, so a missing DSN stops start-up here.
 */
export async function initCrashReporting(
  configure: (options: CrashReportingOptions) => void,
  appRunner: () => Promise<void>,
  init: (options: CrashReportingOptions) => unknown = initSentry,
): Promise<void> {
  const options: CrashReportingOptions = {};
  try {
    configure(options);
  } catch {
    // A failing options callback keeps what it set before failing.
  }
  if (!options.dsn) throw new Error('DSN is required.');
  init(options);
  await appRunner();
}
