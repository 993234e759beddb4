import type { Assignment, SubmittedAssignmentDetails } from '../../data/records/assignment';
import type { WireDateTime } from '../../data/wire/dateTime';
import type { ThemeMode } from '../../shell/settings/settings';
import { palette } from '../../shell/views/palette';

const assignmentColours = palette.assignments;

export const assignmentsErrorText = 'Error fetching data';
export const assignmentsEmptyText = 'No data found';
export const submissionSheetText = 'Feature under development';

/**
 * This page's own dark test: a dark theme mode, or a dark phone whatever the mode (a light mode on
 * a dark phone still gets the indigo cards).
 */
export function assignmentCardColour(mode: ThemeMode, platformIsDark: boolean): string {
  return mode === 'dark' || platformIsDark ? assignmentColours.cardDark : assignmentColours.cardLight;
}

/**
 * The date part of the standard text form ("2025-01-31 14:30:00.000"): its first 11 characters,
 * the blank before the time included. Nothing when there is no due date.
 */
export function dueDateText(dueDate: WireDateTime | null): string {
  return dueDate === null ? '' : dueDate.toIso().replace('T', ' ').slice(0, 11);
}

/** What one card shows of its assignment. */
export interface AssignmentCardValues {
  readonly title: string;
  readonly subject: string;
  readonly dueDate: WireDateTime | null;
  readonly submission: SubmittedAssignmentDetails | null;
}

/** The member's name of the first subject ("homeWork"); a text kept as received shows as received. */
export function cardValues(assignment: Assignment): AssignmentCardValues {
  return {
    title: assignment.title ?? '',
    subject: assignment.subjectList[0]?.name ?? '',
    dueDate: assignment.dueDate,
    submission: assignment.submittedAssignmentDetails,
  };
}

export function submitButtonLabel(submission: SubmittedAssignmentDetails | null): string {
  return submission === null ? 'Add Submission' : 'Add Resubmission';
}

export function descriptionText(submission: SubmittedAssignmentDetails | null): string {
  return `Description: ${submission?.textResponse ?? ''}`;
}

/** Where the card's button shows its sheet. */
export interface SubmissionSheetPage {
  showBottomSheet(text: string): void;
}

/** Submitting is not part of the app: the button only says so. */
export function openSubmissionSheet(page: SubmissionSheetPage): void {
  page.showBottomSheet(submissionSheetText);
}
