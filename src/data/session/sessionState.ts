import { stateProvider } from '../../state';
import { sessionScoped } from './sessionScope';

// The session's small state: what the semester switch, the session start and the attendance
// download leave for the rest of the session. All of it is forgotten when the session ends.

/** A semester the drop-down cannot name: the attendance shown is of a semester no answer told. */
export const unknownSemester = 0;

/**
 * The semester the home frame shows: always the one whose attendance the attendance request asks
 * for (`semesterUserIdProvider`); set with it, at the session's start and by a successful switch.
 */
export const selectedSemesterProvider = sessionScoped(
  stateProvider<number>(() => 1, {
    name: 'selectedSemesterProvider',
    type: 'StateProvider<int>',
  }),
);

/** The user id of the semester shown, sent by the attendance request; empty: the session's own. */
export const semesterUserIdProvider = sessionScoped(
  stateProvider<string>(() => '', {
    name: 'semesterUserIdProvider',
    type: 'StateProvider<String>',
  }),
);

/** The received share of the attendance download, 0.0 to 1.0. */
export const downloadProgressProvider = sessionScoped(
  stateProvider<number>(() => 0.0, {
    name: 'downloadProgressProvider',
    type: 'StateProvider<double>',
  }),
);

/**
 * Whether the attendance download's size is known. A compressed answer has none in the browser,
 * so its share cannot be told and a ring would sit at 0; views show an indeterminate one then.
 */
export const downloadTotalKnownProvider = sessionScoped(
  stateProvider<boolean>(() => false, {
    name: 'downloadTotalKnownProvider',
    type: 'StateProvider<bool>',
  }),
);
