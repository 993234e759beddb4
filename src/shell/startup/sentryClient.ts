// Sentry's browser SDK: its own chunk, loaded once the app runs (see startSentry).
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
import { crashReporter, type CrashReporter, type CrashRecord } from '../../platform/crashReporting';
import { malformedDsn } from './dsn';

/**
 * Starts Sentry's browser client with only what error reporting needs: uncaught errors and
 * rejections, their causes, no duplicates, and the page's address and browser. The SDK's own init
 * would bring its whole default set (sessions, breadcrumbs, wrapped timers) onto the first page.
 */
export function initSentry(options: BrowserOptions): void {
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
