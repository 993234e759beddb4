import { describe, expect, it } from 'vitest';
import { UserDbStore } from '../session/userDbStore';
import { student, withSampleServer } from '../../testing/sampleServer';
import { ApiClient, resetFailedMessage, resetRefusedMessage, resetSentMessage } from './apiClient';

const ctx = withSampleServer();
const aarav = student('aarav.sharma');
const stored = () => new UserDbStore().readTokenRecord();

describe('loginRequest', () => {
  it('stores row 1 from the answer and returns the token', async () => {
    const token = await ApiClient.create().loginRequest(aarav.username, aarav.password);
    expect(token).toEqual(expect.any(String));
    const row = await stored();
    expect(row).toMatchObject({
      id: 1,
      accessToken: token,
      tokenType: 'bearer',
      expiresIn: 86399,
      xRx: '1',
      admissionNumber: aarav.admissionNumber,
    });
    expect(row!.xLogoId).not.toBe('');
    expect(row!.expires).not.toBe('');
  });

  it.each([
    ['X-RX 0', { 'X-RX': '0' }],
    ['X-RX -3', { 'X-RX': '-3' }],
  ])('accepts %s', async (_, patch) => {
    ctx.server.faults.set({ path: 'api/v1/login', patch });
    expect(await ApiClient.create().loginRequest(aarav.username, aarav.password)).toEqual(expect.any(String));
    expect((await stored())!.xRx).toBe(patch['X-RX']);
  });

  it.each([
    ['a wrong password (401)', {}, 'wrong'],
    ['"X-RX" above 1', { path: 'api/v1/login', patch: { 'X-RX': '2' } }],
    ['an empty "access_token"', { path: 'api/v1/login', patch: { access_token: '' } }],
    ['an "access_token" of blanks', { path: 'api/v1/login', patch: { access_token: ' \t ' } }],
    ['"access_token" null', { path: 'api/v1/login', patch: { access_token: null } }],
    ['no "access_token"', { path: 'api/v1/login', omit: ['access_token'] }],
    ['"X-RX" not a number', { path: 'api/v1/login', patch: { 'X-RX': 'one' } }],
    ['no ".expires"', { path: 'api/v1/login', omit: ['.expires'] }],
    ['"expires_in" as text', { path: 'api/v1/login', patch: { expires_in: '86399' } }],
    ['"expires_in" as a real', { path: 'api/v1/login', patch: { expires_in: 3.5 } }],
    ['a 201 answer', { path: 'api/v1/login', status: 201 }],
    ['a 500 answer', { path: 'api/v1/login', status: 500 }],
    ['a malformed body', { path: 'api/v1/login', body: 'malformed' as const }],
    ['a list body', { path: 'api/v1/login', body: 'array' as const }],
    ['a dropped connection', { path: 'api/v1/login', drop: 'before' as const }],
  ])('returns nothing and stores nothing on %s', async (_, fault, password = aarav.password) => {
    if ('path' in fault) ctx.server.faults.set(fault as never);
    expect(await ApiClient.create().loginRequest(aarav.username, password)).toBeUndefined();
    expect(await stored()).toBeUndefined();
  });

  it('refuses the sample student whose "X-RX" is 2', async () => {
    const gita = student('gita.iyer');
    expect(await ApiClient.create().loginRequest(gita.username, gita.password)).toBeUndefined();
    expect(await stored()).toBeUndefined();
  });

  it.each([
    ['an empty "access_token"', { access_token: '' }],
    ['"X-RX" above 1', { 'X-RX': '2' }],
  ])('leaves the earlier session as it was on %s', async (_, patch) => {
    const client = ApiClient.create();
    const first = await client.loginRequest(aarav.username, aarav.password);
    ctx.server.faults.set({ path: 'api/v1/login', patch });
    expect(await client.loginRequest(aarav.username, aarav.password)).toBeUndefined();
    expect((await stored())!.accessToken).toBe(first);
  });

  it('returns nothing when the database write fails, and leaves the earlier session', async () => {
    const client = ApiClient.create();
    const first = await client.loginRequest(aarav.username, aarav.password);
    ctx.db.failNext();
    expect(await client.loginRequest(aarav.username, aarav.password)).toBeUndefined();
    expect((await stored())!.accessToken).toBe(first);
  });

  it('returns nothing on a time-out', async () => {
    ctx.server.faults.set({ path: 'api/v1/login', delayMs: 400 });
    const client = ApiClient.create();
    client.client.defaults.timeout = 100;
    expect(await client.loginRequest(aarav.username, aarav.password)).toBeUndefined();
  });

  it('sends the two default headers beside its own', async () => {
    const client = ApiClient.create();
    const seen: Record<string, unknown>[] = [];
    client.client.interceptors.request.use((config) => {
      seen.push({ ...config.headers });
      return config;
    });
    await client.loginRequest(aarav.username, aarav.password);
    expect(seen[0]).toMatchObject({ Accept: 'application/json', 'Access-Control_Allow_Origin': '*' });
  });
});

describe('forgotPasswordRequest', () => {
  it.each([
    ['a matching date of birth', aarav.dob, undefined, resetSentMessage],
    ['a wrong date of birth (202)', '1999-01-01', undefined, resetRefusedMessage],
    ['a 401', aarav.dob, 401, resetFailedMessage],
    ['a 500', aarav.dob, 500, resetFailedMessage],
  ])('answers %s', async (_, dob, status, message) => {
    if (status) ctx.server.faults.set({ path: 'api/v1/login/forget', status });
    expect(await ApiClient.create().forgotPasswordRequest(aarav.admissionNumber, dob)).toBe(message);
  });

  it('answers an unknown student and a dropped connection with "Try again later"', async () => {
    expect(await ApiClient.create().forgotPasswordRequest('NOBODY', '2000-01-01')).toBe(resetFailedMessage);
    ctx.server.faults.set({ path: 'api/v1/login/forget', drop: 'before' });
    expect(await ApiClient.create().forgotPasswordRequest(aarav.admissionNumber, aarav.dob)).toBe(
      resetFailedMessage,
    );
  });
});
