import { describe, expect, it, vi } from 'vitest';
import { createBrowserPlay, type PlaySettings } from '../../platform/play';
import { memoryPreferences } from '../../platform/preferences';
import { checkForAppUpdate, onUpdatePressed, updateAvailableKey, type AppUpdatePage } from './appUpdate';

/**
 * An update is available unless the settings say otherwise, and nothing is stored unless given, so
 * a bare frame({}) is a first start.
 */
function frame(settings: Partial<PlaySettings>, stored: Record<string, string> = {}) {
  const play = createBrowserPlay({ settings: { updateAvailability: 'updateAvailable', ...settings } });
  const store = memoryPreferences(stored);
  // The page functions are mocks, so a case can make one fail or change its answer after the frame
  // is built.
  const page = {
    updates: play.update,
    preferences: vi.fn(async () => store.preferences),
    isMounted: vi.fn(() => true),
    showUpdateDialog: vi.fn(),
  } satisfies AppUpdatePage;
  // Reads the list anew at each call, so it also sees what was recorded after the frame was made.
  const calls = () => play.calls.map((c) => c.name);
  return { play, page, values: store.values, calls };
}

describe('checkForAppUpdate', () => {
  it('alternates between a flexible update and the dialog, carried by the preference', async () => {
    const { page, values, calls } = frame({});
    await checkForAppUpdate(page);
    expect(values.get(updateAvailableKey)).toBe('true');
    expect(calls()).toEqual(['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate']);
    expect(page.showUpdateDialog).not.toHaveBeenCalled();

    // Second start: the flag is "true", so it is turned to "false" and the dialog is shown in
    // place of a flexible update.
    await checkForAppUpdate(page);
    expect(values.get(updateAvailableKey)).toBe('false');
    expect(page.showUpdateDialog).toHaveBeenCalledOnce();
    // The first start recorded three calls; slice(3) leaves those of the second, which asked for
    // availability and started nothing.
    expect(calls().slice(3)).toEqual(['checkForUpdate']);

    await checkForAppUpdate(page);
    expect(values.get(updateAvailableKey)).toBe('true');
    // Still one call in total: the third start took the flexible path again.
    expect(page.showUpdateDialog).toHaveBeenCalledOnce();
  });

  it.each(['unknown', 'updateNotAvailable', 'developerTriggeredUpdateInProgress'] as const)(
    'with %s leaves the preference alone',
    async (updateAvailability) => {
      const { page, calls } = frame({ updateAvailability });
      await checkForAppUpdate(page);
      // The check returns before it even asks for the preferences, so the turn is kept for a start
      // that does find an update.
      expect(page.preferences).not.toHaveBeenCalled();
      expect(calls()).toEqual(['checkForUpdate']);
    },
  );

  // A denied or failed start is a returned result here, not a thrown error, so the check goes on
  // to complete.
  it('completes the flexible update whatever its start reported', async () => {
    for (const flexibleUpdate of ['userDeniedUpdate', 'inAppUpdateFailed'] as const) {
      const { page, calls } = frame({ flexibleUpdate });
      await checkForAppUpdate(page);
      expect(calls()).toContain('completeFlexibleUpdate');
    }
  });

  // Columns: title, Play settings, stored values, flag afterwards, calls after the first. When the
  // flexible start throws, the flag already reads "true", as it is written before the start, and
  // the completion is never reached. With "yes" stored, the flag stays as it was and no update
  // starts, so the read itself ends the check.
  it.each([
    ['the update check fails', { updateAvailability: 'error' as const }, {}, undefined, []],
    ['the flexible start fails', { flexibleUpdate: 'error' as const }, {}, 'true', ['startFlexibleUpdate']],
    ['the stored value is no truth value', {}, { [updateAvailableKey]: 'yes' }, 'yes', []],
  ])('ends silently when %s', async (_, settings, stored, finalValue, updateCalls) => {
    const { page, values, calls } = frame(settings, stored);
    await expect(checkForAppUpdate(page)).resolves.toBeUndefined();
    expect(values.get(updateAvailableKey)).toBe(finalValue);
    // slice(1) drops the leading checkForUpdate, which each of these cases makes.
    expect(calls().slice(1)).toEqual(updateCalls);
    expect(page.showUpdateDialog).not.toHaveBeenCalled();
  });

  it('ends silently when the preferences cannot be had, and shows no dialog on a frame that is gone', async () => {
    const broken = frame({});
    broken.page.preferences.mockRejectedValue(new Error('no store'));
    await expect(checkForAppUpdate(broken.page)).resolves.toBeUndefined();
    expect(broken.calls()).toEqual(['checkForUpdate']);

    const gone = frame({}, { [updateAvailableKey]: 'true' });
    gone.page.isMounted.mockReturnValue(false);
    await checkForAppUpdate(gone.page);
    // The flag is flipped before the mounted check, so a frame that is gone uses up the dialog's
    // turn: the next start with an update takes the flexible path.
    expect(gone.values.get(updateAvailableKey)).toBe('false');
    expect(gone.page.showUpdateDialog).not.toHaveBeenCalled();
  });
});

describe('onUpdatePressed', () => {
  it.each(['success', 'userDeniedUpdate', 'inAppUpdateFailed'] as const)(
    'closes the dialog after an immediate update that reports %s',
    async (immediateUpdate) => {
      const play = createBrowserPlay({ settings: { immediateUpdate } });
      const close = vi.fn();
      await onUpdatePressed({ updates: play.update, close });
      expect(close).toHaveBeenCalledOnce();
    },
  );

  // Unlike the silent check, an update the user asked for lets its error through, and the close
  // after it is skipped.
  it('keeps the dialog open and passes the error on when the update throws', async () => {
    const play = createBrowserPlay({ settings: { immediateUpdate: 'error' } });
    const close = vi.fn();
    await expect(onUpdatePressed({ updates: play.update, close })).rejects.toThrow('performImmediateUpdate');
    expect(close).not.toHaveBeenCalled();
  });
});
