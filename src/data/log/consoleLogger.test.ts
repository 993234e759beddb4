import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from './appLogger';
import { ConsoleLogger, logError, logInfo, prettyLines } from './consoleLogger';
import { textOf } from './textOf';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('pretty printer', () => {
  it('boxes the message between 50-character borders, frames above a dotted divider', () => {
    const lines = prettyLines('error', 'Failed to load data.\nStatus code: 500', ['fetchUser (api.ts:1:1)']);
    expect(lines).toEqual([
      '┌' + '─'.repeat(49),
      '│ #0   fetchUser (api.ts:1:1)',
      '├' + '┄'.repeat(49),
      '│ ⛔ Failed to load data.',
      '│ ⛔ Status code: 500',
      '└' + '─'.repeat(49),
    ]);
    expect([lines[0].length, lines[2].length, lines[5].length]).toEqual([50, 50, 50]);
    expect(prettyLines('info', 'hello')).toEqual(['┌' + '─'.repeat(49), '│ 💡 hello', '└' + '─'.repeat(49)]);
  });

  it('shows at most two caller frames, none of the logger itself', () => {
    const output = vi.fn();
    new ConsoleLogger({ output }).info('x');
    const lines: string[] = output.mock.calls[0][1];
    const frames = lines.filter((line) => line.startsWith('│ #'));
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.length).toBeLessThanOrEqual(2);
    expect(frames.join()).not.toContain('consoleLogger.ts');
    expect(frames[0]).toContain('consoleLogger.test.ts');
  });
});

describe('logInfo and logError', () => {
  it('print to the console outside production builds', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    logInfo({ 'X-UserId': 7 });
    logError(new Error('boom'));
    expect(info.mock.calls[0][0]).toContain('│ 💡 {X-UserId: 7}');
    expect(error.mock.calls[0][0]).toContain('│ ⛔ Error: boom');
  });

  it('pass no event in a production build', () => {
    vi.stubEnv('PROD', true);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    logInfo('hidden');
    logError('hidden');
    expect([info.mock.calls.length, error.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('in-app log', () => {
  it('discards entries while off and keeps debug entries once on', () => {
    const output = vi.fn();
    const log = new AppLogger({ output });
    log.debug('lost');
    log.enabled = true;
    log.debug('kept');
    expect(log.history.map((e) => [e.title, e.message])).toEqual([['debug', 'kept']]);
    expect(output.mock.calls[0][0]).toMatch(/^\[debug\] \| \d\d:\d\d:\d\d \d{3}ms \| kept$/);
  });
});

describe('text form of values', () => {
  class Response {}
  class Mode {
    toString() {
      return 'ThemeMode.dark';
    }
  }
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  const hostile = {
    toString() {
      throw new Error('no');
    },
  };

  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['text', 'Semester changed', 'Semester changed'],
    ['real', 0.5, '0.5'],
    ['list', [1, 'a', null], '[1, a, null]'],
    ['map', new Map([['theme', 'dark']]), '{theme: dark}'],
    ['record', { status: true, message: 'ok' }, '{status: true, message: ok}'],
    ['error', new Error('boom'), 'Error: boom'],
    ['self-describing object', new Mode(), 'ThemeMode.dark'],
    ['plain class instance', new Response(), "Instance of 'Response'"],
    ['cyclic record', cyclic, '{a: 1, self: ...}'],
  ])('%s', (_, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it('never throws', () => {
    expect(typeof textOf(hostile)).toBe('string');
  });
});
