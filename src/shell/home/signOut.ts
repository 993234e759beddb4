import {
  assignmentsProvider,
  attendanceProvider,
  individualStatsProvider,
  pdpAttendanceProvider,
  userDetailsProvider,
} from '../../data/providers/data';
import { selectedSemesterProvider, semesterUserIdProvider } from '../../data/session/sessionState';
import { UserDbStore } from '../../data/session/userDbStore';
import type { ProviderContainer } from '../../state';
import { replaceWithLogin, type AppRouter } from '../navigation';
import type { QueuedMessenger } from '../views/snackMessenger';

export interface SignOutFrame {
  readonly container: ProviderContainer;
  readonly messenger: Pick<QueuedMessenger, 'hideCurrent'>;
  readonly router: AppRouter;
}

/** What a student's session leaves in the providers; the next student must not see any of it. */
function forgetSessionState(container: ProviderContainer): void {
  for (const p of [attendanceProvider, pdpAttendanceProvider, assignmentsProvider, individualStatsProvider]) {
    container.invalidate(p);
  }
  container.setState(semesterUserIdProvider, '');
  container.setState(selectedSemesterProvider, 1);
}

/**
 * Signs the student out: the stored session is deleted, then the login page replaces the frame.
 * A failed deletion keeps the frame and goes to the app's handler of uncaught errors.
 */
export function signOut({ container, messenger, router }: SignOutFrame): Promise<void> {
  container.invalidate(userDetailsProvider);
  messenger.hideCurrent();
  return new UserDbStore().deleteStoredSession().then(async () => {
    await replaceWithLogin(router);
    // Once the frame and its watchers are gone, so nothing refetches with the old session.
    setTimeout(() => forgetSessionState(container), 0);
  });
}
