import CardGiftcard from '@mui/icons-material/CardGiftcard';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useContainer } from '../../state';
import { PlayDialog } from './PlayDialog';
import { onRatePressed } from './rateUs';

export const rateUsTitle = 'RATE US';
export const rateUsText =
  'If you like our app, rate us on play store and give us feedback to receive a gift (upcoming additional feature).';

export interface RateUsDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** "RATE US": "Rate" asks Play for a review, or opens the store listing. */
export function RateUsDialog({ open, onClose }: RateUsDialogProps) {
  const container = useContainer();
  return (
    <PlayDialog
      open={open}
      title={rateUsTitle}
      content={rateUsText}
      confirmLabel="Rate"
      onClose={onClose}
      // A failure leaves the dialog open and goes to the app's handler of uncaught errors.
      onConfirm={() => void onRatePressed({ container, close: onClose })}
    />
  );
}

/** The app bar's gift button that opens "RATE US". */
export function RateUsButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton color="inherit" aria-label="Rate us" onClick={() => setOpen(true)}>
        <CardGiftcard />
      </IconButton>
      <RateUsDialog open={open} onClose={() => setOpen(false)} />
    </>
  );
}

/** The rate-us action of the home frame's app bars. */
export const rateUsButton = () => <RateUsButton />;
