import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import type { Assignment } from '../../data/records/assignment';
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
  type SubmissionSheetPage,
} from './assignmentsFlow';
import { SubmissionSheet } from './SubmissionSheet';

export interface AssignmentsScreenProps {
  /** The state of the assignments list. */
  readonly state: AsyncValue<readonly Assignment[] | null | undefined>;
  readonly themeMode: ThemeMode;
  /** The phone's brightness; followed from the platform when not given. */
  readonly platformIsDark?: boolean;
}

/** The assignments page: one coloured card per assignment, in list order. */
export function AssignmentsScreen({ state, themeMode, platformIsDark }: AssignmentsScreenProps) {
  const viewport = useLayoutViewport();
  const platformDark = usePlatformIsDark();
  const [sheet, setSheet] = useState<string | null>(null);
  const page: SubmissionSheetPage = { showBottomSheet: setSheet };
  const colour = assignmentCardColour(themeMode, platformIsDark ?? platformDark);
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
    <Box data-testid="assignments" sx={{ display: 'flex', flexDirection: 'column' }}>
      {state.when(
        {
          loading: () => box(<CircularProgress />, 'assignments-loading'),
          error: () => box(assignmentsErrorText, 'assignments-error'),
          data: (list) =>
            list === null || list === undefined ? (
              box(
                <Box component="span" sx={{ fontSize: 20 }}>
                  {assignmentsEmptyText}
                </Box>,
                'assignments-empty',
              )
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
                {list.map((assignment, i) => (
                  <Box
                    key={i}
                    data-testid="assignment-entry"
                    sx={{ borderRadius: '20px', backgroundColor: colour }}
                    style={{ width: viewport.width - 50 }}
                  >
                    <AssignmentCard
                      values={cardValues(assignment)}
                      onAddSubmission={() => openSubmissionSheet(page)}
                    />
                  </Box>
                ))}
              </Box>
            ),
        },
        'keepPrevious',
      )}
      <SubmissionSheet text={sheet} onClose={() => setSheet(null)} />
    </Box>
  );
}
