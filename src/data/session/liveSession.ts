import { tabChannel } from '../../platform/tabChannel';
import type { TokenRecord } from './tokenRecord';

/** What tabs tell each other when one of them stores or deletes the session row. */
export const sessionTopic = 'session-row';

/**
 * The session this tab works in: the row it signed in with or restored, until it signs out or
 * finds the stored row is no longer its own. Requests go out only for it.
 */
let live: TokenRecord | undefined;
/** Bumped at every change, so a request that read the row before a change can tell. */
let generation = 0;

type MovedListener = (stored: TokenRecord | undefined) => void;
const movedListeners = new Set<MovedListener>();

export const liveSession = (): TokenRecord | undefined => live;
export const sessionGeneration = (): number => generation;

/** This tab now works in `record`'s session. */
export function adoptSession(record: TokenRecord): void {
  live = record;
  generation++;
}

/** This tab's session is over: from now on nothing is sent for it. */
export function endSession(): void {
  live = undefined;
  generation++;
}

/** Tells the other tabs that this one stored or deleted the row. */
export function announceSessionChange(): void {
  tabChannel.post(sessionTopic);
}

/**
 * The stored row is not this tab's session any more (another tab signed out, or in as someone
 * else): the session ends here too, and the listeners are told what is stored now.
 */
export function sessionMoved(stored: TokenRecord | undefined): void {
  if (!live) return;
  endSession();
  for (const listener of [...movedListeners]) listener(stored);
}

export function onSessionMoved(listener: MovedListener): () => void {
  movedListeners.add(listener);
  return () => void movedListeners.delete(listener);
}

/** Tests start each case without the session of the one before. */
export function resetLiveSessionForTests(): void {
  live = undefined;
  generation++;
  movedListeners.clear();
}
