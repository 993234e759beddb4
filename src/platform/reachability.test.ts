/*
 * Drives the checker through a scripted network, a plain event target and a switchable online
 * flag, with fake timers in place of real waiting. `start` subscribes at once, which sends the
 * first round of probes, and every reported status lands in `seen`. Tests then change an answer or
 * the flag, advance the clock and compare `seen` with the requests recorded. An advance of 0 ms is
 * enough to settle probes that answer or fail at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createReachabilityChecker, type Reachability, type ReachabilityOptions } from './reachability';

/** `opaque`: an address that answers but does not allow the app's origin, so only a no-cors request gets through. */
type Answer = 'answer' | 'opaque' | 'fail' | 'hang';

/** A fetch whose answer per address is chosen by the test; a hanging probe waits for its abort or `release`. */
function fakeNetwork(initial: Record<string, Answer>) {
  // A copy that tests change in mid-run; a new answer counts from the next request on.
  const answers = { ...initial };
  const calls: { address: string; init: RequestInit | undefined }[] = [];
  const hanging: ((response: Response) => void)[] = [];
  // Emptying the list while answering means a later release does not meet old requests again.
  const release = () => hanging.splice(0).forEach((answer) => answer(new Response(null)));
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input);
    calls.push({ address, init });
    // An address without an entry fails, so a test that names only A leaves B unreachable.
    const answer = answers[address] ?? 'fail';
    // The 503 is deliberate: reachability depends on getting an answer, not on its status.
    if (answer === 'answer' || (answer === 'opaque' && init?.mode === 'no-cors'))
      return Promise.resolve(new Response(null, { status: 503 }));
    if (answer === 'fail' || answer === 'opaque') return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise<Response>((resolve, reject) => {
      hanging.push(resolve);
      // Rejects as an aborted fetch does. The probe then finds its signal aborted and gives up
      // without trying the opaque request.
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
  // An object rather than a bare value, so a test can flip it after the checker is made; the
  // checker asks again at each check.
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
    ['one answers only opaquely', 'fail', 'opaque', 'connected', 0],
  ])('reports the first status when %s', async (_case, a, b, status, after) => {
    const { seen } = start({ [A]: a, [B]: b });
    if (after > 0) {
      // At 2999 ms only B has failed. One failure of two decides nothing, so no status is out
      // until A is cut off at 3000 ms.
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(seen).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([status]);
  });

  it('sends readable HEAD probes without cache or credentials, and aborts only a probe that hangs 3 s', async () => {
    const { network, seen } = start({ [A]: 'hang', [B]: 'answer' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['connected']);
    expect(network.calls.map((c) => c.address)).toEqual([A, B]);
    const [hanging, answered] = network.calls.map((c) => c.init!);
    expect(hanging).toMatchObject({ method: 'HEAD', mode: 'cors', cache: 'no-store', credentials: 'omit' });
    // The answer of B does not cut A off; A's own time does, and a timed-out probe is not sent again.
    expect([hanging!.signal!.aborted, answered!.signal!.aborted]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(hanging!.signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // B's timer was cleared when its probe ended, so passing the 3 s mark does not abort it.
    expect([hanging!.signal!.aborted, answered!.signal!.aborted]).toEqual([true, false]);
    expect(network.calls).toHaveLength(2);
  });

  it.each<[string, Answer, string[]]>([
    ['an address that allows the origin gets one readable request', 'answer', ['cors']],
    ['one that does not gets an opaque request after it', 'opaque', ['cors', 'no-cors']],
    ['an unreachable one gets both', 'fail', ['cors', 'no-cors']],
  ])('per check, %s; none is aborted', async (_case, answer, modes) => {
    const { network } = start({ [A]: answer }, { addresses: [A] });
    await vi.advanceTimersByTimeAsync(0);
    expect(network.calls.map((c) => c.init!.mode)).toEqual(modes);
    // Long enough for several rounds and well past the 3 s limit, so a timer left running by a
    // finished probe would show up as an abort.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(network.calls.filter((c) => c.init!.signal!.aborted)).toEqual([]);
  });

  it('checks again 5 s after each check and reports only changes', async () => {
    const { network, seen } = start({ [A]: 'answer', [B]: 'answer' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['connected']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(network.calls).toHaveLength(4); // two rounds of two probes
    network.answers[B] = 'fail';
    expect(seen).toEqual(['connected']);

    network.answers[A] = 'fail';
    await vi.advanceTimersByTimeAsync(5000);
    // This second failing round finds "disconnected" again, and the subscriber is not told twice.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual(['connected', 'disconnected']);

    network.answers[B] = 'answer';
    // These probes settle without the clock moving, so the next check falls exactly 5000 ms after
    // the last: nothing at 4999, the change at 5000.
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

    // The event alone reports "disconnected"; the flag is what keeps the later checks from sending
    // probes.
    online.value = false;
    events.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['connected', 'disconnected']);
    // A's answer would mean "connected", but the offline event has moved the round number on, so
    // the waiting check drops its result.
    network.release(); // the probe sent before the event answers late
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['connected', 'disconnected']);
    network.answers[A] = 'answer';
    const probesWhileOffline = network.calls.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(network.calls).toHaveLength(probesWhileOffline); // the browser says offline: no probes
    expect(seen).toEqual(['connected', 'disconnected']);

    online.value = true;
    // The online event checks at once instead of waiting for the rest of the 5 s pause.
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
    // One subscriber remains after this call, so probing goes on; it ends with `stopLater`, which
    // removes the last one.
    stop();
    stopLater();
    const probes = network.calls.length;
    // Twelve check intervals pass without a single new probe.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(network.calls).toHaveLength(probes);

    const again: Reachability[] = [];
    checker.onStatusChange.subscribe((s) => again.push(s));
    await vi.advanceTimersByTimeAsync(0);
    // The count must grow: stopping forgets the status, so the "connected" below comes from a new
    // probe and not from memory.
    expect(network.calls.length).toBeGreaterThan(probes);
    expect(again).toEqual(['connected']);
    expect(seen).toEqual(['connected']);
  });

  // The outer array of each row is its argument list, so the first row passes one empty list. The
  // last row shows that one good address does not excuse a relative one beside it.
  it.each([[[]], [['not an address']], [['https://ok.example/', '/relative']]])(
    'refuses the addresses %j',
    (addresses) => {
      expect(() => createReachabilityChecker({ addresses, events: null })).toThrow();
    },
  );
});
