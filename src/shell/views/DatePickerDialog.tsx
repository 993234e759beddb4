import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import NativeSelect from '@mui/material/NativeSelect';
import OutlinedInput from '@mui/material/OutlinedInput';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { getDaysInMonth } from 'date-fns';
import { useId, useState, type ChangeEvent, type ReactNode } from 'react';
import { dialogFontSx } from './dialogs';

export interface DatePickerDialogProps {
  readonly open: boolean;
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The picked date, or null when the picker was dismissed. */
  readonly onClose: (picked: Date | null) => void;
}

// The browser's own English names, rather than a formatting library with its locale tables.
const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' });
const headline = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});
const monthNames = Array.from({ length: 12 }, (_, m) => monthName.format(new Date(2000, m, 1)));

const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The date of `year`, `month` and `day`, with the day cut to the month's length and the whole kept in range. */
export function clampedDate(year: number, month: number, day: number, first: Date, last: Date): Date {
  const length = getDaysInMonth(new Date(year, month, 1));
  const date = new Date(year, month, Math.min(day, length));
  if (date < first) return dayOnly(first);
  if (date > last) return dayOnly(last);
  return date;
}

/** An outlined native select with its label (TextField's select variant would bring the menu code too). */
function SelectField({
  label,
  value,
  onChange,
  minWidth,
  children,
}: {
  label: string;
  value: number;
  onChange: (event: ChangeEvent<HTMLSelectElement>) => void;
  minWidth: number;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <FormControl sx={{ minWidth }}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <NativeSelect id={id} value={value} onChange={onChange} input={<OutlinedInput label={label} />}>
        {children}
      </NativeSelect>
    </FormControl>
  );
}

/** Picks a day between two dates by its year, month and day. */
export function DatePickerDialog({ open, initialDate, firstDate, lastDate, onClose }: DatePickerDialogProps) {
  const first = dayOnly(firstDate);
  const last = dayOnly(lastDate);
  const [date, setDate] = useState(() =>
    clampedDate(initialDate.getFullYear(), initialDate.getMonth(), initialDate.getDate(), first, last),
  );
  const titleId = useId();

  const year = date.getFullYear();
  const month = date.getMonth();
  const years: number[] = [];
  for (let y = last.getFullYear(); y >= first.getFullYear(); y--) years.push(y);
  const monthInRange = (m: number) => new Date(year, m + 1, 0) >= first && new Date(year, m, 1) <= last;
  const dayInRange = (d: number) => {
    const candidate = new Date(year, month, d);
    return candidate >= first && candidate <= last;
  };
  const days = Array.from({ length: getDaysInMonth(date) }, (_, i) => i + 1);

  const pick = (y: number, m: number, d: number) => setDate(clampedDate(y, m, d, first, last));

  return (
    <Dialog open={open} onClose={() => onClose(null)} aria-labelledby={titleId} sx={dialogFontSx}>
      <DialogTitle id={titleId}>Select date</DialogTitle>
      <DialogContent>
        <Typography component="p" variant="h5" aria-live="polite" sx={{ mb: 2 }}>
          {headline.format(date)}
        </Typography>
        <Stack direction="row" spacing={1} sx={{ pt: 1 }}>
          <SelectField
            label="Year"
            value={year}
            onChange={(e) => pick(Number(e.target.value), month, date.getDate())}
            minWidth={96}
          >
            {years.map((y) => (
              <option key={y} value={y}>
                {y}
              </option>
            ))}
          </SelectField>
          <SelectField
            label="Month"
            value={month}
            onChange={(e) => pick(year, Number(e.target.value), date.getDate())}
            minWidth={128}
          >
            {monthNames.map((name, m) => (
              <option key={name} value={m} disabled={!monthInRange(m)}>
                {name}
              </option>
            ))}
          </SelectField>
          <SelectField
            label="Day"
            value={date.getDate()}
            onChange={(e) => pick(year, month, Number(e.target.value))}
            minWidth={72}
          >
            {days.map((d) => (
              <option key={d} value={d} disabled={!dayInRange(d)}>
                {d}
              </option>
            ))}
          </SelectField>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button onClick={() => onClose(date)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
