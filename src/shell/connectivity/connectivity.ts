import { EnvConfig } from '../../data/config/envConfig';
import { createReachabilityChecker, type ReachabilityChecker } from '../../platform/reachability';
import {
  provider,
  StreamNotifier,
  streamNotifierProvider,
  type ProviderContainer,
  type StreamSource,
} from '../../state';

export type ConnectionStatus = 'connected' | 'disconnected';

/** The check is always on here; a build without it would report `connected` and never show a banner. */
export const connectivityCheckEnabledProvider = provider(() => true, { type: 'Provider<bool>' });

/**
 * What the checker probes: the configured addresses, else the API server itself (any answer counts),
 * else the checker's own public addresses.
 */
export function probeAddresses(): string[] | undefined {
  const listed = (EnvConfig.value('REACHABILITY_PROBE_URLS') ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  if (listed.length > 0) return listed;
  const baseUrl = EnvConfig.baseUrl;
  return baseUrl ? [baseUrl] : undefined;
}

export const internetCheckerProvider = provider<ReachabilityChecker>(
  () => createReachabilityChecker({ addresses: probeAddresses() }),
  { type: 'Provider<ReachabilityChecker>' },
);

const once = <T>(value: T): StreamSource<T> => ({
  subscribe(onData) {
    onData(value);
    return () => {};
  },
});

/** Passes a value on only when it differs from the one passed just before it. */
function withoutRepeats<T>(source: StreamSource<T>): StreamSource<T> {
  return {
    subscribe(onData, onError) {
      let last: { value: T } | undefined;
      return source.subscribe((value) => {
        if (last && Object.is(last.value, value)) return;
        last = { value };
        onData(value);
      }, onError);
    },
  };
}

export class InternetStatusNotifier extends StreamNotifier<ConnectionStatus> {
  build(): StreamSource<ConnectionStatus> {
    if (this.ref.watch(connectivityCheckEnabledProvider) !== true) return once<ConnectionStatus>('connected');
    return withoutRepeats(this.ref.watch(internetCheckerProvider).onStatusChange);
  }
}

export const internetStatusProvider = streamNotifierProvider(() => new InternetStatusNotifier(), {
  type: 'StreamNotifierProvider<InternetStatusNotifier, ConnectionStatus>',
});

/** Starts a new status stream; the checker itself is kept. */
export function recheckInternet(container: ProviderContainer): void {
  container.invalidate(internetStatusProvider);
}
