import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';

export interface ExitConfirmationProps {
  readonly open: boolean;
  /** True for "Yes"; false for "No" and a tap outside. */
  readonly onResult: (leave: boolean) => void;
}

/** "Exit App": asks before the back button leaves the app. */
export function ExitConfirmation({ open, onResult }: ExitConfirmationProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open={open} onClose={() => onResult(false)} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Exit App</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>Do you want to exit the app?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onResult(false)}>No</Button>
        <Button onClick={() => onResult(true)}>Yes</Button>
      </DialogActions>
    </Dialog>
  );
}

/** `show()` opens the exit dialog and yields whether the student chose to leave; place `dialog` in the view. */
export function useExitConfirmation(): { show: () => Promise<boolean>; dialog: ReactNode } {
  const [open, setOpen] = useState(false);
  const pending = useRef<((leave: boolean) => void) | null>(null);
  const show = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        // A second back press while the dialog is up closes it: "No" to both.
        if (pending.current) {
          pending.current(false);
          pending.current = null;
          setOpen(false);
          resolve(false);
          return;
        }
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const onResult = useCallback((leave: boolean) => {
    setOpen(false);
    pending.current?.(leave);
    pending.current = null;
  }, []);
  return { show, dialog: <ExitConfirmation open={open} onResult={onResult} /> };
}
