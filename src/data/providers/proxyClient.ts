import type { AxiosInstance } from 'axios';
import { provider } from '../../state';
import { retryingImport } from '../../platform/moduleLoader';
import { EnvConfig } from '../config/envConfig';

const loadHttpClient = retryingImport(() => import('../http/client'));

/**
 * The client on the makers' second endpoint; renewed when the connection returns, used by no request.
 * It lives apart from the other clients and loads the HTTP stack only when built, so the banner that
 * renews it on every page does not put axios on the first page's path.
 */
export const proxyClientProvider = provider(
  async (): Promise<AxiosInstance> => {
    const { createHttpClient, ErrorDetailInterceptor } = await loadHttpClient();
    const client = createHttpClient({ receiveTimeoutMs: 180_000 });
    client.defaults.baseURL = EnvConfig.value('PROXY_API_URL');
    new ErrorDetailInterceptor(client);
    return client;
  },
  { name: 'proxyClientProvider', type: 'Provider<Future<Dio>>' },
);
