import { RootApp } from './shell/root/RootApp';
import { showStartupFailure, startApp } from './shell/startup';

startApp(() => <RootApp />).catch(showStartupFailure);
