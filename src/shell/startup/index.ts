export { showStartupFailure } from './failurePage';
export { browserServices } from './browserServices';
export {
  runRootApp,
  startApp,
  type AppComposition,
  type RootFactory,
  type StartUpServices,
} from './startApp';
