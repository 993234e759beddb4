import { appComposition } from './routes';
import { RootApp } from './shell/root/RootApp';
import { browserServices, showStartupFailure, startApp } from './shell/startup';

startApp(() => <RootApp />, browserServices, appComposition).catch(showStartupFailure);
