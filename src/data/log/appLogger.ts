/** One entry of the in-app log. */
export interface AppLogEntry {
  readonly title: string;
  readonly message: string;
  readonly time: Date;
}

export interface AppLoggerOptions {
  readonly enabled?: boolean;
  /** Where kept entries are printed; the debug console by default. */
  readonly output?: (line: string) => void;
}

const MAX_HISTORY = 1000;

function formatTime(time: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())} ${pad(time.getMilliseconds(), 3)}ms`;
}

/** Structured in-app log. While switched off every entry is discarded. */
export class AppLogger {
  enabled: boolean;
  private readonly output: (line: string) => void;
  private readonly entries: AppLogEntry[] = [];

  constructor(options: AppLoggerOptions = {}) {
    this.enabled = options.enabled ?? false;
    this.output = options.output ?? ((line) => console.debug(line));
  }

  /** Kept entries, oldest first (the latest 1000). */
  get history(): readonly AppLogEntry[] {
    return this.entries;
  }

  debug(message: string): void {
    if (!this.enabled) return;
    const entry: AppLogEntry = { title: 'debug', message, time: new Date() };
    this.entries.push(entry);
    if (this.entries.length > MAX_HISTORY) this.entries.shift();
    this.output(`[${entry.title}] | ${formatTime(entry.time)} | ${message}`);
  }
}

/** The in-app log of the run; created switched off. */
export const appLogger = new AppLogger();
