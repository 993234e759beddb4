import * as Sentry from '@sentry/react';
import { configValue } from '../../data/config/envConfig';

export type CrashReportingOptions = Sentry.BrowserOptions;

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
  init: (options: CrashReportingOptions) => unknown = Sentry.init,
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
