import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import {
  canTurnPage,
  clampToRange,
  dayAfterKey,
  dayInRange,
  dayKey,
  defaultCalendarFormats,
  defaultCalendarTitle,
  formatAfterSwipe,
  isWeekend,
  nextFormat,
  sameCalendarDay,
  turnPage,
  visibleWeeks,
  weekdayLabels,
  type CalendarFormat,
  type CalendarFormatOption,
} from './monthCalendar';
import { palette } from './palette';

export type CalendarColours = Record<keyof typeof palette.calendar, string>;

export interface MonthCalendarProps<T> {
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** The day whose month (or week) is shown; a new calendar day moves the calendar there. */
  readonly focusedDay: Date;
  readonly format: CalendarFormat;
  /** The formats offered to the swipes and the format button, with the button's labels. */
  readonly formats?: readonly CalendarFormatOption[];
  readonly formatButtonVisible?: boolean;
  readonly locale?: string;
  readonly titleFormatter?: (day: Date, locale?: string) => string;
  readonly titleStyle?: CSSProperties;
  /** What the header shows in place of the title text (a button, say), given the page and that text. */
  readonly renderTitle?: (focusedDay: Date, title: string) => ReactNode;
  /**
   * One day of the grid takes the focus (the selected one, else the focused day) and the arrow keys,
   * Home, End, Page Up and Page Down move it, turning the page when it leaves the month.
   */
  readonly keyboardNavigation?: boolean;
  /** In place of some of the calendar's own colours (a page on a dark surface, say). */
  readonly colours?: Partial<CalendarColours>;
  /** Style of the header row (around the arrows and the title). */
  readonly headerStyle?: CSSProperties;
  readonly weekdayStyle?: CSSProperties;
  readonly weekendStyle?: CSSProperties;
  /** Font of the day numbers (default, weekend and outside days). */
  readonly dayTextStyle?: CSSProperties;
  readonly rowHeight?: number;
  /** The day's events; their markers are drawn under the day's number. */
  readonly eventLoader?: (day: Date) => readonly T[];
  /** Draws a day's markers; without one, up to four small dots. */
  readonly markerBuilder?: (day: Date, events: readonly T[]) => ReactNode;
  readonly selectedDayPredicate?: (day: Date) => boolean;
  /** A tap on a day of the range, with the day the calendar now focuses. */
  readonly onDaySelected?: (selectedDay: Date, focusedDay: Date) => void;
  readonly onFormatChanged?: (format: CalendarFormat) => void;
  /** The calendar turned to another month (or week); the day it now focuses. */
  readonly onPageChanged?: (focusedDay: Date) => void;
}

const swipeDistance = 40;

function DefaultMarkers({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <span style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: Math.min(count, 4) }, (_, i) => (
        <span
          key={i}
          style={{
            width: 7,
            height: 7,
            margin: '0 0.3px',
            borderRadius: '50%',
            background: palette.calendar.marker,
          }}
        />
      ))}
    </span>
  );
}

/**
 * A month (or week) calendar, weeks from Sunday, limited to a range of days. The page owns the
 * format and the selection; the calendar owns the page shown until the focused day changes.
 */
export function MonthCalendar<T>({
  firstDay,
  lastDay,
  focusedDay,
  format,
  formats = defaultCalendarFormats,
  formatButtonVisible = true,
  locale,
  titleFormatter = defaultCalendarTitle,
  titleStyle,
  renderTitle,
  keyboardNavigation = false,
  colours,
  headerStyle,
  weekdayStyle,
  weekendStyle,
  dayTextStyle,
  rowHeight = 52,
  eventLoader,
  markerBuilder,
  selectedDayPredicate,
  onDaySelected,
  onFormatChanged,
  onPageChanged,
}: MonthCalendarProps<T>) {
  const theme = useTheme();
  const calendarColours = { ...palette.calendar, ...colours };
  const range = { firstDay, lastDay };
  // The shown page follows the page's focused day only when that names another calendar day.
  const [shown, setShown] = useState({ prop: focusedDay, day: focusedDay });
  let current = shown;
  if (!sameCalendarDay(shown.prop, focusedDay)) {
    current = { prop: focusedDay, day: focusedDay };
    setShown(current);
  }
  const focused = clampToRange(current.day, range);
  const weeks = visibleWeeks(focused, format);
  const today = new Date();

  // The day the keyboard is on, while it is on this page; and whether to move the focus to it.
  const [cursor, setCursor] = useState<Date | null>(null);
  const grid = useRef<HTMLDivElement>(null);
  const focusCursor = useRef(false);
  useEffect(() => {
    if (!focusCursor.current || !cursor) return;
    focusCursor.current = false;
    grid.current?.querySelector<HTMLElement>(`[data-day="${dayKey(cursor)}"]`)?.focus();
  });
  const onPage = (day: Date) => weeks.some((week) => week.some((d) => sameCalendarDay(d, day)));
  const inMonth = (day: Date) => format !== 'month' || day.getMonth() === focused.getMonth();
  const selectedOnPage = weeks
    .flat()
    .find((day) => inMonth(day) && dayInRange(day, range) && selectedDayPredicate?.(day));
  const tabDay = cursor && onPage(cursor) && inMonth(cursor) ? cursor : (selectedOnPage ?? focused);

  const onGridKey = (event: KeyboardEvent) => {
    if (!keyboardNavigation) return;
    const next = dayAfterKey(tabDay, event.key, event.shiftKey, range);
    if (!next) return;
    event.preventDefault();
    focusCursor.current = true;
    setCursor(next);
    if (!onPage(next) || !inMonth(next)) {
      setShown({ prop: focusedDay, day: next });
      onPageChanged?.(next);
    }
  };

  const turn = (direction: 1 | -1) => {
    if (!canTurnPage(focused, format, direction, range)) return;
    const next = turnPage(focused, format, direction, range);
    setShown({ prop: focusedDay, day: next });
    onPageChanged?.(next);
  };

  const changeFormat = (next: CalendarFormat) => {
    if (next !== format) onFormatChanged?.(next);
  };

  const swiped = useRef(false);
  // The gesture's end is followed on the window, so a drag that leaves the grid still counts.
  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, clientX: x, clientY: y } = event;
    swiped.current = false;
    const end = (up: globalThis.PointerEvent) => {
      if (up.pointerId !== pointerId) return;
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      if (up.type !== 'pointerup') return;
      const dx = up.clientX - x;
      const dy = up.clientY - y;
      if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > Math.abs(dy)) {
        swiped.current = true;
        turn(dx < 0 ? 1 : -1);
      } else if (Math.abs(dy) >= swipeDistance) {
        swiped.current = true;
        changeFormat(formatAfterSwipe(format, dy < 0 ? 'up' : 'down', formats));
      }
    };
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  const tap = (day: Date) => {
    // The click that ends a swipe is not a tap.
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (!dayInRange(day, range)) return;
    setShown({ prop: focusedDay, day });
    onDaySelected?.(day, day);
  };

  const text = theme.palette.text.primary;
  const labels = weekdayLabels(locale);
  const buttonFormat = nextFormat(format, formats);
  const buttonLabel = formats.find((option) => option.format === buttonFormat)?.label;
  const longDate = new Intl.DateTimeFormat(locale, { dateStyle: 'full' });
  const unit = format === 'month' ? 'month' : 'week';

  return (
    <div data-month-calendar={format} style={{ userSelect: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 4px', ...headerStyle }}>
        <IconButton
          aria-label={`Previous ${unit}`}
          disabled={!canTurnPage(focused, format, -1, range)}
          onClick={() => turn(-1)}
        >
          <ChevronLeft />
        </IconButton>
        <div
          data-calendar-title=""
          style={{ flex: 1, textAlign: 'center', fontSize: 17, color: text, ...titleStyle }}
        >
          {renderTitle
            ? renderTitle(focused, titleFormatter(focused, locale))
            : titleFormatter(focused, locale)}
        </div>
        {formatButtonVisible && formats.length > 1 && (
          <button
            type="button"
            data-format-button={buttonFormat}
            onClick={() => changeFormat(buttonFormat)}
            style={{
              font: 'inherit',
              fontSize: 14,
              color: text,
              background: 'transparent',
              border: `1px solid ${calendarColours.formatButtonBorder}`,
              borderRadius: 12,
              padding: '4px 10px',
              cursor: 'pointer',
            }}
          >
            {buttonLabel}
          </button>
        )}
        <IconButton
          aria-label={`Next ${unit}`}
          disabled={!canTurnPage(focused, format, 1, range)}
          onClick={() => turn(1)}
        >
          <ChevronRight />
        </IconButton>
      </div>
      {/* One grid, so the weekday labels head the columns of the day cells. */}
      <div role="grid" onPointerDown={onPointerDown} style={{ touchAction: 'none' }}>
        <div role="row" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: 16 }}>
          {labels.map((label, i) => (
            <div
              key={i}
              role="columnheader"
              style={{
                textAlign: 'center',
                fontSize: 13,
                lineHeight: '16px',
                color: i === 0 || i === 6 ? calendarColours.weekendLabel : calendarColours.weekdayLabel,
                ...(i === 0 || i === 6 ? weekendStyle : weekdayStyle),
              }}
            >
              {label}
            </div>
          ))}
        </div>
        <div role="rowgroup" data-calendar-grid="" ref={grid} onKeyDown={onGridKey}>
          {weeks.map((week) => (
            <div
              key={dayKey(week[0]!)}
              role="row"
              style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: rowHeight }}
            >
              {week.map((day) => {
                const outside = format === 'month' && day.getMonth() !== focused.getMonth();
                const enabled = dayInRange(day, range);
                const selected = enabled && (selectedDayPredicate?.(day) ?? false);
                const isToday = sameCalendarDay(day, today);
                const events = enabled ? (eventLoader?.(day) ?? []) : [];
                const colour = !enabled
                  ? calendarColours.disabledDay
                  : selected || isToday
                    ? calendarColours.onCircle
                    : outside
                      ? calendarColours.outsideDay
                      : isWeekend(day)
                        ? calendarColours.weekendDay
                        : text;
                const circle = selected
                  ? calendarColours.selected
                  : isToday && enabled
                    ? calendarColours.today
                    : undefined;
                return (
                  <button
                    key={dayKey(day)}
                    type="button"
                    role="gridcell"
                    data-day={dayKey(day)}
                    data-selected={selected || undefined}
                    data-today={isToday || undefined}
                    data-outside={outside || undefined}
                    aria-selected={selected}
                    aria-disabled={!enabled}
                    aria-label={longDate.format(day)}
                    tabIndex={enabled && (!keyboardNavigation || sameCalendarDay(day, tabDay)) ? 0 : -1}
                    onClick={() => tap(day)}
                    style={{
                      position: 'relative',
                      border: 0,
                      padding: 0,
                      margin: 0,
                      background: 'transparent',
                      cursor: enabled ? 'pointer' : 'default',
                      font: 'inherit',
                    }}
                  >
                    <span
                      style={{
                        position: 'absolute',
                        left: '50%',
                        top: '50%',
                        transform: 'translate(-50%, -50%)',
                        width: `min(calc(100% - 12px), ${rowHeight - 12}px)`,
                        aspectRatio: '1',
                        borderRadius: '50%',
                        background: circle,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontSize: 16,
                        color: colour,
                        ...(enabled ? dayTextStyle : undefined),
                      }}
                    >
                      {day.getDate()}
                    </span>
                    {events.length > 0 && (
                      <span data-markers="" style={{ position: 'absolute', left: 0, right: 0, bottom: 1 }}>
                        {markerBuilder ? (
                          markerBuilder(day, events)
                        ) : (
                          <DefaultMarkers count={events.length} />
                        )}
                      </span>
                    )}
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
