import type { BrowserOptions } from '@sentry/react';
import { version } from '../../../package.json';
import { configValue } from '../../data/config/envConfig';
import { crashReporter } from '../../platform/crashReporting';
import { retryingImport } from '../../platform/moduleLoader';
import { isWellFormedDsn, malformedDsn } from './dsn';

export type CrashReportingOptions = BrowserOptions;

export { isWellFormedDsn, malformedDsn } from './dsn';

const loadSentryClient = retryingImport(() => import('./sentryClient'));

/** What this build is: "development" from the dev server, "production" from a release build. */
export const buildEnvironment: string = import.meta.env.MODE;
export const buildRelease = `tallyo@${version}`;

/** The options the app sets, and what build sends the reports; everything else keeps Sentry's defaults. */
export function crashReportingOptions(options: CrashReportingOptions): void {
  options.dsn = configValue('SENTRY_DSN');
  options.tracesSampleRate = 1.0;
  options.profilesSampleRate = 1.0;
  options.environment = buildEnvironment;
  options.release = buildRelease;
}

/**
 * Sets up crash reporting, then runs the app. Sentry's browser SDK quietly stays off without a DSN
 * or with one it cannot read; this app must not run unreported, so either stops start-up here.
 */
export async function initCrashReporting(
  configure: (options: CrashReportingOptions) => void,
  appRunner: () => Promise<void>,
  init: (options: CrashReportingOptions) => unknown = startSentry,
): Promise<void> {
  const options: CrashReportingOptions = {};
  try {
    configure(options);
  } catch {
    // A failing options callback keeps what it set before failing.
  }
  if (!options.dsn) throw new Error('DSN is required.');
  if (!isWellFormedDsn(options.dsn)) throw new Error(malformedDsn);
  init(options);
  await appRunner();
}

/**
 * Starts Sentry's client from its own chunk, so the SDK is not on the first page's critical path.
 * Until it runs, the crash reporter keeps every record, uncaught ones included, and hands them all
 * over when the client starts. A client that cannot load or start is recorded, not thrown.
 */
export function startSentry(
  options: CrashReportingOptions,
  load: () => Promise<{ initSentry(options: CrashReportingOptions): void }> = loadSentryClient,
): Promise<void> {
  return load()
    .then((sdk) => sdk.initSentry(options))
    .catch((error: unknown) => crashReporter.recordError(error, undefined, { reason: 'crash reporting' }));
}
