import { crashReporter, type CrashReporter, type ToolkitErrorDetails } from '../../platform/crashReporting';

export type ToolkitErrorHook = (details: ToolkitErrorDetails) => void;
export type PlatformErrorHook = (error: unknown, stack: string | undefined) => boolean;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** For every error the UI catches while rendering: the developer log, then a fatal crash record. */
export function onToolkitError(details: ToolkitErrorDetails, reporter: CrashReporter = crashReporter): void {
  console.error(String(details.error), details.stack ?? stackOf(details.error) ?? '', details.context ?? '');
  void reporter.recordFatalToolkitError(details);
}

/** For every uncaught error and rejection of the page: a fatal crash record; reports it as handled. */
export function onPlatformError(
  error: unknown,
  stack: string | undefined,
  reporter: CrashReporter = crashReporter,
): boolean {
  void reporter.recordError(error, stack, { fatal: true, uncaught: true });
  return true;
}

let toolkitHook: ToolkitErrorHook | undefined;

export function installToolkitErrorHook(hook: ToolkitErrorHook): void {
  toolkitHook = hook;
}

/** What the root hands over when React catches an error; before the hook is installed, the console. */
export function reportToolkitError(details: ToolkitErrorDetails): void {
  if (toolkitHook) toolkitHook(details);
  else console.error(details.error);
}

/** Routes the page's uncaught errors and rejections to `hook`; a handled one is not reported again. */
export function installPlatformErrorHook(hook: PlatformErrorHook, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message);
    if (hook(error, stackOf(error))) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    if (hook(reason, stackOf(reason))) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
