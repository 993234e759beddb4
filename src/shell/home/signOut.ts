import { endSessionScope } from '../../data/session/sessionScope';
import { UserDbStore } from '../../data/session/userDbStore';
import type { ProviderContainer } from '../../state';
import { LoginRoute, SplashRoute, replaceWithLogin, type AppRouter } from '../navigation';
import type { QueuedMessenger } from '../views/snackMessenger';

export interface SignOutFrame {
  readonly container: ProviderContainer;
  readonly messenger: Pick<QueuedMessenger, 'hideCurrent'>;
  readonly router: AppRouter;
}

/**
 * Signs the student out. The session ends at the press, before anything else: no request after it
 * carries the student's token, and every provider of the session forgets what it held, so the
 * next student sees nothing of this one. Then the stored session is deleted and the login page
 * replaces the frame. A failed deletion keeps the frame and goes to the app's handler of uncaught
 * errors.
 */
export function signOut({ container, messenger, router }: SignOutFrame): Promise<void> {
  endSessionScope(container);
  messenger.hideCurrent();
  return new UserDbStore().deleteStoredSession().then(() => replaceWithLogin(router));
}

/**
 * Another tab signed out, or in as someone else: this tab's session has ended (see `sessionMoved`).
 * Whatever pages are open go; the login page follows a sign-out, the splash restores a new session
 * and opens the frame on its first page.
 */
export function leaveEndedSession(container: ProviderContainer, router: AppRouter, signedIn: boolean): void {
  endSessionScope(container);
  router.batch(() => {
    router.popUntil(() => false);
    void router.pushPath(signedIn ? SplashRoute.path : LoginRoute.path);
  });
}
