/** Crash reporting of the kind that has no web SDK: records kept in memory, readable by tests. */

export interface CrashRecord {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  /** What the error was caught by, e.g. "while rendering" or "session database". */
  readonly reason: string | undefined;
  /** Reached the page's own error handlers, which the error tracker watches itself. */
  readonly uncaught: boolean;
  readonly time: Date;
}

/** Details of an error that the UI caught while rendering a view. */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
  /** Where it happened, e.g. the component stack. */
  readonly context?: string;
}

export interface RecordOptions {
  fatal?: boolean;
  reason?: string;
  uncaught?: boolean;
}

export type CrashSink = (record: CrashRecord, replayed: boolean) => void;

export interface CrashReporter {
  /** Records any failure, caught or not; without a stack, the error's own. */
  recordError(error: unknown, stack?: string, options?: RecordOptions): Promise<void>;
  /** Records an error the UI caught while rendering, as fatal. */
  recordFatalToolkitError(details: ToolkitErrorDetails): Promise<void>;
  /**
   * Hands the records kept so far (`replayed` true) and every later one to `sink` as well, so they
   * can leave the device; returns the undo. A failing sink never fails a record.
   */
  forwardTo(sink: CrashSink): () => void;
  readonly records: readonly CrashRecord[];
  clear(): void;
}

const MAX_RECORDS = 200;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Keeps the latest records in memory, and hands them to the sinks it was given. */
export function createMemoryCrashReporter(): CrashReporter {
  const records: CrashRecord[] = [];
  const sinks = new Set<CrashSink>();
  const hand = (sink: CrashSink, record: CrashRecord, replayed: boolean) => {
    try {
      sink(record, replayed);
    } catch {
      // Reporting must not become the failure.
    }
  };
  const keep = (record: CrashRecord) => {
    records.push(record);
    if (records.length > MAX_RECORDS) records.shift();
    for (const sink of sinks) hand(sink, record, false);
  };
  return {
    records,
    async recordError(error, stack, options = {}) {
      keep({
        error,
        stack: stack ?? stackOf(error),
        fatal: options.fatal ?? false,
        reason: options.reason,
        uncaught: options.uncaught ?? false,
        time: new Date(),
      });
    },
    async recordFatalToolkitError(details) {
      keep({
        error: details.error,
        stack: details.stack ?? stackOf(details.error),
        fatal: true,
        reason: details.context === undefined ? 'while rendering' : `while rendering${details.context}`,
        uncaught: false,
        time: new Date(),
      });
    },
    forwardTo(sink) {
      for (const record of [...records]) hand(sink, record, true);
      sinks.add(sink);
      return () => void sinks.delete(sink);
    },
    clear() {
      records.length = 0;
    },
  };
}

/** The reporter of the run. */
export const crashReporter: CrashReporter = createMemoryCrashReporter();
