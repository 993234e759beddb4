import type { TokenRecord } from '../session/tokenRecord';

export type BearerHeaderSet = {
  Authorization: string;
  'X-ContextId': string;
  'X-UserId': string;
};

export type FullHeaderSet = BearerHeaderSet & { 'X-LogoId': string; 'X-RX': string };

/** "Bearer " is fixed here whatever the session's token type. */
export function bearerHeaderSet(session: TokenRecord, userIdOverride?: string): BearerHeaderSet {
  return {
    Authorization: `Bearer ${session.accessToken}`,
    'X-ContextId': session.xContextId,
    'X-UserId': userIdOverride ?? session.xUserId,
  };
}

export function fullHeaderSet(session: TokenRecord): FullHeaderSet {
  return {
    Authorization: `${session.tokenType} ${session.accessToken}`,
    'X-ContextId': session.xContextId,
    'X-UserId': session.xUserId,
    'X-LogoId': session.xLogoId,
    'X-RX': session.xRx,
  };
}

/** A header value fit for a log line: the token never reaches a log. */
export function maskedHeaderValue(name: string, value: string): string {
  if (name.toLowerCase() !== 'authorization') return value;
  const space = value.indexOf(' ');
  return (space > 0 ? value.slice(0, space + 1) : '') + '••••••';
}
