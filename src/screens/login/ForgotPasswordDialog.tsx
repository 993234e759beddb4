/*
 * Shows the reset dialog and holds the two texts it collects. The admission number is typed; the
 * date of birth can only come from the date picker, which opens over the dialog on a click or a
 * key press. "Submit" hands both texts to submitForgotPassword, which checks them, sends the
 * request, shows messages and closes the dialog through the page object built here.
 */
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import { useId, useState, type KeyboardEvent } from 'react';
import { outlinedFieldSx } from '../../shell/views/AppTextField';
import { DatePickerDialog } from '../../shell/views/DatePickerDialog';
import { dialogFontSx } from '../../shell/views/dialogs';
import { OutlinedField } from '../../shell/views/OutlinedField';
import { useSnackMessenger } from '../../shell/views/snackMessenger';
import { unfocus } from '../../shell/views/unfocus';
import { useContainer } from '../../state';
import {
  dateOfBirthRange,
  dateOfBirthText,
  submitForgotPassword,
  type ForgotPasswordPage,
} from './forgotPassword';

export interface ForgotPasswordDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** "Reset Password": asks for a reset link with the admission number and the date of birth. */
export default function ForgotPasswordDialog({ open, onClose }: ForgotPasswordDialogProps) {
  const container = useContainer();
  const messenger = useSnackMessenger();
  // Mounted anew for every opening, so both texts start empty.
  const [admissionNumber, setAdmissionNumber] = useState('');
  // Empty until a date is picked, then in the form 2003-01-07. The empty text is what
  // submitForgotPassword takes as a missing detail.
  const [dateOfBirth, setDateOfBirth] = useState('');
  // Null means the picker is closed. Otherwise this holds the range the picker was opened with,
  // which is spread into its props.
  const [picker, setPicker] = useState<ReturnType<typeof dateOfBirthRange> | null>(null);
  const titleId = useId();

  // Rebuilt on each render, which is harmless: a reset under way is remembered by the container,
  // not by this object.
  const page: ForgotPasswordPage = { container, messenger, unfocus: () => unfocus(), close: onClose };

  // The range is worked out at the press, so it follows the current year even if the dialog has
  // stayed open for long.
  const pickDateOfBirth = () => setPicker(dateOfBirthRange(new Date()));
  // A null date closes the picker and leaves an earlier choice in place.
  const onPicked = (date: Date | null) => {
    setPicker(null);
    if (date) setDateOfBirth(dateOfBirthText(date));
  };
  // The field is read-only, so typing cannot fill it; Enter and Space open the picker instead, as
  // they would press a button. Preventing the default keeps the key from also acting on the field
  // or the page.
  const pickOnKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      pickDateOfBirth();
    }
  };

  // Both texts go to "Submit" exactly as held, without trimming. The picker is rendered only while
  // a range is set, so each opening mounts it anew.
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} sx={dialogFontSx}>
      <DialogTitle id={titleId}>Reset Password</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', width: 300, pt: 1 }}>
          <Box sx={{ width: 300, height: 60 }}>
            <OutlinedField
              label="Admission No."
              placeholder="Admission No."
              value={admissionNumber}
              onChange={(e) => setAdmissionNumber(e.target.value)}
              sx={[outlinedFieldSx, { '& .MuiOutlinedInput-root': { height: 60 } }]}
              inputSx={{ fontSize: '1.125rem' }}
              inputProps={{ inputMode: 'text' }}
            />
          </Box>
          <Box sx={{ height: 10 }} />
          <OutlinedField
            label="DOB"
            placeholder="Date Of Birth"
            value={dateOfBirth}
            onClick={pickDateOfBirth}
            onKeyDown={pickOnKey}
            sx={outlinedFieldSx}
            readOnly
            endAdornment={
              <InputAdornment position="end">
                <CalendarTodayOutlined />
              </InputAdornment>
            }
            inputProps={{ 'aria-haspopup': 'dialog' }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ textTransform: 'none' }}
          onClick={() => void submitForgotPassword(page, admissionNumber, dateOfBirth)}
        >
          Submit
        </Button>
      </DialogActions>
      {picker && <DatePickerDialog open onClose={onPicked} {...picker} />}
    </Dialog>
  );
}
