import { stateProvider } from '../../state';

/** The user id the last semester switch (or session restore) gave; the attendance request sends it. */
export const semesterUserIdProvider = stateProvider<string>(() => '', {
  name: 'semesterUserIdProvider',
  type: 'StateProvider<String>',
});

/** The received share of the attendance download, 0.0 to 1.0. */
export const downloadProgressProvider = stateProvider<number>(() => 0.0, {
  name: 'downloadProgressProvider',
  type: 'StateProvider<double>',
});
