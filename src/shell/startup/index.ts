export { showStartupFailure } from './failurePage';
export { runRootApp, startApp, type RootFactory, type StartUpServices } from './startApp';
