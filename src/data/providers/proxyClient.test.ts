/*
 * Checks how the proxy client is configured and how long a container keeps it, against a local
 * sample server.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../state';
import { withSampleServer } from '../../testing/sampleServer';
import { proxyClientProvider } from './proxyClient';

const ctx = withSampleServer({ PROXY_API_URL: 'http://127.0.0.1:1/api/v1/' });

describe('proxyClientProvider', () => {
  it('builds a client on the second endpoint that carries the error detail interceptor', async () => {
    const client = await createContainer().read(proxyClientProvider);
    expect(client.defaults.baseURL).toBe('http://127.0.0.1:1/api/v1/');
    // The configured address serves only for the comparison above. Pointing the base at the sample
    // server gives the next request a real 404, which the interceptor turns into the detail text.
    client.defaults.baseURL = new URL('api/v1/', ctx.server.apiUrl).href;
    expect((await client.get('no/such/path')).data).toEqual({ detail: 'server error: status code 404' });
  });

  it('is kept until invalidated, then built anew', async () => {
    const container = createContainer();
    const first = await container.read(proxyClientProvider);
    // Identity is compared, so an equal but newly built client would fail here.
    expect(await container.read(proxyClientProvider)).toBe(first);
    container.invalidate(proxyClientProvider);
    expect(await container.read(proxyClientProvider)).not.toBe(first);
  });
});
