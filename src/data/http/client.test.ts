import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { textOf } from '../log/textOf';
import { withSampleServer } from '../../testing/sampleServer';
import { ErrorDetailInterceptor, createHttpClient } from './client';

const ctx = withSampleServer();

/** A client like the one the connectivity banner renews, on the sample server. */
function proxyClient(receiveTimeoutMs = 180_000) {
  const client = createHttpClient({ baseURL: new URL('api/v1/', ctx.server.apiUrl).href, receiveTimeoutMs });
  new ErrorDetailInterceptor(client);
  return client;
}

describe('status rule', () => {
  it.each([
    [200, 'passes'],
    [204, 'passes'],
    [299, 'passes'],
    [304, 'fails'],
    [401, 'fails'],
    [404, 'fails'],
    [500, 'fails'],
  ])('a %i answer %s', async (status, outcome) => {
    ctx.server.faults.set({ path: 'api/v1/semester', status });
    const request = createHttpClient({ baseURL: ctx.server.apiUrl }).get('api/v1/semester');
    if (outcome === 'passes') expect((await request).status).toBe(status);
    else await expect(request).rejects.toMatchObject({ response: { status } });
  });
});

describe('error detail interceptor', () => {
  it('turns a 404 into a made-up answer without status', async () => {
    const response = await proxyClient().get('no/such/path');
    expect(response.data).toEqual({ detail: 'server error: status code 404' });
    expect(response.status).toBeUndefined();
  });

  it("hands back the server's own answer for any other failing status", async () => {
    ctx.server.faults.set({ path: 'api/v1/semester', status: 500 });
    const response = await proxyClient().get('semester');
    expect(response.status).toBe(500);
    expect(String(response.data)).toContain('Injected fault');
  });

  it('answers a refused connection with "No Internet"', async () => {
    const client = createHttpClient({ baseURL: 'http://127.0.0.1:9/' });
    new ErrorDetailInterceptor(client);
    expect((await client.get('x')).data).toEqual({ detail: 'No Internet' });
  });

  it('answers a slow server with "receiving data is slow"', async () => {
    ctx.server.faults.set({ path: 'api/v1/semester', delayMs: 300 });
    expect((await proxyClient(50).get('semester')).data).toEqual({ detail: 'receiving data is slow' });
  });

  it('answers a cancelled request with "user cancelled request"', async () => {
    const controller = new AbortController();
    controller.abort();
    expect((await proxyClient().get('semester', { signal: controller.signal })).data).toEqual({
      detail: 'user cancelled request',
    });
  });

  it.each([
    ['a bad certificate', new AxiosError('x', 'CERT_HAS_EXPIRED'), 'Bad certificate'],
    ['any other failure', new AxiosError('x', 'ERR_SOMETHING'), 'other error data:null'],
  ])('answers %s', (_, error, detail) => {
    expect(new ErrorDetailInterceptor(axios.create()).onError(error).data).toEqual({ detail });
  });
});

describe('error detail interceptor and secrets', () => {
  const token = 'tok-7Qx9-RECOGNISABLE';
  const password = 'pw-Zebra-42';
  const secretRequest = { headers: { Authorization: `Bearer ${token}`, 'X-UserId': '55' } };

  it.each<[string, () => Promise<unknown>]>([
    [
      'a time-out',
      () => (
        ctx.server.faults.set({ path: 'api/v1/semester', delayMs: 300 }),
        proxyClient(50).get('semester', secretRequest)
      ),
    ],
    [
      'a refused connection',
      () => {
        const client = createHttpClient({ baseURL: 'http://127.0.0.1:9/' });
        new ErrorDetailInterceptor(client);
        return client.post('login', { username: 'u', password }, secretRequest);
      },
    ],
    [
      'a cancelled request',
      () => proxyClient().get('semester', { ...secretRequest, signal: AbortSignal.abort() }),
    ],
    ['a 404', () => proxyClient().post('no/such/path', { password }, secretRequest)],
    [
      "a 500 (the server's own answer)",
      () => (
        ctx.server.faults.set({ path: 'api/v1/login', status: 500 }),
        proxyClient().post('login', { username: 'u', password }, secretRequest)
      ),
    ],
    [
      'a dropped connection',
      () => (
        ctx.server.faults.set({ path: 'api/v1/login', drop: 'before' }),
        proxyClient().post('login', { username: 'u', password }, secretRequest)
      ),
    ],
  ])('keeps the token and the body out of the text form of the answer to %s', async (_, send) => {
    const response = await send();
    const shown = textOf(response);
    expect(shown).toContain('config');
    expect(shown).not.toContain(token);
    expect(shown).not.toContain(password);
    expect(textOf((response as { config: unknown }).config)).not.toMatch(/authorization/i);
  });

  it.each([
    ['a bad certificate', 'CERT_HAS_EXPIRED'],
    ['any other failure', 'ERR_SOMETHING'],
  ])('keeps the token out of the made-up answer to %s', (_, code) => {
    const config = {
      url: 'semester',
      headers: new AxiosHeaders({ Authorization: `Bearer ${token}` }),
      data: JSON.stringify({ password }),
      auth: { username: 'u', password },
    } as InternalAxiosRequestConfig;
    const response = new ErrorDetailInterceptor(axios.create()).onError(new AxiosError('x', code, config));
    expect(response.config.url).toBe('semester');
    expect(textOf(response)).not.toContain(token);
    expect(textOf(response)).not.toContain(password);
  });
});
