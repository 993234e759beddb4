import { textOf } from './textOf';

export type ConsoleLevel = 'info' | 'error';

const LINE_LENGTH = 50;
const TOP_BORDER = `┌${'─'.repeat(LINE_LENGTH - 1)}`;
const MIDDLE_BORDER = `├${'┄'.repeat(LINE_LENGTH - 1)}`;
const BOTTOM_BORDER = `└${'─'.repeat(LINE_LENGTH - 1)}`;
const EMOJI: Record<ConsoleLevel, string> = { info: '💡', error: '⛔' };
/** Caller frames shown above the message. */
const METHOD_COUNT = 2;

/** The boxed lines of one event: caller frames (if any), a divider, then the message lines. */
export function prettyLines(level: ConsoleLevel, message: string, frames: readonly string[] = []): string[] {
  const lines = [TOP_BORDER];
  if (frames.length > 0) {
    frames.forEach((frame, i) => lines.push(`│ #${i}   ${frame}`));
    lines.push(MIDDLE_BORDER);
  }
  for (const line of message.split('\n')) lines.push(`│ ${EMOJI[level]} ${line}`);
  lines.push(BOTTOM_BORDER);
  return lines;
}

const ownPath = (() => {
  try {
    return new URL(import.meta.url).pathname;
  } catch {
    return 'consoleLogger';
  }
})();

function callerFrames(): string[] {
  const stack = new Error().stack ?? '';
  return stack
    .split('\n')
    .slice(1)
    .map((line) => line.trim().replace(/^at /, ''))
    .filter((line) => line !== '' && !line.includes(ownPath))
    .slice(0, METHOD_COUNT);
}

export interface ConsoleLoggerOptions {
  /** Whether an event passes; by default only outside production builds. */
  readonly filter?: (level: ConsoleLevel) => boolean;
  readonly output?: (level: ConsoleLevel, lines: readonly string[]) => void;
}

const developmentOnly = () => !import.meta.env.PROD;

function toConsole(level: ConsoleLevel, lines: readonly string[]): void {
  const text = lines.join('\n');
  if (level === 'error') console.error(text);
  else console.info(text);
}

/** Console logger with a boxed pretty printer 50 characters wide. */
export class ConsoleLogger {
  private readonly filter: (level: ConsoleLevel) => boolean;
  private readonly output: (level: ConsoleLevel, lines: readonly string[]) => void;

  constructor(options: ConsoleLoggerOptions = {}) {
    this.filter = options.filter ?? developmentOnly;
    this.output = options.output ?? toConsole;
  }

  info(message: unknown): void {
    this.log('info', message);
  }

  error(message: unknown): void {
    this.log('error', message);
  }

  private log(level: ConsoleLevel, message: unknown): void {
    try {
      if (!this.filter(level)) return;
      this.output(level, prettyLines(level, textOf(message), callerFrames()));
    } catch {
      // Logging never fails its caller.
    }
  }
}

/** The console log of the run; silent in production builds. */
export const consoleLogger = new ConsoleLogger();

/** Writes the text form of `message` to the console log at info level. */
export function logInfo(message: unknown): void {
  consoleLogger.info(message);
}

/** Writes the text form of `message` to the console log at error level. */
export function logError(message: unknown): void {
  consoleLogger.error(message);
}
