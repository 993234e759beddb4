/*
 * Pins the pure helpers behind the assignments page: card colour, due date text, the values a card
 * shows, the wording around a submission, and the text of the sheet. Nothing is rendered.
 * Assignments are built by the real record parser from a JSON fixture, so these cases also depend
 * on how that parser treats subjects, dates and nulls.
 */
import { describe, expect, it } from 'vitest';
import fixtureText from '../../data/records/fixtures/assignments.json?raw';
import { Assignment } from '../../data/records/assignment';
import { parseWire, type WireObject } from '../../data/wire/json';
import { WireDateTime } from '../../data/wire/dateTime';
import type { ThemeMode } from '../../shell/settings/settings';
import {
  assignmentCardColour,
  cardValues,
  descriptionText,
  dueDateText,
  openSubmissionSheet,
  submitButtonLabel,
} from './assignmentsFlow';

/**
 * The fixture is imported as raw text and read by the app's own parser; its first entry is the
 * base for the cases below.
 */
const fixture = (parseWire(fixtureText) as readonly WireObject[])[0] as WireObject;
/**
 * The patch is spread last, so a test names just the fields it changes. The parser takes a list,
 * hence the wrapping in an array and the pick of the first record.
 */
const assignment = (patch: WireObject = {}) => Assignment.listFromJson([{ ...fixture, ...patch }])[0]!;

describe('assignmentCardColour', () => {
  // Blue needs both a light phone and a mode other than dark. The row with a light mode on a dark
  // phone is the surprising one: it still gets indigo.
  it.each<[ThemeMode, boolean, string]>([
    ['dark', false, '#9FA8DA'],
    ['dark', true, '#9FA8DA'],
    ['light', true, '#9FA8DA'],
    ['system', true, '#9FA8DA'],
    ['light', false, '#448AFF'],
    ['system', false, '#448AFF'],
  ])('mode %s on a phone that is dark: %s gives %s', (mode, platformIsDark, colour) => {
    expect(assignmentCardColour(mode, platformIsDark)).toBe(colour);
  });
});

describe('dueDateText', () => {
  // The date takes ten characters and the cut is at eleven, so each result ends in a blank, even
  // for an input without a time. In the last row, 23:30 at two hours behind UTC is 01:30 UTC on
  // the next day, so the date moves to 1 February.
  it.each([
    ['2025-01-31T14:30:00', '2025-01-31 '],
    ['2025-01-31 14:30:00.000', '2025-01-31 '],
    ['2025-01-31T14:30:00.123456Z', '2025-01-31 '],
    ['2025-01-31', '2025-01-31 '],
    ['0099-03-04T00:00:00', '0099-03-04 '],
    ['2025-01-31T23:30:00-02:00', '2025-02-01 '],
  ])('%s shows as %j', (text, expected) => {
    expect(dueDateText(WireDateTime.parse(text))).toBe(expected);
  });

  it('shows nothing without a due date', () => {
    expect(dueDateText(null)).toBe('');
  });
});

describe('cardValues', () => {
  it('shows the subject by its member name, and an unknown subject text as received', () => {
    expect(cardValues(assignment()).subject).toBe('homeWork');
    expect(cardValues(assignment({ subjectList: ['ENGINEERING GRAPHICS'] })).subject).toBe(
      'ENGINEERING GRAPHICS',
    );
    // With no first subject there is no name to read, and the card gets an empty text instead of
    // undefined.
    expect(cardValues(assignment({ subjectList: [] })).subject).toBe('');
  });

  it('keeps title, due date and submission', () => {
    // The three nulls end differently: the title becomes an empty text, while due date and
    // submission stay null for the wording helpers to handle.
    const values = cardValues(assignment({ title: null, dueDate: null, submittedAssignmentDetails: null }));
    expect(values).toEqual({ title: '', subject: 'homeWork', dueDate: null, submission: null });
  });

  it('words the submission rows and the button by whether there is a submission', () => {
    // The fixture has to carry a submission for this case; the check after it makes a changed
    // fixture fail clearly before its response text is read.
    const submitted = cardValues(assignment()).submission;
    expect(submitted).not.toBeNull();
    expect([descriptionText(submitted), submitButtonLabel(submitted)]).toEqual([
      `Description: ${submitted!.textResponse}`,
      'Add Resubmission',
    ]);
    expect([descriptionText(null), submitButtonLabel(null)]).toEqual(['Description: ', 'Add Submission']);
  });
});

describe('openSubmissionSheet', () => {
  it('shows the under-development sheet and nothing else', () => {
    // The page is reduced to the one method the function needs, and comparing the whole array
    // proves it was called exactly once.
    const shown: string[] = [];
    openSubmissionSheet({ showBottomSheet: (text) => shown.push(text) });
    expect(shown).toEqual(['Feature under development']);
  });
});
