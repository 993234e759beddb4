import { tabChannel } from '../../platform/tabChannel';
import { liveSession, sessionGeneration, sessionMoved, sessionTopic } from './liveSession';
import type { TokenRecord } from './tokenRecord';
import { UserDbStore } from './userDbStore';

export class NoSessionError extends Error {
  constructor() {
    super('No stored session');
    this.name = 'NoSessionError';
  }
}

const sameSession = (a: TokenRecord | undefined, b: TokenRecord) => a?.accessToken === b.accessToken;

/**
 * The stored session, for a request about to go out; a failure for the request's catch-all when
 * this tab has none. A row that is not this tab's session (another tab signed out, or in as
 * someone else) ends the session here as well: nothing is sent for either student.
 */
export async function requireSession(): Promise<TokenRecord> {
  const own = liveSession();
  const generation = sessionGeneration();
  if (!own) throw new NoSessionError();
  const stored = await new UserDbStore().readTokenRecord();
  // Signed out (or moved on) while the row was read: the press came first.
  if (sessionGeneration() !== generation) throw new NoSessionError();
  if (!stored || !sameSession(stored, own)) {
    sessionMoved(stored);
    throw new NoSessionError();
  }
  return stored;
}

/** Compares the stored row with this tab's session; a different one ends it (see `sessionMoved`). */
export async function checkStoredSession(): Promise<void> {
  const own = liveSession();
  if (!own) return;
  const generation = sessionGeneration();
  let stored: TokenRecord | undefined;
  try {
    stored = await new UserDbStore().readTokenRecord();
  } catch {
    return; // an unreadable row is the next request's failure, not a sign-out
  }
  if (sessionGeneration() === generation && !sameSession(stored, own)) sessionMoved(stored);
}

/** Looks at the stored row whenever another tab changed it and whenever this tab comes back. */
export function followStoredSession(): () => void {
  return tabChannel.listen(sessionTopic, () => void checkStoredSession());
}
