import { stateProvider } from '../../state';

/** The semester the home frame shows; set by the session restore and by a successful switch. */
export const selectedSemesterProvider = stateProvider<number>(() => 1, {
  name: 'selectedSemesterProvider',
  type: 'StateProvider<int>',
});
