import type { Provider, ProviderContainer } from '../../state';
import { adoptSession, endSession } from './liveSession';
import type { TokenRecord } from './tokenRecord';

/** Every provider that holds something of the signed-in student. */
const scope = new Set<Provider<unknown>>();

/** Puts `provider` in the session scope: a session's end or start forgets its value. */
export function sessionScoped<P extends Provider<unknown>>(provider: P): P {
  scope.add(provider);
  return provider;
}

/**
 * Forgets every value of the scope, and what was shown of it: a page still open shows its loading
 * state, never the last student's data, while it rebuilds for the session there is now.
 */
export function resetSessionScope(container: ProviderContainer): void {
  for (const provider of scope) container.reset(provider);
}

/** Ends this tab's session first, so nothing more is sent for it, then forgets what it left. */
export function endSessionScope(container: ProviderContainer): void {
  endSession();
  resetSessionScope(container);
}

/** `record` is this tab's session from now on, with nothing left of any session before it. */
export function beginSessionScope(container: ProviderContainer, record: TokenRecord): void {
  adoptSession(record);
  resetSessionScope(container);
}
