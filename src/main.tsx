import { appComposition } from './routes';
import { RootApp } from './shell/root/RootApp';
import { browserServices, showStartupFailure, startApp } from './shell/startup';
import { registerServiceWorkerWhenIdle } from './platform/serviceWorker';

startApp(() => <RootApp />, browserServices, appComposition).catch(showStartupFailure);
// Only production builds have a service worker; the dev server's pages never get one.
if (import.meta.env.PROD)
  registerServiceWorkerWhenIdle(`${import.meta.env.BASE_URL}sw.js`, import.meta.env.BASE_URL);
