/** Every fixed colour of the assignments page. */
export const assignmentColours = {
  /** Indigo 200: the card on a dark theme or a dark phone. */
  cardDark: '#9FA8DA',
  /** Blue accent: the card otherwise. */
  cardLight: '#448AFF',
  cardText: '#FFFFFF',
  headingText: '#000000',
  /** Orange accent behind "Teacher's Feedback". */
  feedbackHeading: '#FFAB40',
  /** Cyan behind "Submission Details". */
  submissionHeading: '#00BCD4',
  /** Green of the submission button. */
  submitButton: '#4CAF50',
} as const;
