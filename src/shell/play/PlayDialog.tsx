/*
 * Draws a confirm dialog entirely from its props. It keeps no open state: the buttons, Escape and
 * a tap outside only call back, and the dialog stays up until the caller passes open as false.
 * That is what lets a caller leave it open when the confirmed action fails.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { palette } from '../views/palette';

const roboto = '"Roboto", "Helvetica", "Arial", sans-serif';

export interface PlayDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly content: string;
  readonly confirmLabel: string;
  /** "Cancel" and a tap outside. */
  readonly onClose: () => void;
  /**
   * Confirming does not call onClose as well; the caller closes once its own work is done.
   */
  readonly onConfirm: () => void;
}

/** The two Play dialogs: a centred title, a text, "Cancel" in red and the action in green. */
export function PlayDialog({ open, title, content, confirmLabel, onClose, onConfirm }: PlayDialogProps) {
  // Ids made per instance, so that two dialogs mounted together never label or describe each
  // other.
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} sx={{ fontFamily: roboto, fontSize: 20, textAlign: 'center' }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={{ fontFamily: roboto, fontSize: 16 }}>
          {content}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: palette.red, fontFamily: roboto }}>
          Cancel
        </Button>
        <Button onClick={onConfirm} sx={{ color: palette.green, fontFamily: roboto }}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
