import { stateProvider } from '../../state';

// The session's small state: what the semester switch, the session restore and the attendance
// download leave for the rest of the run.

/** The semester the home frame shows; set by the session restore and by a successful switch. */
export const selectedSemesterProvider = stateProvider<number>(() => 1, {
  name: 'selectedSemesterProvider',
  type: 'StateProvider<int>',
});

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

/**
 * Whether the attendance download's size is known. A compressed answer has none in the browser,
 * so its share cannot be told and a ring would sit at 0; views show an indeterminate one then.
 */
export const downloadTotalKnownProvider = stateProvider<boolean>(() => false, {
  name: 'downloadTotalKnownProvider',
  type: 'StateProvider<bool>',
});
