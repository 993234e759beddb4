export { appLogger, AppLogger, type AppLogEntry, type AppLoggerOptions } from './appLogger';
export {
  consoleLogger,
  ConsoleLogger,
  logError,
  logInfo,
  prettyLines,
  type ConsoleLevel,
  type ConsoleLoggerOptions,
} from './consoleLogger';
export { textOf } from './textOf';
