import {
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type BrowserOptions,
} from '@sentry/react';
import { version } from '../../../package.json';
import { configValue } from '../../data/config/envConfig';
import { crashReporter, type CrashReporter, type CrashRecord } from '../../platform/crashReporting';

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
  // The SDK stays quietly off on a DSN it cannot read; this app must not run unreported.
  if (!client.getDsn()) throw new Error(malformedDsn);
  getCurrentScope().setClient(client);
  client.init();
  forwardCrashRecords(crashReporter);
}

/**
 * Sends the crash records to Sentry too: errors that a view caught and failures the app recorded
 * itself never reach the page's error handlers, which are all that Sentry watches. Errors that did
 * reach them Sentry already has, unless they came before it started.
 */
export function forwardCrashRecords(
  reporter: CrashReporter,
  capture: (
    error: unknown,
    context: { level: 'fatal' | 'error'; extra: Record<string, unknown> },
  ) => unknown = captureException,
): () => void {
  return reporter.forwardTo((record: CrashRecord, replayed: boolean) => {
    if (record.uncaught && !replayed) return;
    capture(record.error, {
      level: record.fatal ? 'fatal' : 'error',
      extra: { reason: record.reason ?? null, recordedAt: record.time.toISOString() },
    });
  });
}

const malformedDsn = 'DSN is malformed.';

/** The DSN forms Sentry reads: http or https, a public key, a host, an optional port and path, a numeric project. */
const dsnPattern = /^https?:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:[^?#\s]*\/)?\d+$/;

export function isWellFormedDsn(dsn: string): boolean {
  return dsnPattern.test(dsn);
}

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
  init: (options: CrashReportingOptions) => unknown = initSentry,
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
