/*
 * Runs the update check for a view and offers the update in a dialog. The hook gives
 * checkForAppUpdate one callback that tells whether the view is still mounted and one that opens
 * the dialog, and returns the dialog bound to its own open state. Pressing "Update" goes through
 * onUpdatePressed, which closes by that same state after the update call returns.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getPlatformPreferences, type PlatformPreferences } from '../../platform/preferences';
import { play, type InAppUpdate } from '../../platform/play';
import { checkForAppUpdate, onUpdatePressed } from './appUpdate';
import { PlayDialog } from './PlayDialog';

export const updateTitle = 'UPDATE';
export const updateText = 'A new update is available. Please update the app to continue using it.';

export interface UpdateDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /**
   * When left out, the Play service is looked up at the press, not at render.
   */
  readonly updates?: InAppUpdate;
}

/** "UPDATE": offers an immediate update. */
export function UpdateDialog({ open, onClose, updates }: UpdateDialogProps) {
  return (
    <PlayDialog
      open={open}
      title={updateTitle}
      content={updateText}
      confirmLabel="Update"
      onClose={onClose}
      onConfirm={() => void onUpdatePressed({ updates: updates ?? play().update, close: onClose })}
    />
  );
}

export const updateDialog = (props: UpdateDialogProps) => <UpdateDialog {...props} />;

export interface AppUpdateServices {
  readonly updates: InAppUpdate;
  readonly preferences: () => Promise<PlatformPreferences>;
}

/**
 * Runs the update check once when the calling view first mounts; returns the "UPDATE" dialog for the
 * view to place.
 */
export function useAppUpdateCheck(services?: AppUpdateServices): ReactNode {
  const [open, setOpen] = useState(false);
  const mounted = useRef(false);
  const started = useRef(false);
  // Fixed at the first render: a caller that passes a new object each time does not rerun the
  // effect, and services passed later are ignored.
  const [{ updates, preferences }] = useState(
    () => services ?? { updates: play().update, preferences: getPlatformPreferences },
  );
  useEffect(() => {
    // Set again on each run: the cleanup between StrictMode's two runs has made it false, and the
    // check still pending from the first run would then never show the dialog.
    mounted.current = true;
    // Once per frame, even when a development build mounts effects twice.
    if (!started.current) {
      started.current = true;
      void checkForAppUpdate({
        updates,
        preferences,
        isMounted: () => mounted.current,
        showUpdateDialog: () => setOpen(true),
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [updates, preferences]);
  return <UpdateDialog open={open} onClose={() => setOpen(false)} updates={updates} />;
}
