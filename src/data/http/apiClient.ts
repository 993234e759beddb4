import type { AxiosInstance } from 'axios';
import { isWireInteger, isWireObject, parseWire, type WireObject } from '../wire/json';
import { TokenRecord } from '../session/tokenRecord';
import { requireSession } from '../session/session';
import { UserDbStore } from '../session/userDbStore';
import { requireBaseUrl } from './baseUrl';
import { createHttpClient } from './client';
import { fullHeaderSet } from './headers';

export const resetSentMessage = 'Please change your password through the link sent on your email';
export const resetRefusedMessage = 'Invalid Credentials';
export const resetFailedMessage = 'Try again later';

/** The general client: sign-in, password reset and the semester. */
export class ApiClient {
  constructor(readonly client: AxiosInstance) {}

  static create(): ApiClient {
    return new ApiClient(
      createHttpClient({
        baseURL: requireBaseUrl(),
        receiveTimeoutMs: 60_000,
        headers: { Accept: 'application/json', 'Access-Control_Allow_Origin': '*' },
      }),
    );
  }

  /** Signs in and stores the session; the access token, or nothing on any failure or refusal. */
  async loginRequest(username: string, password: string): Promise<string | undefined> {
    try {
      const response = await this.client.post<string>('api/v1/login', { username, password });
      if (response.status !== 200) return undefined;
      const body = parseWire(response.data);
      if (!isWireObject(body)) return undefined;
      const record = new TokenRecord({
        id: 1,
        accessToken: text(body, 'access_token'),
        tokenType: text(body, 'token_type'),
        expiresIn: integer(body, 'expires_in'),
        xContextId: text(body, 'X-ContextId'),
        xUserId: text(body, 'X-UserId'),
        xLogoId: text(body, 'X-LogoId'),
        xRx: text(body, 'X-RX'),
        admissionNumber: text(body, 'admissionNumber'),
        expires: text(body, '.expires'),
      });
      // A token of nothing would go out as "Bearer " on every request: no session to keep.
      if (!record.accessToken?.trim()) return undefined;
      if (parseIntegerText(record.xRx) > 1) return undefined;
      await new UserDbStore().saveTokenRecord(record);
      return record.accessToken;
    } catch {
      return undefined;
    }
  }

  /** The ERP's current semester; 1 whenever it cannot be had. */
  async fetchCurrentSemester(): Promise<number> {
    return (await this.currentSemester()) ?? 1;
  }

  /** The ERP's current semester, or nothing when it cannot be had (so 1 is never taken for it). */
  async currentSemester(): Promise<number | undefined> {
    try {
      const session = await requireSession();
      const response = await this.client.get<string>('api/v1/semester', { headers: fullHeaderSet(session) });
      if (response.status !== 200) return undefined;
      const body = parseWire(response.data);
      if (!isWireObject(body)) return undefined;
      const semester = body.semester;
      if (!isWireInteger(semester) || semester === 0) return undefined;
      return semester;
    } catch {
      return undefined;
    }
  }

  /** Asks for a reset link; always a message for the student. */
  async forgotPasswordRequest(admissionNumber: string, dob: string): Promise<string> {
    try {
      const response = await this.client.post('api/v1/login/forget', { admissionNumber, dob });
      return response.status === 200 ? resetSentMessage : resetRefusedMessage;
    } catch {
      return resetFailedMessage;
    }
  }
}

function text(body: WireObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function integer(body: WireObject, key: string): number {
  const value = body[key];
  if (!isWireInteger(value)) throw new TypeError(`"${key}" must be a whole number`);
  return value;
}

/** A whole number in decimal, optionally signed; anything else is refused. */
function parseIntegerText(value: string): number {
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new TypeError('"X-RX" is not a whole number');
  return Number(trimmed);
}
