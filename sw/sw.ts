// The app's service worker: the build is precached, so an installed app starts and opens every page
// without a network. A newer build's worker installs in the background and, as browsers do by
// default, waits until no window runs the older build: it serves the next start after the app's
// windows have closed, and never the rest of a run (whose pages' code is the older build's).
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0] };

// A page's code asked for again under a fresh address after a failed download (`?retry=N`) is the
// same precached file.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/] });
// Page addresses of the app (not files) get its page, as the host's fallback rule does.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/assets\//] }));

/**
 * The runtime configuration comes from the network whenever there is one (a deployment changes it
 * without a new build); only when the request fails outright does the app start from the last copy
 * that arrived whole. Answers of the API server and the ERP host are not the worker's: they always
 * go to the network.
 */
const configUrl = new URL('assets/.env', self.registration.scope).href;
const configCache = 'tallyo-config';
const isConfigFile = (response: Response) =>
  response.ok && !(response.headers.get('content-type') ?? '').includes('text/html');

registerRoute(
  ({ url, request }) => request.method === 'GET' && url.href === configUrl,
  new NetworkFirst({
    cacheName: configCache,
    plugins: [{ cacheWillUpdate: async ({ response }) => (isConfigFile(response) ? response : null) }],
  }),
);

self.addEventListener('install', (event) => {
  // The start that installs the worker fetched the file before the worker ran: keep a copy now, so
  // that the next start works offline too.
  event.waitUntil(
    (async () => {
      try {
        const response = await fetch(configUrl, { cache: 'no-store' });
        if (isConfigFile(response)) await (await caches.open(configCache)).put(configUrl, response);
      } catch {
        // Offline while installing: the first online start keeps a copy instead.
      }
    })(),
  );
});
