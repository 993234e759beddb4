import { UserDbStore } from '../session/userDbStore';
import type { TokenRecord } from '../session/tokenRecord';

export class NoSessionError extends Error {
  constructor() {
    super('No stored session');
    this.name = 'NoSessionError';
  }
}

/** The stored session, or a failure for the request's catch-all. */
export async function requireSession(): Promise<TokenRecord> {
  const session = await new UserDbStore().readTokenRecord();
  if (!session) throw new NoSessionError();
  return session;
}
