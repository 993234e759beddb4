/*
 * Checks the order of sign-out's steps against a real router and container, with the
 * stored-session deletion replaced by a mock. Steps from the container, the messenger and the
 * deletion go into one shared log, so their order relative to each other can be compared. Holding
 * the deletion's promise open, or rejecting it, shows what the router's stack does meanwhile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attendanceProvider, userDetailsProvider } from '../../data/providers/data';
import { selectedSemesterProvider, semesterUserIdProvider } from '../../data/session/sessionState';
import { UserDbStore } from '../../data/session/userDbStore';
import { createContainer } from '../../state';
import { stubRouteTable } from '../../testing/stubRoutes';
import { AppRouter, replaceWithHome } from '../navigation';
import { memoryHistory } from '../navigation/history';
import { signOut } from './signOut';

afterEach(() => vi.restoreAllMocks());

async function frame() {
  const router = new AppRouter(stubRouteTable);
  // The router must be started before the home route is put on it; the memory history keeps the
  // test off a browser's address bar.
  router.start({ history: memoryHistory('/') });
  await replaceWithHome(router, 'token');
  const container = createContainer();
  container.setState(semesterUserIdProvider, '30611');
  container.setState(selectedSemesterProvider, 3);
  const log: string[] = [];
  const messenger = {
    showMessage: vi.fn(),
    queueMessage: vi.fn(),
    // `hideCurrent` writes to the shared log, while the other two messenger methods are plain
    // mocks that record nothing there.
    hideCurrent: () => log.push('hide bar'),
  };
  // Replaces the real method, so invalidating is only recorded here and rebuilds no provider.
  vi.spyOn(container, 'invalidate').mockImplementation((p) => {
    log.push(p === userDetailsProvider ? 'invalidate user details' : `invalidate ${p.name}`);
  });
  // A function rather than a value, because the stack has to be read afresh after each step.
  const names = () => router.stack.map((e) => e.settings.name);
  return { router, container, messenger, log, names };
}

describe('signOut', () => {
  it('drops the user details and the bar at once, then shows login once the session is deleted', async () => {
    // Promises are left real, so the awaits below still work while timeouts wait for
    // `runAllTimers`.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const f = await frame();
    let finish!: () => void;
    vi.spyOn(UserDbStore.prototype, 'deleteStoredSession').mockImplementation(() => {
      f.log.push('delete');
      // The executor runs at once, so `finish` is assigned as soon as the mocked deletion is
      // called; calling it earlier would throw.
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const done = signOut(f);
    // Checked before any await, so these three steps have to happen in the synchronous part of
    // `signOut`.
    expect(f.log).toEqual(['invalidate user details', 'hide bar', 'delete']);
    await Promise.resolve();
    // The deletion is still pending, so the frame has to be on the stack until `finish()` is
    // called.
    expect(f.names()).toEqual(['HiddenDrawerRoute']);
    finish();
    await done;
    expect(f.names()).toEqual(['LoginRoute']);
    // After the frame has gone, nothing of this student's session is left for the next one.
    vi.runAllTimers();
    vi.useRealTimers();
    expect(f.log).toContain(`invalidate ${attendanceProvider.name}`);
    expect([f.container.read(semesterUserIdProvider), f.container.read(selectedSemesterProvider)]).toEqual([
      '',
      1,
    ]);
  });

  it('keeps the frame when the deletion fails, and fails for the app to report', async () => {
    const f = await frame();
    vi.spyOn(UserDbStore.prototype, 'deleteStoredSession').mockRejectedValue(new Error('disk gone'));
    // The deletion's own error has to come through, so `signOut` may not swallow it.
    await expect(signOut(f)).rejects.toThrow('disk gone');
    expect(f.names()).toEqual(['HiddenDrawerRoute']);
    expect(f.container.read(selectedSemesterProvider)).toBe(3);
  });
});
