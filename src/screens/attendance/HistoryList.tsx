import { useEffect, useRef, useState } from 'react';
import { useListVirtualizer } from '../../shell/views/virtualList';
import { attendanceColours } from './attendanceColours';
import { slideInCurve, slideInMs, type HistoryRow } from './history';

/** Outer margins 6 + 6, inner 16 + 16, one 24-high line. */
export const historyRowHeight = 68;

/** Rows the list keeps room for however low the window: the page's chart gives way first. */
export const historyRowsAlwaysShown = 3;

/**
 * The list's foot that the floating "Summary" button covers (56 high, 16 above the foot), with a
 * gap: the last row scrolls clear of it, and the rows always shown stand above it.
 */
export const historyButtonClearance = 56 + 16 + 8;

export interface HistoryListProps {
  readonly count: number;
  /** The row at list position r (0 is the top). */
  readonly row: (r: number) => HistoryRow;
  readonly dark: boolean;
  readonly presentColour: string;
  /** Colour of the date; the theme's text colour when absent. */
  readonly dateColour?: string;
  /** Called once when the row at position r is first built. */
  readonly onRowBuilt?: (r: number) => void;
}

/** Turns true after the first frame has been drawn, so the rows drawn in it can slide in. */
function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShown(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return shown;
}

interface RowViewProps extends Omit<HistoryListProps, 'count' | 'row'> {
  readonly r: number;
  readonly content: HistoryRow;
  readonly rowsShown: boolean;
  readonly start: number;
}

function HistoryRowView({
  r,
  content,
  rowsShown,
  start,
  dark,
  presentColour,
  dateColour,
  onRowBuilt,
}: RowViewProps) {
  // Rows built before the first frame slide in; rows built later (scrolled to) stand in place.
  const [slides] = useState(() => !rowsShown);
  useEffect(() => onRowBuilt?.(r), [onRowBuilt, r]);
  return (
    <div
      data-history-row={r}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: historyRowHeight,
        transform: `translateY(${start}px)`,
      }}
    >
      <div
        style={{
          margin: '6px 24px',
          padding: '16px 24px',
          height: historyRowHeight - 12,
          boxSizing: 'border-box',
          borderRadius: 16,
          display: 'flex',
          alignItems: 'center',
          background: dark ? attendanceColours.historyRowDark : attendanceColours.historyRowLight,
          transform: slides && !rowsShown ? 'translateX(calc(100% + 48px))' : 'translateX(0)',
          transition: slides ? `transform ${slideInMs(r)}ms ${slideInCurve}` : undefined,
          fontWeight: 700,
          fontSize: 16,
          lineHeight: '24px',
        }}
      >
        <span data-history-date="" style={{ color: dateColour }}>
          {content.dateText}
        </span>
        <span style={{ flex: 1 }} />
        <span data-history-letters="">
          {content.letters.map((letter, i) => (
            <span key={i} style={{ color: letter === 'P' ? presentColour : attendanceColours.red }}>
              {letter}
            </span>
          ))}
        </span>
      </div>
    </div>
  );
}

/**
 * The attendance history: one row per date, newest first. Only the rows on screen are in the
 * document; the rows of the first frame slide in from the right, one after another.
 */
export function HistoryList({ count, row, ...rest }: HistoryListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowsShown = useAfterFirstFrame();
  const virtualizer = useListVirtualizer({
    count,
    scroller,
    estimateSize: () => historyRowHeight,
    paddingEnd: historyButtonClearance,
  });
  return (
    <div
      ref={scroller}
      data-history-list=""
      // Focusable, so a keyboard can scroll the rows.
      tabIndex={0}
      style={{
        flex: 1,
        minHeight: historyRowsAlwaysShown * historyRowHeight + historyButtonClearance,
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <HistoryRowView
            key={item.key}
            r={item.index}
            start={item.start}
            content={row(item.index)}
            rowsShown={rowsShown}
            {...rest}
          />
        ))}
      </div>
    </div>
  );
}
