/** Crash reporting of the kind that has no web SDK: records kept in memory, readable by tests. */

export interface CrashRecord {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  /** What the error was caught by, e.g. "while rendering". */
  readonly reason: string | undefined;
  readonly time: Date;
}

/** Details of an error that the UI caught while rendering a view. */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
  /** Where it happened, e.g. the component stack. */
  readonly context?: string;
}

export interface CrashReporter {
  recordError(
    error: unknown,
    stack: string | undefined,
    options?: { fatal?: boolean; reason?: string },
  ): Promise<void>;
  /** Records an error the UI caught while rendering, as fatal. */
  recordFatalToolkitError(details: ToolkitErrorDetails): Promise<void>;
  readonly records: readonly CrashRecord[];
  clear(): void;
}

const MAX_RECORDS = 200;

/** Keeps the latest records in memory; nothing leaves the device. */
export function createMemoryCrashReporter(): CrashReporter {
  const records: CrashRecord[] = [];
  const keep = (record: CrashRecord) => {
    records.push(record);
    if (records.length > MAX_RECORDS) records.shift();
  };
  return {
    records,
    async recordError(error, stack, options = {}) {
      keep({ error, stack, fatal: options.fatal ?? false, reason: options.reason, time: new Date() });
    },
    async recordFatalToolkitError(details) {
      keep({
        error: details.error,
        stack: details.stack,
        fatal: true,
        reason: details.context === undefined ? 'while rendering' : `while rendering${details.context}`,
        time: new Date(),
      });
    },
    clear() {
      records.length = 0;
    },
  };
}

/** The reporter of the run. */
export const crashReporter: CrashReporter = createMemoryCrashReporter();
