/** Internet reachability: probes a few addresses and reports whether any of them answers. */

export type Reachability = 'connected' | 'disconnected';

/** A subscription-like stream; each subscriber gets its own first status. */
export interface StatusStream<T> {
  subscribe(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

export interface ReachabilityChecker {
  /**
   * The status once it is first known, then each change. Probing runs while anyone listens; a
   * subscriber that arrives later starts with the status known at that time.
   */
  readonly onStatusChange: StatusStream<Reachability>;
  /** One round of probes now: true when any address answers. */
  hasInternetAccess(): Promise<boolean>;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export interface ReachabilityOptions {
  /**
   * Addresses to probe; any HTTP answer from one of them counts as reachable. Addresses that allow
   * the app's origin (CORS) are probed with one request; others need a second, opaque one.
   */
  readonly addresses?: readonly string[];
  readonly probeTimeoutMs?: number;
  /** Pause between the end of one check and the start of the next. */
  readonly checkIntervalMs?: number;
  readonly fetch?: typeof fetch;
  readonly timers?: Timers;
  /** Where the browser's online and offline events come from; the window by default. */
  readonly events?: EventSource | null;
  /** The browser's own view; when it says offline no probe is sent. */
  readonly isOnline?: () => boolean;
}

export const defaultProbeAddresses: readonly string[] = [
  'https://www.google.com/generate_204',
  'https://one.one.one.one/',
  'https://www.cloudflare.com/cdn-cgi/trace',
];
export const defaultProbeTimeoutMs = 3000;
export const defaultCheckIntervalMs = 5000;

// Read the globals on each call so that test clocks installed later still apply.
const globalTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface Subscriber {
  readonly onData: (value: Reachability) => void;
  last?: Reachability;
}

class BrowserReachabilityChecker implements ReachabilityChecker {
  private readonly subscribers = new Set<Subscriber>();
  private status: Reachability | undefined;
  /** Bumped whenever a running check is superseded, so its late result is dropped. */
  private round = 0;
  private timer: unknown = undefined;

  readonly onStatusChange: StatusStream<Reachability> = {
    subscribe: (onData) => this.subscribe(onData),
  };

  constructor(
    private readonly addresses: readonly string[],
    private readonly probeTimeoutMs: number,
    private readonly checkIntervalMs: number,
    private readonly fetchImpl: typeof fetch,
    private readonly timers: Timers,
    private readonly events: EventSource | null,
    private readonly isOnline: () => boolean,
  ) {}

  async hasInternetAccess(): Promise<boolean> {
    if (!this.isOnline()) return false;
    // The first answer decides; the other probes run to their end rather than being cut off, so the
    // network log shows finished requests, not a cancelled one every few seconds.
    return new Promise<boolean>((resolve) => {
      let failed = 0;
      for (const address of this.addresses) {
        void this.probe(address).then((answered) => {
          if (answered) resolve(true);
          else if (++failed === this.addresses.length) resolve(false);
        });
      }
    });
  }

  private async probe(address: string): Promise<boolean> {
    // Only a probe that hangs past its time is cut off.
    const controller = new AbortController();
    const timeout = this.timers.setTimeout(() => controller.abort(), this.probeTimeoutMs);
    const init: RequestInit = {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    };
    try {
      // A readable answer, read to its (empty) end, so the request finishes in the network log; the
      // browser drops opaque answers midway and logs them as cancelled.
      const response = await this.fetchImpl(address, { ...init, mode: 'cors' });
      await response.arrayBuffer();
      return true;
    } catch {
      if (controller.signal.aborted) return false;
      // An address that does not allow this origin still counts when it answers at all.
      try {
        await this.fetchImpl(address, { ...init, mode: 'no-cors' });
        return true;
      } catch {
        return false;
      }
    } finally {
      this.timers.clearTimeout(timeout);
    }
  }

  private subscribe(onData: (value: Reachability) => void): () => void {
    const subscriber: Subscriber = { onData };
    this.subscribers.add(subscriber);
    if (this.subscribers.size === 1) {
      this.start();
    } else if (this.status !== undefined) {
      queueMicrotask(() => {
        if (this.subscribers.has(subscriber) && this.status !== undefined)
          this.deliver(subscriber, this.status);
      });
    }
    return () => {
      if (this.subscribers.delete(subscriber) && this.subscribers.size === 0) this.stop();
    };
  }

  private readonly onOnline = () => void this.check();

  private readonly onOffline = () => {
    this.supersede();
    this.update('disconnected');
    this.schedule();
  };

  private start(): void {
    this.events?.addEventListener('online', this.onOnline);
    this.events?.addEventListener('offline', this.onOffline);
    void this.check();
  }

  private stop(): void {
    this.events?.removeEventListener('online', this.onOnline);
    this.events?.removeEventListener('offline', this.onOffline);
    this.supersede();
    this.status = undefined;
  }

  private supersede(): void {
    this.round++;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async check(): Promise<void> {
    this.supersede();
    const round = this.round;
    const reachable = await this.hasInternetAccess();
    if (round !== this.round) return;
    this.update(reachable ? 'connected' : 'disconnected');
    this.schedule();
  }

  private schedule(): void {
    const round = this.round;
    this.timer = this.timers.setTimeout(() => {
      if (round === this.round) void this.check();
    }, this.checkIntervalMs);
  }

  private update(status: Reachability): void {
    this.status = status;
    for (const subscriber of [...this.subscribers]) this.deliver(subscriber, status);
  }

  private deliver(subscriber: Subscriber, status: Reachability): void {
    if (subscriber.last === status) return;
    subscriber.last = status;
    subscriber.onData(status);
  }
}

/** Makes a checker; an address that is not an absolute URL is refused at once. */
export function createReachabilityChecker(options: ReachabilityOptions = {}): ReachabilityChecker {
  const addresses = [...(options.addresses ?? defaultProbeAddresses)];
  if (addresses.length === 0) throw new Error('The reachability checker needs an address to probe');
  for (const address of addresses) {
    if (!URL.canParse(address)) throw new Error(`Not an address to probe: "${address}"`);
  }
  return new BrowserReachabilityChecker(
    addresses,
    options.probeTimeoutMs ?? defaultProbeTimeoutMs,
    options.checkIntervalMs ?? defaultCheckIntervalMs,
    options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    options.timers ?? globalTimers,
    options.events !== undefined ? options.events : typeof window !== 'undefined' ? window : null,
    options.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false),
  );
}
