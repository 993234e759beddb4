/*
 * Builds the signed-in frame by turning the entries of `homeMenuProvider` into the screens of one
 * drawer, with the semester, rating and theme controls as its actions. The container, messenger
 * and router from context are shared by the row actions, sign-out and the session follower. The
 * back guard waits for the exit dialog's answer, and that dialog and the update dialog are drawn
 * beside the drawer.
 */
import { Suspense, useCallback, useMemo, useState } from 'react';
import { appExit } from '../../platform/appExit';
import { useContainer, useWatch } from '../../state';
import { useBackGuard, useRouter } from '../navigation';
import { rateUsButton } from '../play/RateUsButton';
import { useAppUpdateCheck } from '../play/UpdateDialog';
import { semesterDropdown } from '../semester/SemesterDropdown';
import { SemesterSwitch, semesterSwitchPage } from '../semester/semesterSwitch';
import { useSnackMessenger } from '../views/snackMessenger';
import type { DrawerScreenItem } from './drawerItems';
import { useExitConfirmation } from './ExitConfirmation';
import { HomeDrawer } from './HomeDrawer';
import { homeMenuProvider, type HomeFrame } from './homeMenu';
import { useSessionFollow } from './sessionFollow';
import { signOut } from './signOut';
import { themeToggleButton } from './ThemeToggleButton';

/** The signed-in student's frame: the menu's pages under one app bar, the back action asking first. */
export default function HomeScreen() {
  const container = useContainer();
  const messenger = useSnackMessenger();
  const router = useRouter();
  // Started once, as the frame opens.
  const updateDialog = useAppUpdateCheck();
  const entries = useWatch(homeMenuProvider);
  useSessionFollow(container, router);

  // The initialiser runs once per mount, so the switch keeps its identity and the `actions` memo
  // below holds. It also keeps the container and messenger of the first render.
  const [switcher] = useState(
    () =>
      new SemesterSwitch(
        semesterSwitchPage(container, ({ text, background, durationMs }) =>
          messenger.queueMessage(text, { background, durationMs }),
        ),
      ),
  );

  // Memoised so the page elements stay the same objects when a dialog opens or closes; new ones
  // would make React render the pages again.
  const screens = useMemo<DrawerScreenItem[]>(() => {
    const frame: HomeFrame = {
      container,
      messenger,
      router,
      signOut: () => signOut({ container, messenger, router }),
    };
    // `page` is renamed because JSX takes a lower-case tag for a DOM element. A row without a
    // `tapAction` keeps it undefined instead of getting an empty function.
    return entries.map(({ page: Page, tapAction, ...look }) => ({
      menuItem: { ...look, tapAction: tapAction && (() => tapAction(frame)) },
      page: (
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      ),
    }));
  }, [entries, container, messenger, router]);

  const actions = useMemo(
    () => (
      <>
        {semesterDropdown(switcher)}
        {rateUsButton()}
        {themeToggleButton()}
      </>
    ),
    [switcher],
  );

  const { show, dialog } = useExitConfirmation();
  // The guard gets the user's answer, and `appExit.leave()` is called before a true answer is
  // returned to it.
  const askBeforeLeaving = useCallback(async () => {
    const leave = await show();
    if (leave) appExit.leave();
    return leave;
  }, [show]);
  useBackGuard(askBeforeLeaving);

  return (
    <>
      <HomeDrawer screens={screens} actions={actions} initialPosition={0} />
      {dialog}
      {updateDialog}
    </>
  );
}
