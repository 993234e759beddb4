/*
 * Checks how a session ends, both by a press of sign-out and by a change in another tab, with real
 * providers that record which token they were built under. `frame` puts the home route on screen,
 * adopts a session and keeps two providers watched, so a forgotten provider is built again at once
 * and leaves a trace. The sign-out cases control the mocked deletion to separate what happens
 * before it from what waits for it. The last cases call `leaveEndedSession` directly, as the
 * frame's session follower does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attendanceProvider, userDetailsProvider } from '../../data/providers/data';
import { adoptSession, liveSession, resetLiveSessionForTests } from '../../data/session/liveSession';
import { selectedSemesterProvider, semesterUserIdProvider } from '../../data/session/sessionState';
import { TokenRecord } from '../../data/session/tokenRecord';
import { UserDbStore } from '../../data/session/userDbStore';
import { createContainer, overrideWith } from '../../state';
import { stubRouteTable } from '../../testing/stubRoutes';
import { AppRouter, pushPage, replaceWithHome } from '../navigation';
import { memoryHistory } from '../navigation/history';
import { leaveEndedSession, signOut } from './signOut';

afterEach(() => {
  vi.restoreAllMocks();
  // The live session is held outside the container, so without this reset one test's session would
  // reach the next.
  resetLiveSessionForTests();
});

const aarav = new TokenRecord({ id: 1, accessToken: 'aarav-token', xUserId: '30033' });

/** A frame of Aarav's session: a profile and a dashboard on screen, a semester switched to. */
async function frame() {
  const router = new AppRouter(stubRouteTable);
  router.start({ history: memoryHistory('/') });
  await replaceWithHome(router, 'token');
  const fetched: string[] = [];
  // Each override notes the token live at the moment it is built and then yields null. A second
  // entry for a provider therefore proves a rebuild and names the session it ran under.
  const container = createContainer({
    overrides: [
      overrideWith(userDetailsProvider, () => (fetched.push(`user ${liveSession()?.accessToken}`), null)),
      overrideWith(
        attendanceProvider,
        () => (fetched.push(`attendance ${liveSession()?.accessToken}`), null),
      ),
    ],
  });
  // Adopted before the providers are listened to, because their first build reads the live session
  // and has to find this token.
  adoptSession(aarav);
  // The pages that watch them.
  const unwatch = [
    container.listen(userDetailsProvider, () => undefined),
    container.listen(attendanceProvider, () => undefined),
  ];
  // Both values differ from the '' and 1 that the tests expect after the session ends, so a
  // skipped reset would be noticed.
  container.setState(semesterUserIdProvider, '30022');
  container.setState(selectedSemesterProvider, 2);
  const log: string[] = [];
  // Only `hideCurrent` exists here, so a sign-out that called another messenger method would fail
  // with a TypeError.
  const messenger = { hideCurrent: () => log.push('hide bar') };
  const names = () => router.stack.map((e) => e.settings.name);
  return { router, container, messenger, log, names, fetched, unwatch };
}

describe('signOut', () => {
  it('ends the session at the press, forgets the session providers, then shows login once deleted', async () => {
    const f = await frame();
    expect(f.fetched).toEqual(['user aarav-token', 'attendance aarav-token']);
    let finish!: () => void;
    vi.spyOn(UserDbStore.prototype, 'deleteStoredSession').mockImplementation(() => {
      // Records the session as it stands when the deletion begins; "none" proves that it ended
      // earlier, not as a result of the deletion.
      f.log.push(`delete (session: ${liveSession()?.accessToken ?? 'none'})`);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const done = signOut(f);
    // Before the deletion: the open pages rebuilt with no session, and nothing of Aarav's is left.
    expect(f.log).toEqual(['hide bar', 'delete (session: none)']);
    // The first two entries are the builds made while mounting. The rest are sorted because the
    // order in which the providers rebuild is not part of the check.
    expect(f.fetched.slice(2).sort()).toEqual(['attendance undefined', 'user undefined']);
    expect([f.container.read(semesterUserIdProvider), f.container.read(selectedSemesterProvider)]).toEqual([
      '',
      1,
    ]);
    await Promise.resolve();
    // One microtask later the deletion is still open, so login may not have replaced the frame
    // yet.
    expect(f.names()).toEqual(['HiddenDrawerRoute']);
    finish();
    await done;
    expect(f.names()).toEqual(['LoginRoute']);
  });

  it('keeps the frame when the deletion fails, and fails for the app to report', async () => {
    const f = await frame();
    vi.spyOn(UserDbStore.prototype, 'deleteStoredSession').mockRejectedValue(new Error('disk gone'));
    // The rejection reaches the caller, and the stack checked next shows that login is not opened
    // after a failed deletion.
    await expect(signOut(f)).rejects.toThrow('disk gone');
    expect(f.names()).toEqual(['HiddenDrawerRoute']);
    // The session ended at the press all the same: nothing more is sent for it.
    expect(liveSession()).toBeUndefined();
  });
});

describe('a session ended in another tab', () => {
  // The boolean says whether the other tab left a new session stored: false has to end at login,
  // true at the splash route.
  it.each([
    ['signed out', false, ['LoginRoute']],
    ['signed in as someone else', true, ['SplashRoute']],
  ])(
    '%s: every page goes, even one pushed over the frame, and the session providers are forgotten',
    async (_, signedIn, stack) => {
      const f = await frame();
      // Not awaited, as the page stays open. It puts a second entry on the stack, so replacing
      // only the top one would leave the frame behind and fail the check.
      void pushPage(f.router, <p>subject</p>, 'subject');
      expect(f.names()).toEqual(['HiddenDrawerRoute', 'subject']);
      leaveEndedSession(f.container, f.router, signedIn);
      // Read straight after the call with no await, so the pages have to be gone synchronously.
      expect(f.names()).toEqual(stack);
      expect(liveSession()).toBeUndefined();
      expect(f.container.read(selectedSemesterProvider)).toBe(1);
    },
  );
});
