import type { PlatformPreferences } from '../../platform/preferences';
import type { InAppUpdate } from '../../platform/play';

/** Platform preference: true after a start that began a flexible update, false after one that showed the dialog. */
export const updateAvailableKey = 'updateAvailable';

/** What the update check needs from the home frame. */
export interface AppUpdatePage {
  readonly updates: InAppUpdate;
  preferences(): Promise<PlatformPreferences>;
  /** Whether the frame is still on screen. */
  isMounted(): boolean;
  /** Shows the "UPDATE" dialog; not awaited. */
  showUpdateDialog(): void;
}

/**
 * With an update on Play, starts alternate between a flexible update and the "UPDATE" dialog. Never
 * fails: any failure ends the check with nothing shown and nothing more written.
 */
export async function checkForAppUpdate(page: AppUpdatePage): Promise<void> {
  try {
    const info = await page.updates.checkForUpdate();
    if (info.updateAvailability !== 'updateAvailable') return;
    const preferences = await page.preferences();
    if ((await preferences.getBool(updateAvailableKey)) !== true) {
      await preferences.setBool(updateAvailableKey, true);
      await page.updates.startFlexibleUpdate();
      // Whatever the start reported.
      await page.updates.completeFlexibleUpdate();
      return;
    }
    await preferences.setBool(updateAvailableKey, false);
    if (page.isMounted()) page.showUpdateDialog();
  } catch {
    // The check is a courtesy; the student is not told of its failures.
  }
}

/** What "Update" needs from the dialog. */
export interface UpdateDialogPage {
  readonly updates: InAppUpdate;
  close(): void;
}

/** "Update": closes the dialog whatever the update reported; a thrown error leaves it open. */
export async function onUpdatePressed(page: UpdateDialogPage): Promise<void> {
  // Taken before the wait: the dialog's place may be gone by the time the update returns.
  const close = page.close;
  await page.updates.performImmediateUpdate();
  close();
}
