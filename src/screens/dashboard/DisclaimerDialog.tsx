/*
 * Shows a fixed warning about the attendance calculator in a modal. It holds no state: the parent
 * owns the open flag and must clear it when asked to close.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { dialogFontSx } from '../../shell/views/dialogs';

/** Why the 75 % calculator is only a guide. */
export function DisclaimerDialog({
  open,
  onClose,
}: {
  readonly open: boolean;
  /**
   * Called by the OK button and also by the dialog itself on Escape or a click on the backdrop, so
   * it must not be taken as agreement.
   */
  readonly onClose: () => void;
}) {
  return (
    <Dialog open={open} onClose={onClose} sx={dialogFontSx} aria-labelledby="disclaimer-title">
      <DialogTitle id="disclaimer-title" sx={{ fontSize: 20, textAlign: 'center' }}>
        DISCLAIMER
      </DialogTitle>
      <DialogContent sx={{ fontSize: 16 }}>
        This calculation is only based on the attendance updated on quillbook. Please don&apos;t blindly rely
        on this.
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
