import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createReachabilityChecker, type Reachability, type ReachabilityOptions } from './reachability';

type Answer = 'answer' | 'fail' | 'hang';

/** A fetch whose answer per address is chosen by the test; a hanging probe waits for its abort or `release`. */
function fakeNetwork(initial: Record<string, Answer>) {
  const answers = { ...initial };
  const calls: { address: string; init: RequestInit | undefined }[] = [];
  const hanging: ((response: Response) => void)[] = [];
  const release = () => hanging.splice(0).forEach((answer) => answer(new Response(null)));
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input);
    calls.push({ address, init });
    const answer = answers[address] ?? 'fail';
    if (answer === 'answer') return Promise.resolve(new Response(null, { status: 503 }));
    if (answer === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise<Response>((resolve, reject) => {
      hanging.push(resolve);
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  return { answers, calls, release, fetch: fetch as unknown as typeof globalThis.fetch };
}

const A = 'https://a.example/health';
const B = 'https://b.example/';

function start(answers: Record<string, Answer>, options: Partial<ReachabilityOptions> = {}) {
  const network = fakeNetwork(answers);
  const events = new EventTarget();
  const online = { value: true };
  const checker = createReachabilityChecker({
    addresses: [A, B],
    fetch: network.fetch,
    events,
    isOnline: () => online.value,
    ...options,
  });
  const seen: Reachability[] = [];
  const stop = checker.onStatusChange.subscribe((s) => seen.push(s));
  return { network, events, online, checker, seen, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reachability checker', () => {
  it.each<[string, Answer, Answer, Reachability, number]>([
    ['one address answers (any status)', 'fail', 'answer', 'connected', 0],
    ['every address fails', 'fail', 'fail', 'disconnected', 0],
    ['a probe hangs past its 3 s', 'hang', 'fail', 'disconnected', 3000],
    ['one answers while the other hangs', 'hang', 'answer', 'connected', 0],
  ])('reports the first status when %s', async (_case, a, b, status, after) => {
    const { seen } = start({ [A]: a, [B]: b });
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(seen).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([status]);
  });

  it('probes without cache or credentials, opaque answers allowed, and aborts a probe after 3 s', async () => {
    const { network } = start({ [A]: 'hang', [B]: 'fail' });
    await vi.advanceTimersByTimeAsync(0);
    expect(network.calls.map((c) => c.address)).toEqual([A, B]);
    const init = network.calls[0]!.init!;
    expect(init).toMatchObject({ mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    expect(init.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(init.signal!.aborted).toBe(true);
  });

  it('checks again 5 s after each check and reports only changes', async () => {
    const { network, seen } = start({ [A]: 'answer' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['connected']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(network.calls).toHaveLength(4); // two rounds of two probes
    expect(seen).toEqual(['connected']);

    network.answers[A] = 'fail';
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual(['connected', 'disconnected']);

    network.answers[B] = 'answer';
    await vi.advanceTimersByTimeAsync(4999);
    expect(seen).toEqual(['connected', 'disconnected']);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['connected', 'disconnected', 'connected']);
  });

  it('goes disconnected at the offline event, ignoring a probe in flight, and re-checks at the online event', async () => {
    const { network, events, online, seen } = start({ [A]: 'answer' });
    await vi.advanceTimersByTimeAsync(0);
    network.answers[A] = 'hang';
    await vi.advanceTimersByTimeAsync(5000); // a check is now waiting on its probe

    online.value = false;
    events.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['connected', 'disconnected']);
    network.release(); // the probe sent before the event answers late
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['connected', 'disconnected']);
    network.answers[A] = 'answer';
    const probesWhileOffline = network.calls.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(network.calls).toHaveLength(probesWhileOffline); // the browser says offline: no probes
    expect(seen).toEqual(['connected', 'disconnected']);

    online.value = true;
    events.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['connected', 'disconnected', 'connected']);
  });

  it('stops when the last subscriber leaves and starts afresh for the next one', async () => {
    const { network, checker, seen, stop } = start({ [A]: 'answer' });
    await vi.advanceTimersByTimeAsync(0);
    const later: Reachability[] = [];
    const stopLater = checker.onStatusChange.subscribe((s) => later.push(s));
    await vi.advanceTimersByTimeAsync(0);
    expect(later).toEqual(['connected']); // a late subscriber hears the known status
    stop();
    stopLater();
    const probes = network.calls.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(network.calls).toHaveLength(probes);

    const again: Reachability[] = [];
    checker.onStatusChange.subscribe((s) => again.push(s));
    await vi.advanceTimersByTimeAsync(0);
    expect(network.calls.length).toBeGreaterThan(probes);
    expect(again).toEqual(['connected']);
    expect(seen).toEqual(['connected']);
  });

  it.each([[[]], [['not an address']], [['https://ok.example/', '/relative']]])(
    'refuses the addresses %j',
    (addresses) => {
      expect(() => createReachabilityChecker({ addresses, events: null })).toThrow();
    },
  );
});
