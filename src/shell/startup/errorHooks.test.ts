// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryCrashReporter } from '../../platform/crashReporting';
import { installPlatformErrorHook, onPlatformError, onToolkitError } from './errorHooks';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('error hooks', () => {
  it('writes an error caught while rendering to the developer log and records it as fatal', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = createMemoryCrashReporter();
    const error = new Error('page failed');
    onToolkitError({ error, context: '\n    at HomeScreen' }, reporter);
    await Promise.resolve();
    expect(log.mock.calls[0][0]).toBe('Error: page failed');
    expect(reporter.records).toMatchObject([
      { error, fatal: true, reason: 'while rendering\n    at HomeScreen' },
    ]);
  });

  it('records an uncaught error as fatal and reports it handled', async () => {
    const reporter = createMemoryCrashReporter();
    const error = new Error('lost rejection');
    expect(onPlatformError(error, error.stack, reporter)).toBe(true);
    await Promise.resolve();
    expect(reporter.records).toMatchObject([{ error, stack: error.stack, fatal: true }]);
  });

  it("hands the page's uncaught errors and rejections to the hook, which marks them handled", () => {
    const seen: unknown[] = [];
    const stop = installPlatformErrorHook((error) => (seen.push(error), true));
    const thrown = new Error('thrown');
    const errorEvent = new ErrorEvent('error', { error: thrown, message: 'thrown', cancelable: true });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'dropped',
    });
    window.dispatchEvent(errorEvent);
    window.dispatchEvent(rejection);
    stop();
    const quiet = (event: Event) => event.preventDefault();
    window.addEventListener('error', quiet);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after'), cancelable: true }));
    window.removeEventListener('error', quiet);
    expect(seen).toEqual([thrown, 'dropped']);
    expect([errorEvent.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
  });
});
