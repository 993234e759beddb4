import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ArrowDropUp from '@mui/icons-material/ArrowDropUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { clampedDate, withYear, yearAfterKey, yearsOf } from './datePicker';
import { dialogFontSx } from './dialogs';
import { MonthCalendar } from './MonthCalendar';
import { sameCalendarDay } from './monthCalendar';
import { palette } from './palette';

export { clampedDate } from './datePicker';

export interface DatePickerDialogProps {
  readonly open: boolean;
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The picked date, or null when the picker was dismissed. */
  readonly onClose: (picked: Date | null) => void;
}

// The browser's own English names, rather than a formatting library with its locale tables.
const headline = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});
const monthTitle = (day: Date) =>
  new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long' }).format(day);

const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

const yearColumns = 3;
const rowHeight = 40;
const headerHeight = 56;
// Weekday labels and six weeks: the year list takes the same room, so the dialog keeps its size.
const gridHeight = 16 + 6 * rowHeight;

const { selected: accent, onCircle } = palette.calendar;

/** The month title as a button that opens and closes the year list. */
function YearToggle({ title, open, onToggle }: { title: string; open: boolean; onToggle: () => void }) {
  return (
    <ButtonBase
      data-year-toggle=""
      aria-expanded={open}
      onClick={onToggle}
      sx={{
        font: 'inherit',
        fontSize: '1rem',
        fontWeight: 500,
        borderRadius: 1,
        px: 1,
        py: 0.5,
        color: 'text.primary',
      }}
    >
      {title}
      {open ? <ArrowDropUp aria-hidden /> : <ArrowDropDown aria-hidden />}
    </ButtonBase>
  );
}

function YearList({
  first,
  last,
  picked,
  onPick,
}: {
  first: Date;
  last: Date;
  picked: number;
  onPick: (year: number) => void;
}) {
  const [cursor, setCursor] = useState(picked);
  const list = useRef<HTMLDivElement>(null);
  const button = (year: number) => list.current?.querySelector<HTMLElement>(`[data-year="${year}"]`);
  // Opened on the picked year, which takes the focus.
  useEffect(() => {
    const shown = button(picked);
    const box = list.current;
    // The list's own scroll only: scrolling into view would move the page behind too.
    if (shown && box) box.scrollTop = shown.offsetTop - (box.clientHeight - shown.offsetHeight) / 2;
    shown?.focus({ preventScroll: true });
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onKey = (event: KeyboardEvent) => {
    const next = yearAfterKey(cursor, event.key, yearColumns, first, last);
    if (next === undefined) return;
    event.preventDefault();
    setCursor(next);
    button(next)?.focus();
  };
  return (
    <Box
      ref={list}
      role="listbox"
      aria-label="Year"
      onKeyDown={onKey}
      sx={{
        position: 'relative',
        height: gridHeight,
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: `repeat(${yearColumns}, 1fr)`,
        alignContent: 'start',
        rowGap: 1,
        px: 1,
      }}
    >
      {yearsOf(first, last).map((year) => {
        const selected = year === picked;
        return (
          <ButtonBase
            key={year}
            role="option"
            data-year={year}
            aria-selected={selected}
            tabIndex={year === cursor ? 0 : -1}
            onClick={() => onPick(year)}
            sx={{
              justifySelf: 'center',
              width: 72,
              height: 36,
              borderRadius: 18,
              font: 'inherit',
              fontSize: '1rem',
              color: selected ? onCircle : 'text.primary',
              bgcolor: selected ? accent : 'transparent',
              '&:hover': { bgcolor: selected ? accent : 'action.hover' },
              '&.Mui-focusVisible': { outline: `2px solid ${accent}`, outlineOffset: 1 },
            }}
          >
            {year}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** A calendar date picker: the month's days, a year list a tap away, limited to a range of days. */
export function DatePickerDialog({ open, initialDate, firstDate, lastDate, onClose }: DatePickerDialogProps) {
  const first = dayOnly(firstDate);
  const last = dayOnly(lastDate);
  const [picked, setPicked] = useState(() =>
    clampedDate(initialDate.getFullYear(), initialDate.getMonth(), initialDate.getDate(), first, last),
  );
  // The day whose month the calendar shows; it follows the pages turned and the year chosen.
  const [shown, setShown] = useState(picked);
  const [choosingYear, setChoosingYear] = useState(false);
  const titleId = useId();
  const { text } = useTheme().palette;
  // The calendar's own greys are drawn for a light page; the dialog follows the theme. Days of the
  // neighbouring months can be picked, so they stay readable (secondary, not the disabled grey).
  const colours = {
    weekdayLabel: text.secondary,
    weekendLabel: text.secondary,
    weekendDay: text.primary,
    outsideDay: text.secondary,
    disabledDay: text.disabled,
  };
  const paper = useRef<HTMLDivElement>(null);
  const returnFocus = useRef(false);

  const focusPicked = () =>
    paper.current?.querySelector<HTMLElement>('[data-month-calendar] [data-selected]')?.focus();
  // On opening and back from the year list, the focus goes to the picked day.
  useEffect(() => {
    if (choosingYear || !returnFocus.current) return;
    returnFocus.current = false;
    focusPicked();
  }, [choosingYear]);

  const pickYear = (year: number) => {
    const date = withYear(picked, year, first, last);
    setPicked(date);
    setShown(date);
    returnFocus.current = true;
    setChoosingYear(false);
  };

  return (
    <Dialog
      open={open}
      onClose={() => onClose(null)}
      aria-labelledby={titleId}
      sx={[dialogFontSx, { '& .MuiDialog-paper': { width: 328, maxWidth: 'calc(100% - 32px)', m: 2 } }]}
      slotProps={{ paper: { ref: paper }, transition: { onEntering: focusPicked } }}
    >
      <Box sx={{ bgcolor: accent, color: onCircle, px: 3, pt: 2, pb: 1.5 }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: '0.875rem', fontWeight: 500 }}>
          Select date
        </Typography>
        <Typography
          component="p"
          aria-live="polite"
          sx={{ fontSize: 'min(1.75rem, 32px)', lineHeight: 1.3, mt: 0.5 }}
        >
          {headline.format(picked)}
        </Typography>
      </Box>
      <Box sx={{ px: 1, pt: 0.5, height: headerHeight + gridHeight, boxSizing: 'content-box' }}>
        {choosingYear ? (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', height: headerHeight, px: 1.5 }}>
              <YearToggle title={monthTitle(shown)} open onToggle={() => setChoosingYear(false)} />
            </Box>
            <YearList first={first} last={last} picked={picked.getFullYear()} onPick={pickYear} />
          </>
        ) : (
          <MonthCalendar
            firstDay={first}
            lastDay={last}
            focusedDay={shown}
            format="month"
            formats={[{ format: 'month', label: 'Month' }]}
            formatButtonVisible={false}
            locale="en-US"
            rowHeight={rowHeight}
            headerStyle={{ height: headerHeight, boxSizing: 'border-box', padding: '0 4px' }}
            titleStyle={{ fontSize: '1rem' }}
            dayTextStyle={{ fontSize: '0.875rem' }}
            keyboardNavigation
            colours={colours}
            renderTitle={(_, title) => (
              <YearToggle title={title} open={false} onToggle={() => setChoosingYear(true)} />
            )}
            selectedDayPredicate={(day) => sameCalendarDay(day, picked)}
            onDaySelected={(day) => {
              setPicked(day);
              setShown(day);
            }}
            onPageChanged={setShown}
          />
        )}
      </Box>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button onClick={() => onClose(picked)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
