import BookIcon from '@mui/icons-material/Book';
import FilePresentRoundedIcon from '@mui/icons-material/FilePresentRounded';
import PersonIcon from '@mui/icons-material/Person';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import type { CSSProperties, ReactNode } from 'react';
import { useLayoutViewport } from '../../shell/views/viewport';
import { assignmentColours } from './assignmentColours';
import {
  descriptionText,
  dueDateText,
  submitButtonLabel,
  type AssignmentCardValues,
} from './assignmentsFlow';

const poppins = '"Poppins", sans-serif';
const row: CSSProperties = { color: assignmentColours.cardText, fontSize: 18, margin: '4px 0' };

function Heading({ colour, text, icon }: { colour: string; text: string; icon: ReactNode }) {
  return (
    <Paper
      elevation={1}
      style={{
        backgroundColor: colour,
        color: assignmentColours.headingText,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 10px',
        margin: '6px 0',
        borderRadius: 12,
      }}
    >
      <span style={{ fontFamily: poppins, fontSize: 16, fontWeight: 700 }}>{text}</span>
      {icon}
    </Paper>
  );
}

/** One assignment: due date, title, subject, the feedback and submission sections, and the button. */
export function AssignmentCard({
  values,
  onAddSubmission,
}: {
  values: AssignmentCardValues;
  onAddSubmission: () => void;
}) {
  const { width } = useLayoutViewport();
  const { title, subject, dueDate, submission } = values;
  return (
    <div style={{ padding: 12, textAlign: 'left' }} data-testid="assignment-card">
      <div style={{ ...row, fontSize: 22, fontWeight: 700, fontFamily: poppins, whiteSpace: 'pre' }}>
        {`Due Date : ${dueDateText(dueDate)}`}
      </div>
      <div
        data-testid="assignment-title"
        style={{
          ...row,
          maxWidth: width - 50,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {`Title: ${title}`}
      </div>
      <div style={row}>{`Subject: ${subject}`}</div>
      <div style={row}>Attachments :</div>
      <Heading
        colour={assignmentColours.feedbackHeading}
        text="Teacher's Feedback"
        icon={<PersonIcon htmlColor={assignmentColours.headingText} />}
      />
      <div style={row}>Max Score :</div>
      <div style={row}>Grade :</div>
      <div style={row}>Remark :</div>
      <div style={row}>Attachments :</div>
      <Heading
        colour={assignmentColours.submissionHeading}
        text="Submission Details"
        icon={<BookIcon htmlColor={assignmentColours.headingText} />}
      />
      <div style={row}>{descriptionText(submission)}</div>
      <div style={{ ...row, display: 'flex', alignItems: 'center', minHeight: 48 }}>
        Attachments:
        {submission !== null && (
          <IconButton
            aria-label="Submitted attachment"
            data-testid="submission-attachment"
            onClick={() => {}}
          >
            <FilePresentRoundedIcon htmlColor={assignmentColours.cardText} style={{ fontSize: 30 }} />
          </IconButton>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={onAddSubmission}
          style={{
            width: width - 100,
            backgroundColor: assignmentColours.submitButton,
            color: assignmentColours.cardText,
            borderRadius: 12,
            fontFamily: poppins,
            fontSize: 16,
            fontWeight: 700,
            textTransform: 'none',
          }}
        >
          {submitButtonLabel(submission)}
        </Button>
      </div>
    </div>
  );
}
