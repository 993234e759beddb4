/*
 * Turns the state of the assignments list into one of four views: a spinner, an error text, an
 * empty text or a scrolling list of cards. The card colour is worked out once here and handed
 * down, so every card in the list shares it. Each card's button leads to the same callback, which
 * puts a text into local state; the submission sheet is open while that text is set and closes
 * when it goes back to null.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { Assignment } from '../../data/records/assignment';
import { useListVirtualizer } from '../../shell/views/virtualList';
import { useLayoutViewport } from '../../shell/views/viewport';
import { usePlatformIsDark, type ThemeMode } from '../../shell/settings/settings';
import type { AsyncValue } from '../../state';
import { AssignmentCard } from './AssignmentCard';
import {
  assignmentCardColour,
  assignmentsEmptyText,
  assignmentsErrorText,
  cardValues,
  openSubmissionSheet,
} from './assignmentsFlow';
import { SubmissionSheet } from './SubmissionSheet';

export interface AssignmentsScreenProps {
  /** The state of the assignments list. */
  readonly state: AsyncValue<readonly Assignment[] | null | undefined>;
  readonly themeMode: ThemeMode;
  /** The phone's brightness; followed from the platform when not given. */
  readonly platformIsDark?: boolean;
}

/** Room an assignment card takes before it is measured: five lines, two headings, the button. */
const estimatedCardHeight = 640;
/**
 * Told to the virtualizer rather than set as a margin, so that the computed card positions include
 * it.
 */
const cardGap = 16;

/** The cards, only those on screen (and a few beyond) in the document, each measured once drawn. */
function AssignmentList({
  list,
  colour,
  width,
  onAddSubmission,
}: {
  readonly list: readonly Assignment[];
  readonly colour: string;
  /**
   * In pixels, and set on each card's box; the screen passes the viewport width less 50, so 350 on
   * a 400 px viewport.
   */
  readonly width: number;
  readonly onAddSubmission: () => void;
}) {
  // The element that scrolls; the virtualizer needs it to know which cards are in view.
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useListVirtualizer({
    count: list.length,
    scroller,
    // Stands in for a card's height until that card is drawn and measured. Three unmeasured cards
    // with their gaps come to 3 × 640 + 2 × 16 = 1952 px.
    estimateSize: () => estimatedCardHeight,
    overscan: 2,
    gap: cardGap,
  });
  // The outer element scrolls, and its zero minimum height lets it shrink below its content inside
  // the flex column. The inner one takes the height of the whole list, so the scrollbar is right
  // though few cards exist. Cards lie outside the flow and are moved to their start offset; the
  // index attribute tells the measuring ref which card it was given.
  return (
    <div
      ref={scroller}
      data-assignment-list=""
      // Focusable, so a keyboard can scroll the cards.
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              display: 'flex',
              justifyContent: 'center',
              transform: `translateY(${item.start}px)`,
            }}
          >
            <Box
              data-testid="assignment-entry"
              sx={{ borderRadius: '20px', backgroundColor: colour }}
              style={{ width }}
            >
              <AssignmentCard
                values={cardValues(list[item.index] as Assignment)}
                onAddSubmission={onAddSubmission}
              />
            </Box>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The assignments page: one coloured card per assignment, in list order. */
export function AssignmentsScreen({ state, themeMode, platformIsDark }: AssignmentsScreenProps) {
  const viewport = useLayoutViewport();
  // Read even when the prop is given, because hooks must run on every render. The prop is then
  // preferred with ??, so an explicit false still wins over a dark phone.
  const platformDark = usePlatformIsDark();
  // Null means closed; any text means open and is what the sheet shows.
  const [sheet, setSheet] = useState<string | null>(null);
  // The state setter keeps its identity, so the empty dependency list is enough and the cards get
  // the same callback on every render.
  const onAddSubmission = useCallback(() => openSubmissionSheet({ showBottomSheet: setSheet }), []);
  const colour = assignmentCardColour(themeMode, platformIsDark ?? platformDark);
  // Centres the spinner or a text in the viewport height less 200. The floor of 0 matters on a
  // short viewport: 150 px would otherwise ask for a height of -50.
  const box = (child: ReactNode, testId: string) => (
    <Box
      data-testid={testId}
      sx={{ display: 'grid', placeItems: 'center' }}
      style={{ height: Math.max(0, viewport.height - 200) }}
    >
      {child}
    </Box>
  );
  return (
    <Box data-testid="assignments" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {state.when(
        {
          loading: () => box(<CircularProgress />, 'assignments-loading'),
          error: () => box(assignmentsErrorText, 'assignments-error'),
          // Only null and undefined give the empty text. An empty array takes the other branch and
          // becomes a list without cards.
          data: (list) =>
            list === null || list === undefined ? (
              box(
                <Box component="span" sx={{ fontSize: 20 }}>
                  {assignmentsEmptyText}
                </Box>,
                'assignments-empty',
              )
            ) : (
              <AssignmentList
                list={list}
                colour={colour}
                width={viewport.width - 50}
                onAddSubmission={onAddSubmission}
              />
            ),
        },
        'keepPrevious',
      )}
      <SubmissionSheet text={sheet} onClose={() => setSheet(null)} />
    </Box>
  );
}
