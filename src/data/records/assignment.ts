/*
 * Defines the assignment and submission records as tables of wire fields, together with the
 * conversion of subject texts. Reading passes each subject through subjectFromText, which gives a
 * shared Subject member or an UnknownSubject; writing passes it through subjectToText, which gives
 * the original text back. Both directions rest on subjectTextMap, so a new Subject member also
 * needs an entry there.
 */
import { stringifyWire, type WireValue } from '../wire/json';
import {
  boolOrNull,
  dateOrNull,
  defineRecord,
  dynamic,
  intOrNull,
  listOrEmpty,
  nestedOrNull,
  textOrNull,
  WireReadError,
  type Field,
  type RecordType,
} from '../wire/schema';

/** The subject texts of the assignment service. Its text form is "Subject." and the name. */
export class Subject {
  static readonly homeWork = new Subject('homeWork');
  /**
   * Has to stay below the members, because static fields are initialised in the order they are
   * written.
   */
  static readonly values: readonly Subject[] = [Subject.homeWork];

  /**
   * Private so that members are created in this class alone. The reverse map finds them by
   * identity, and a second object with the same name would not be found.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `Subject.${this.name}`;
  }
}

/** A subject text the app does not know, kept as received so the answer still reads. */
export class UnknownSubject {
  constructor(readonly text: string) {}

  /** Shown as the text itself. */
  get name(): string {
    return this.text;
  }

  toString(): string {
    return this.text;
  }
}

export type SubjectValue = Subject | UnknownSubject;

/** Two-way map between wire texts and the members of one enumeration. */
export class EnumTextMap<T> {
  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Member to text, built from the forward map at every call. */
  get reverse(): Map<T, string> {
    // Should two texts share one member, the later entry wins, so the order of the forward map
    // decides which text is written.
    const out = new Map<T, string>();
    for (const [text, member] of this.map) out.set(member, text);
    return out;
  }
}

export const subjectTextMap = new EnumTextMap(new Map([['HOME WORK', Subject.homeWork]]));

/** A known text gives its member, any other text is kept; a non-text is refused. */
export function subjectFromText(value: WireValue | undefined): SubjectValue {
  // Null and a missing key are refused here too, so a field that uses this reader directly must be
  // present with a text.
  if (typeof value !== 'string') {
    throw new WireReadError(
      `expected a subject text, got ${value === undefined ? 'nothing' : stringifyWire(value)}`,
    );
  }
  // The match is exact: "HOME WORK" gives Subject.homeWork, while "home work" becomes an
  // UnknownSubject holding that same text.
  return subjectTextMap.map.get(value) ?? new UnknownSubject(value);
}

export function subjectToText(subject: SubjectValue): string {
  // Unknown subjects are settled first because they have no entry in the map; their text goes out
  // as it came in.
  if (subject instanceof UnknownSubject) return subject.text;
  const text = subjectTextMap.reverse.get(subject);
  // Reached by a Subject member without an entry in subjectTextMap. Throwing keeps a made-up text
  // off the wire.
  if (text === undefined) throw new Error(`No wire text for ${subject.toString()}`);
  return text;
}

/**
 * One field serves both the single subjectName and the items of subjectList, so the two follow the
 * same rules.
 */
const subject: Field<SubjectValue> = { kind: 'subject', read: subjectFromText, write: subjectToText };

/**
 * Keys are spelt exactly as on the wire, and their order here is the order in which they are
 * written.
 */
export const SubmittedAssignmentDetails = defineRecord('SubmittedAssignmentDetails', {
  submissionId: intOrNull,
  assignmentId: intOrNull,
  userId: intOrNull,
  textResponse: textOrNull,
  blobId: textOrNull,
  contentType: dynamic,
  submissionDate: dateOrNull,
  admissionNumber: dynamic,
  studentName: dynamic,
  submissionStatus: intOrNull,
  organizationId: intOrNull,
  submissionBlobIdsList: dynamic,
});
export type SubmittedAssignmentDetails = RecordType<typeof SubmittedAssignmentDetails>;

/**
 * The order and the spelling of the keys are part of the wire format,
 * "isCompulsaryStudentAttachment" included; a corrected spelling would no longer match the key
 * received. The subjectName field has no tolerance for null, whereas a missing subjectList reads
 * as an empty list. Fields marked dynamic carry no fixed kind.
 */
export const Assignment = defineRecord('Assignment', {
  assignmentId: intOrNull,
  organizationId: intOrNull,
  userId: intOrNull,
  title: textOrNull,
  batchId: intOrNull,
  subjectId: intOrNull,
  content: textOrNull,
  blobId: textOrNull,
  dueDate: dateOrNull,
  isDeleted: boolOrNull,
  isBatchWise: boolOrNull,
  submissionStatus: intOrNull,
  groupId: dynamic,
  isGroupWiseAssignment: boolOrNull,
  assignmentUserStatus: dynamic,
  subjectList: listOrEmpty(subject),
  assignmentUserStatusDto: dynamic,
  users: dynamic,
  dateTimeStampIns: dateOrNull,
  insUserId: intOrNull,
  profilePictureId: intOrNull,
  teacherName: dynamic,
  subjectName: subject,
  isCompulsaryStudentAttachment: boolOrNull,
  batchName: dynamic,
  dateTimeStamp: dateOrNull,
  assignmentType: dynamic,
  unreadCount: intOrNull,
  maxScore: dynamic,
  pastDueSubmission: dynamic,
  restrictSubmission: boolOrNull,
  assignmentStatus: intOrNull,
  showAssignmentType: dynamic,
  teacherResponseBlobId: intOrNull,
  zoomRequestData: dynamic,
  zoomResponseData: dynamic,
  meetingStartDate: dynamic,
  meetingStartTime: dynamic,
  meetingStatus: boolOrNull,
  remark: dynamic,
  subType: dynamic,
  meetingId: dynamic,
  meetingPassword: dynamic,
  studentVideoUrl: dynamic,
  teacherVideoUrl: dynamic,
  assignmentCreatedDate: dynamic,
  assignmentSubmissionDate: dynamic,
  studentIds: dynamic,
  attachments: dynamic,
  totalSubmissionCount: intOrNull,
  isShowSubmitButton: boolOrNull,
  convertedSubjectId: intOrNull,
  numberOfAttempts: intOrNull,
  meetingStartDateInString: dynamic,
  meetingEndDateInString: dynamic,
  showJoinButton: boolOrNull,
  errorMessage: dynamic,
  zoomStartUrl: dynamic,
  zoomAuthorizeToken: dynamic,
  assignmentScore: dynamic,
  assessmentType: dynamic,
  masterSubjectId: intOrNull,
  isSubmitted: boolOrNull,
  meetingDate: dateOrNull,
  assessmentUserMappingId: intOrNull,
  blobIdsList: listOrEmpty(dynamic),
  submittedAssignmentDetails: nestedOrNull(SubmittedAssignmentDetails),
  submissionId: intOrNull,
  submissionBlobIdsList: dynamic,
  groupName: dynamic,
  udf1: dynamic,
  udf2: dynamic,
});
/**
 * Shares its name with the table above: in type positions it means the record, in expressions the
 * table with its fromJson and toJson.
 */
export type Assignment = RecordType<typeof Assignment>;
