import { appComposition } from './routes';
import { RootApp } from './shell/root/RootApp';
import { browserServices, showStartupFailure, startApp } from './shell/startup';
import { registerServiceWorkerWhenIdle, startNewestBuild } from './platform/serviceWorker';

// Only production builds have a service worker; the dev server's pages never get one.
const offlineCapable = import.meta.env.PROD;

(offlineCapable ? startNewestBuild() : Promise.resolve(false))
  .then((reloading) => {
    if (reloading) return;
    if (offlineCapable)
      registerServiceWorkerWhenIdle(`${import.meta.env.BASE_URL}sw.js`, import.meta.env.BASE_URL);
    return startApp(() => <RootApp />, browserServices, appComposition);
  })
  .catch(showStartupFailure);
