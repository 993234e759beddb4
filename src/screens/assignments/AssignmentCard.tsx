/*
 * Draws one assignment from values that were already reduced for display, and holds no state of
 * its own. The wording that depends on the data comes from the helpers in assignmentsFlow, so this
 * code decides only layout and whether the attachment icon appears. Widths follow the layout
 * viewport, and a press on the main button goes straight to the caller's callback.
 */
import BookIcon from '@mui/icons-material/Book';
import FilePresentRoundedIcon from '@mui/icons-material/FilePresentRounded';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { useLayoutViewport } from '../../shell/views/viewport';
import { palette } from '../../shell/views/palette';
import {
  descriptionText,
  dueDateText,
  submitButtonLabel,
  type AssignmentCardValues,
} from './assignmentsFlow';

/**
 * Set on the headings, the due date and the button; the plain rows name no font and inherit
 * theirs.
 */
const poppins = '"Poppins", sans-serif';
const assignmentColours = palette.assignments;
/**
 * The base style of the text rows. Where a row needs something else it spreads this first and
 * overrides after, as the due date does to get size 22 instead of 18; with the spread last, the
 * base would win.
 */
const row = { color: assignmentColours.cardText, fontSize: 18, margin: '4px 0' } as const;

/**
 * A coloured band with its text first and the icon after it. The text colour is the same for both
 * bands; only the background, given by the caller, differs.
 */
function Heading({ colour, text, icon }: { colour: string; text: string; icon: ReactNode }) {
  return (
    <Paper
      elevation={1}
      sx={{
        backgroundColor: colour,
        color: assignmentColours.headingText,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '6px 10px',
        margin: '6px 0',
        borderRadius: '12px',
      }}
    >
      <Box component="span" sx={{ fontFamily: poppins, fontSize: 16, fontWeight: 700 }}>
        {text}
      </Box>
      {icon}
    </Paper>
  );
}

/** One assignment: due date, title, subject, the feedback and submission sections, and the button. */
export function AssignmentCard({
  values,
  onAddSubmission,
}: {
  /**
   * Title and subject are never null here, as cardValues turns a missing one into an empty text.
   * Due date and submission can be null, and the helpers that word them accept that.
   */
  values: AssignmentCardValues;
  /**
   * Called with no word of which assignment was pressed; a caller that needs to know has to bind
   * it per card.
   */
  onAddSubmission: () => void;
}) {
  // Sizes are taken from the viewport, not from the parent: at 400 px the title is capped at 350
  // and the button is 300 wide. Both go through style, so a resize changes an inline value instead
  // of making a new style class.
  const { width } = useLayoutViewport();
  // A null submission shows in three places at once: the description stays empty after its label,
  // the attachment icon is left out, and the button reads "Add Submission". A null due date leaves
  // just the "Due Date : " label.
  const { title, subject, dueDate, submission } = values;
  return (
    <Box sx={{ padding: '12px', textAlign: 'left' }} data-testid="assignment-card">
      <Box sx={{ ...row, fontSize: 22, fontWeight: 700, fontFamily: poppins, whiteSpace: 'pre' }}>
        {`Due Date : ${dueDateText(dueDate)}`}
      </Box>
      <Box
        data-testid="assignment-title"
        style={{ maxWidth: width - 50 }}
        sx={{
          ...row,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {`Title: ${title}`}
      </Box>
      <Box sx={row}>{`Subject: ${subject}`}</Box>
      <Box sx={row}>Attachments :</Box>
      <Heading
        colour={assignmentColours.feedbackHeading}
        text="Teacher's Feedback"
        icon={<PersonIcon htmlColor={assignmentColours.headingText} />}
      />
      <Box sx={row}>Max Score :</Box>
      <Box sx={row}>Grade :</Box>
      <Box sx={row}>Remark :</Box>
      <Box sx={row}>Attachments :</Box>
      <Heading
        colour={assignmentColours.submissionHeading}
        text="Submission Details"
        icon={<BookIcon htmlColor={assignmentColours.headingText} />}
      />
      <Box sx={row}>{descriptionText(submission)}</Box>
      <Box sx={{ ...row, display: 'flex', alignItems: 'center', minHeight: 48 }}>
        Attachments:
        {submission !== null && (
          <IconButton
            aria-label="Submitted attachment"
            data-testid="submission-attachment"
            onClick={() => {}}
          >
            <FilePresentRoundedIcon htmlColor={assignmentColours.cardText} sx={{ fontSize: 30 }} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '8px' }}>
        <Button
          variant="contained"
          disableElevation
          onClick={onAddSubmission}
          style={{ width: width - 100 }}
          sx={{
            backgroundColor: assignmentColours.submitButton,
            // The theme's hover colour would otherwise replace the green.
            '&:hover': { backgroundColor: assignmentColours.submitButton },
            color: assignmentColours.cardText,
            borderRadius: '12px',
            fontFamily: poppins,
            fontSize: 16,
            fontWeight: 700,
            textTransform: 'none',
          }}
        >
          {submitButtonLabel(submission)}
        </Button>
      </Box>
    </Box>
  );
}
