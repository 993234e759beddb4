// Sample students and their ERP records. Everything here is derived from fixed seeds and a reference
// day, so every run with the same day answers with the same data; only tokens and session times vary.
import { real, stringify } from './json.mjs';
import {
  ASSIGNMENT_KEYS,
  STUDENT_KEYS,
  SUBMISSION_KEYS,
  USER_BOOL_KEYS,
  USER_DATE_KEYS,
  USER_KEYS,
} from './keys.mjs';

/**
 * Text here, while ORGANIZATION_ID is a number; the records below use the number.
 */
export const CONTEXT_ID = '18';
export const LOGO_ID = '7';
export const ORGANIZATION_ID = 18;
const EMAIL_DOMAIN = 'students.halvorne.edu';

/**
 * One day in milliseconds. All dates here are counted in UTC, where adding this amount moves
 * exactly one calendar day with no clock changes to allow for.
 */
const DAY = 86_400_000;

/** A reference day ("yyyy-MM-dd" text or a time in ms) as the start of its UTC day. */
export function referenceDayMs(referenceDay) {
  // Text is read as UTC midnight, so the result does not depend on the machine's time zone. A
  // number is taken as it is and cut to its day below.
  const ms = typeof referenceDay === 'string' ? Date.parse(`${referenceDay}T00:00:00Z`) : referenceDay;
  // Catches malformed text, which parses to NaN, and also an undefined day. Otherwise NaN would
  // spread into every date.
  if (!Number.isFinite(ms)) throw new Error(`not a reference day: ${referenceDay}`);
  return Math.floor(ms / DAY) * DAY;
}

/**
 * getUTCDay() counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 1
 * becomes 0, Thursday 4 becomes 3, Sunday 0 becomes 6. A Monday is returned unchanged.
 */
const mondayOnOrBefore = (dayMs) => dayMs - ((new Date(dayMs).getUTCDay() + 6) % 7) * DAY;

/** The latest Monday at least a week before the reference day: the PDP records end the week before it. */
export function lastTeachingWeek(referenceDay) {
  // From a Thursday, seven days back is the previous Thursday, whose Monday lies ten days before
  // the reference day. From a Monday, the result is exactly seven days earlier.
  return mondayOnOrBefore(referenceDayMs(referenceDay) - 7 * DAY);
}

/**
 * One row per semester, found by (sem - 1) % 8. A plan takes the first `subjects` names of its
 * row, so it can ask for at most eight. Position matters: ids and codes are built from it, and the
 * last name taken is the one given to an extra lecture.
 */
const SUBJECT_CATALOG = [
  [
    'ENGINEERING MATHEMATICS I',
    'ENGINEERING PHYSICS',
    'BASIC ELECTRICAL ENGINEERING',
    'PROGRAMMING FOR PROBLEM SOLVING',
    'ENGINEERING GRAPHICS',
    'COMMUNICATION SKILLS',
    'WORKSHOP PRACTICE',
    'ENVIRONMENTAL STUDIES',
  ],
  [
    'ENGINEERING MATHEMATICS II',
    'ENGINEERING CHEMISTRY',
    'BASIC ELECTRONICS',
    'DATA STRUCTURES',
    'ENGINEERING MECHANICS',
    'PROFESSIONAL ETHICS',
    'DIGITAL LOGIC',
    'PHYSICS LAB',
  ],
  [
    'DISCRETE MATHEMATICS',
    'OBJECT ORIENTED PROGRAMMING',
    'COMPUTER ORGANIZATION',
    'DATABASE MANAGEMENT SYSTEMS',
    'PROBABILITY AND STATISTICS',
    'TECHNICAL WRITING',
    'WEB TECHNOLOGIES',
    'SEMINAR',
  ],
  [
    'DESIGN AND ANALYSIS OF ALGORITHMS',
    'OPERATING SYSTEMS',
    'THEORY OF COMPUTATION',
    'MICROPROCESSORS',
    'SOFTWARE ENGINEERING',
    'ECONOMICS FOR ENGINEERS',
    'OS LAB',
    'MINI PROJECT I',
  ],
  [
    'COMPUTER NETWORKS',
    'COMPILER DESIGN',
    'ARTIFICIAL INTELLIGENCE',
    'COMPUTER GRAPHICS',
    'INFORMATION SECURITY',
    'MANAGEMENT PRINCIPLES',
    'NETWORKS LAB',
    'MINI PROJECT II',
  ],
  [
    'MACHINE LEARNING',
    'DISTRIBUTED SYSTEMS',
    'CLOUD COMPUTING',
    'MOBILE APPLICATION DEVELOPMENT',
    'DATA MINING',
    'ENTREPRENEURSHIP',
    'ML LAB',
    'INDUSTRIAL TRAINING',
  ],
  [
    'DEEP LEARNING',
    'INTERNET OF THINGS',
    'BIG DATA ANALYTICS',
    'CRYPTOGRAPHY',
    'HUMAN COMPUTER INTERACTION',
    'PROJECT I',
    'ELECTIVE I',
    'ELECTIVE II',
  ],
  [
    'NATURAL LANGUAGE PROCESSING',
    'BLOCKCHAIN',
    'QUANTUM COMPUTING',
    'PROJECT II',
    'ELECTIVE III',
    'ELECTIVE IV',
    'COMPREHENSIVE VIVA',
    'INTERNSHIP',
  ],
];

/**
 * Indexed by slot number, so there must be at least as many entries as the largest slotsPerDay in
 * timetable(), which is 8. The extra lectures at 18:15 and 10:00 use times that are not in this
 * list.
 */
const SLOT_TIMES = [
  '09:30:00',
  '10:30:00',
  '11:30:00',
  '12:30:00',
  '14:00:00',
  '15:00:00',
  '16:00:00',
  '17:00:00',
];

/**
 * The sample students. `semesters` maps a semester number to its lecture plan:
 * lectures = all lectures including extra lectures, present = of those attended.
 */
export const STUDENTS = [
  {
    username: 'aarav.sharma',
    password: 'Aarav@123',
    firstName: 'Aarav',
    middleName: 'Kumar',
    lastName: 'Sharma',
    admissionNumber: 'HC2022CSE014',
    dob: '2003-01-07',
    gender: 'Male',
    xRx: '1',
    profilePictureId: 5301,
    currentSemester: 3,
    section: '2',
    note: 'above 75 % (99 of 120 = 82.5 %)',
    semesters: {
      1: { subjects: 6, lectures: 180, present: 161 },
      2: { subjects: 6, lectures: 170, present: 120 },
      3: {
        subjects: 5,
        lectures: 120,
        present: 99,
        extraOnlySubject: true,
        nullSubjectName: true,
        outOfOrder: true,
      },
    },
    pdp: { count: 26, absent: 5, oddForms: true },
    assignments: 'full',
  },
  {
    username: 'bela.nair',
    password: 'Bela@123',
    firstName: 'Bela',
    middleName: '',
    lastName: 'Nair',
    admissionNumber: 'HC2022CSE027',
    dob: '2003-05-19',
    gender: 'Female',
    xRx: '1',
    profilePictureId: 5302,
    currentSemester: 3,
    section: '1',
    note: 'below 75 % (28 of 40 = 70 %, 8 classes required)',
    semesters: {
      1: { subjects: 6, lectures: 150, present: 126 },
      2: { subjects: 6, lectures: 140, present: 101 },
      3: { subjects: 4, lectures: 40, present: 28 },
    },
    pdp: { count: 18, absent: 7 },
    assignments: 'some',
  },
  {
    username: 'chirag.rao',
    password: 'Chirag@123',
    firstName: 'Chirag',
    middleName: 'Venkat',
    lastName: 'Rao',
    admissionNumber: 'HC2023ECE008',
    dob: '2004-11-02',
    gender: 'Male',
    xRx: '0',
    profilePictureId: 5303,
    currentSemester: 2,
    section: '3',
    note: 'exactly 75 % (30 of 40)',
    semesters: {
      1: { subjects: 6, lectures: 160, present: 118 },
      2: { subjects: 4, lectures: 40, present: 30 },
    },
    pdp: { count: 12, absent: 3 },
    assignments: 'one',
  },
  {
    username: 'devika.menon',
    password: 'Devika@123',
    firstName: 'Devika',
    middleName: '',
    lastName: 'Menon',
    admissionNumber: 'HC2025MEC031',
    dob: '2006-02-14',
    gender: 'Female',
    xRx: '1',
    profilePictureId: 5304,
    currentSemester: 1,
    section: '1',
    note: 'no subjects (new admission: no lectures yet), no assignments',
    semesters: { 1: { subjects: 0, lectures: 0, present: 0 } },
    pdp: { count: 4, absent: 0 },
    assignments: 'none',
  },
  {
    username: 'esha.kapoor',
    password: 'Esha@123',
    firstName: 'Esha',
    middleName: '',
    lastName: 'Kapoor',
    admissionNumber: 'HC2022CIV019',
    dob: '2003-09-30',
    gender: 'Female',
    xRx: '1',
    profilePictureId: 5305,
    currentSemester: 3,
    section: '2',
    note: 'no PDP records (80 %)',
    semesters: {
      1: { subjects: 6, lectures: 150, present: 140 },
      2: { subjects: 6, lectures: 150, present: 131 },
      3: { subjects: 6, lectures: 60, present: 48 },
    },
    pdp: { count: 0, absent: 0 },
    assignments: 'some',
  },
  {
    username: 'farid.khan',
    password: 'Farid@123',
    firstName: 'Farid',
    middleName: 'Ahmed',
    lastName: 'Khan',
    admissionNumber: 'HC2020CSE002',
    dob: '2001-06-21',
    gender: 'Male',
    xRx: '1',
    profilePictureId: 5306,
    currentSemester: 6,
    section: '1',
    note: 'long history: 2,100 lectures this semester, six semesters (about 78 %)',
    semesters: {
      1: { subjects: 8, lectures: 420, present: 390 },
      2: { subjects: 8, lectures: 440, present: 371 },
      3: { subjects: 8, lectures: 460, present: 333 },
      4: { subjects: 8, lectures: 480, present: 402 },
      5: { subjects: 8, lectures: 500, present: 388 },
      6: { subjects: 8, lectures: 2100, present: 1640 },
    },
    pdp: { count: 120, absent: 21 },
    assignments: 'many',
  },
  {
    username: 'gita.iyer',
    password: 'Gita@123',
    firstName: 'Gita',
    middleName: '',
    lastName: 'Iyer',
    admissionNumber: 'HC2022EEE011',
    dob: '2003-03-03',
    gender: 'Female',
    xRx: '2',
    profilePictureId: 5307,
    currentSemester: 3,
    section: '1',
    note: '"X-RX" is "2": the app must refuse the sign-in',
    semesters: {
      1: { subjects: 6, lectures: 120, present: 100 },
      3: { subjects: 5, lectures: 60, present: 50 },
    },
    pdp: { count: 10, absent: 2 },
    assignments: 'one',
  },
  {
    username: 'hari.das',
    password: 'Hari@123',
    firstName: 'Hari',
    middleName: '',
    lastName: 'Das',
    admissionNumber: 'HC2024MEC044',
    dob: '2005-08-09',
    gender: 'Male',
    xRx: '1',
    profilePictureId: null,
    currentSemester: 2,
    section: 'B',
    noUserDetails: true,
    note: 'an assignment with another subject text; no photo id; no "userDetails" text; section "B" (about 89 %)',
    semesters: {
      1: { subjects: 6, lectures: 90, present: 80 },
      2: { subjects: 5, lectures: 45, present: 40 },
    },
    pdp: { count: 8, absent: 1 },
    assignments: 'otherSubject',
  },
];

/**
 * Students for the benches only, kept out of `STUDENTS` so that tests walking every sample student
 * stay small: one with 50,000 lectures in its semester, one with 5,000 assignments.
 */
export const BENCH_STUDENTS = [
  {
    username: 'omar.long',
    password: 'Omar@123',
    firstName: 'Omar',
    middleName: '',
    lastName: 'Qureshi',
    admissionNumber: 'HC2019CSE090',
    dob: '2000-04-12',
    gender: 'Male',
    xRx: '1',
    profilePictureId: 5390,
    currentSemester: 1,
    section: '1',
    note: 'bench: 50,000 lectures in one semester (about 7 MB uncompressed)',
    semesters: { 1: { subjects: 8, lectures: 50_000, present: 39_000 } },
    pdp: { count: 120, absent: 21 },
    assignments: 'one',
  },
  {
    username: 'pia.many',
    password: 'Pia@123',
    firstName: 'Pia',
    middleName: '',
    lastName: 'Sen',
    admissionNumber: 'HC2022CSE091',
    dob: '2003-10-08',
    gender: 'Female',
    xRx: '1',
    profilePictureId: 5391,
    currentSemester: 3,
    section: '1',
    note: 'bench: 5,000 assignments',
    semesters: { 3: { subjects: 6, lectures: 120, present: 100 } },
    pdp: { count: 10, absent: 2 },
    assignments: 'bulk',
  },
];

// Completes each student in place, before any lookup or answer is made. The index is the place in
// the joined list and feeds most ids below, so inserting or moving a student changes the ids of
// those after it.
[...STUDENTS, ...BENCH_STUDENTS].forEach((student, index) => {
  student.index = index;
  student.email = `${student.firstName}.${student.lastName}@${EMAIL_DOMAIN}`.toLowerCase();
  // The first student's semester 3 gets 30,000 + 0 + 33 = 30033, the second student's semester 1
  // gets 30111. The steps of 100 keep students apart as long as a semester number times 11 stays
  // below 100.
  student.semesterUserIds = Object.fromEntries(
    Object.keys(student.semesters).map((sem) => [sem, 30_000 + index * 100 + Number(sem) * 11]),
  );
});

/**
 * Lookups include the bench students, although they are kept out of STUDENTS.
 */
const everyStudent = [...STUDENTS, ...BENCH_STUDENTS];

/**
 * Both texts must match exactly, including case; otherwise the result is undefined.
 */
export function findStudentByLogin(username, password) {
  return everyStudent.find((s) => s.username === username && s.password === password);
}

export function findStudentByAdmissionNumber(admissionNumber) {
  return everyStudent.find((s) => s.admissionNumber === admissionNumber);
}

/** The semester whose ERP user id this is, or undefined when it is not one of the student's. */
export function semesterOfUserId(student, userId) {
  // Both sides are compared as text, so 30033 and "30033" find the same semester.
  const entry = Object.entries(student.semesterUserIds).find(([, id]) => String(id) === String(userId));
  // Object keys are text, so the semester is turned back into a number, the type that
  // semesterAttendance compares with currentSemester.
  return entry ? Number(entry[0]) : undefined;
}

// --- deterministic helpers -------------------------------------------------------------------

function seededRandom(seedText) {
  // Hashes the seed text into 32 bits, by xor and multiply for each character. Math.imul is needed
  // because an ordinary product would exceed the integers a double holds exactly and lose its low
  // bits.
  let h = 2166136261;
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // The shift by zero makes the signed hash unsigned.
  let a = h >>> 0;
  // Each call advances the captured state `a`, so the sequence depends on the seed and on how many
  // values were drawn before. An added draw shifts all later ones and so changes the sample data.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit value divided by 2 to the power of 32 lies from 0 up to, but not
    // including, 1. Callers rely on this when they turn it into an index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Gives the indexes 0 to count - 1 in a random order by a Fisher-Yates shuffle. As no index occurs
 * twice, the first k entries are k different places, which is how callers mark an exact number of
 * absences. A count of 0 gives an empty list.
 */
function shuffled(count, random) {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    // Including i itself lets an element stay where it is, which an even shuffle needs.
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/**
 * The first ten characters of the ISO text are the UTC date, "yyyy-MM-dd".
 */
const dayText = (ms) => new Date(ms).toISOString().slice(0, 10);
/**
 * An empty whole gives 0 instead of NaN, as for the student without lectures. 99 of 120 gives
 * 82.5.
 */
const percent = (part, whole) => (whole > 0 ? (part / whole) * 100 : 0);
/**
 * 1536 bytes give 1.5, and 1000 bytes give 0.98 (0.9765625 rounded).
 */
const kbFigure = (bytes) => Math.round((bytes / 1024) * 100) / 100;

/** Whole kilobytes figure (1 KB = 1024 bytes) rounded to two decimals, written as a real. */
export const kiloBytes = (bytes) => real(kbFigure(bytes));
export { kbFigure };

/**
 * The date-time text of one lecture. Most are local times without fraction; some carry
 * microseconds, some are UTC ("Z"), so the wire date-time reader meets every form.
 */
function lectureTime(dayMs, slot, i, oddForms) {
  // The clock digits come from the slot alone; the odd forms below add to this text and leave the
  // digits as they are.
  let text = `${dayText(dayMs)}T${SLOT_TIMES[slot]}`;
  if (!oddForms) return text;
  // Lecture 5 gets (5 * 37) % 1000 = 185 and so ends in ".185417". Padding keeps the fraction at
  // six digits.
  if (i % 13 === 5) text += `.${String((i * 37) % 1000).padStart(3, '0')}417`;
  // Independent of the test above, so one text can have both: lecture 122 ends in ".514417Z". The
  // suffix has to come after the fraction.
  if (i % 17 === 3) text += 'Z';
  return text;
}

// --- attendance ------------------------------------------------------------------------------

const semesterCache = new Map();

/** Days per week and lectures per day of a semester's timetable. */
function timetable(plan) {
  // Plans above 600 lectures use a week of 6 days with 8 slots, 48 lectures; others use 5 days
  // with 6 slots, 30 lectures. So 120 lectures fill 4 weeks and 2,100 need 44.
  return { slotsPerDay: plan.lectures > 600 ? 8 : 6, daysPerWeek: plan.lectures > 600 ? 6 : 5 };
}

/** Days from the Monday of a semester's last week to its last lecture (the extra one, when it has them). */
function lastLectureOffset(plan) {
  const { slotsPerDay, daysPerWeek } = timetable(plan);
  // At least one week, so a semester without lectures still has a place in the layout.
  // semesterLayout computes the same number, and the two must agree.
  const weeks = Math.max(1, Math.ceil(plan.lectures / (slotsPerDay * daysPerWeek)));
  // The four extra lectures are part of the plan's total but stand outside the regular timetable.
  // The threshold of 20 must match the one in semesterAttendance.
  const items = plan.lectures - (plan.lectures >= 20 ? 4 : 0);
  if (items <= 0) return 0;
  const day = Math.floor((items - 1) / slotsPerDay);
  // For 120 lectures, 116 are regular and the last falls on teaching day 19 (from 0). That is 3 *
  // 7 + 4 = 25 calendar days after the start, less the 21 days of the first three weeks: 4, a
  // Friday.
  const offset = Math.floor(day / daysPerWeek) * 7 + (day % daysPerWeek) - (weeks - 1) * 7;
  // One more day for the extra lecture that semesterAttendance puts on the day after the last
  // regular one.
  return offset + (plan.lectures >= 20 ? 1 : 0);
}

/**
 * Start of each semester's first week: semesters run back to back, two weeks apart, and the current
 * one's last lecture falls on one of the seven days before the reference day.
 */
function semesterLayout(student, dayMs) {
  const layout = {};
  // Highest semester first, because the layout is built backwards in time from the current one.
  const numbers = Object.keys(student.semesters)
    .map(Number)
    .sort((a, b) => b - a);
  // The Monday of the newest semester's last week. With an offset of 5 and a Thursday reference
  // day, it steps back 6 days to a Friday and takes its Monday, 10 days before the reference day.
  // The last lecture is then 5 days before the reference day. Rounding down to Monday moves at
  // most six days, which keeps it within the seven.
  let nextEnd = mondayOnOrBefore(dayMs - DAY - lastLectureOffset(student.semesters[numbers[0]]) * DAY);
  for (const sem of numbers) {
    const plan = student.semesters[sem];
    const { slotsPerDay, daysPerWeek } = timetable(plan);
    const weeks = Math.max(1, Math.ceil(plan.lectures / (slotsPerDay * daysPerWeek)));
    // nextEnd is already the Monday of the last week, so one week fewer is subtracted.
    const start = nextEnd - (weeks - 1) * 7 * DAY;
    layout[sem] = { start, weeks, slotsPerDay, daysPerWeek };
    // Three weeks back from this start is the Monday of the earlier semester's last week. That
    // week and two free ones then fill the gap.
    nextEnd = start - 3 * 7 * DAY;
  }
  return layout;
}

/** The attendance of one semester: items, extra lectures, subject totals. Cached, never mutated. */
export function semesterAttendance(student, sem, dayMs) {
  // The seed leaves out the day, so the same lectures are missed whatever the reference day is.
  // The cache key includes it, because the dates differ.
  const seed = `${student.username}/${sem}`;
  const cacheKey = `${seed}@${dayMs}`;
  // Every caller with the same key receives the same object, so a change made to it would show up
  // in later answers.
  if (semesterCache.has(cacheKey)) return semesterCache.get(cacheKey);
  const plan = student.semesters[sem];
  // The semester must be one of the student's: for a number with no plan, there is no layout entry
  // and this destructuring throws.
  const { start, slotsPerDay, daysPerWeek } = semesterLayout(student, dayMs)[sem];
  const random = seededRandom(seed);
  // A strict comparison, so sem has to be a number; the text "3" would switch the odd date forms
  // off.
  const oddForms = sem === student.currentSemester;

  // In semester 3 the first subject gets id 1060, teacher 5060 and code "BDIS301": the first three
  // capitals of the name, the semester, then 0 and the position from 1.
  const subjects = SUBJECT_CATALOG[(sem - 1) % 8].slice(0, plan.subjects).map((name, i) => ({
    id: 1000 + sem * 20 + i,
    name,
    code: `B${name.replace(/[^A-Z]/g, '').slice(0, 3)}${sem}0${i + 1}`,
    teacher: 5000 + sem * 20 + i,
  }));
  // Drops the last subject from the timetable, so that its lectures come from the extras alone
  // while it still has a row in the totals.
  const scheduled = plan.extraOnlySubject ? subjects.slice(0, -1) : subjects;

  // Extra lectures: two on date-times that already have a lecture, two on new ones.
  const extraCount = plan.lectures >= 20 ? 4 : 0;
  // The extras count towards the plan, so 120 lectures become 116 regular ones and 4 extra.
  const itemCount = plan.lectures - extraCount;
  const items = [];
  for (let i = 0; i < itemCount; i++) {
    const day = Math.floor(i / slotsPerDay);
    const slot = i % slotsPerDay;
    // Skips the days without teaching. With 6 slots and 5 days, lecture 31 is on teaching day 5,
    // slot 1, which is 7 days after the start: the second Monday at 10:30. This dayMs is the
    // lecture's day and hides the parameter of the same name.
    const dayMs = start + (Math.floor(day / daysPerWeek) * 7 + (day % daysPerWeek)) * DAY;
    // Adding the day moves the order on by one subject each day, so a subject does not keep the
    // same slot.
    const subject = scheduled[(day + slot) % scheduled.length];
    // Each lecture starts as attended; absences are set further down, once the extras exist too.
    items.push({
      attendanceID: 700_000 + student.index * 20_000 + sem * 2_500 + i,
      absentDate: lectureTime(dayMs, slot, i, oddForms),
      subjectName: subject.name,
      subjectId: subject.id,
      isAbsent: false,
      markedBy: subject.teacher,
    });
  }
  const extras = [];
  if (extraCount > 0) {
    const last = items[items.length - 1];
    // Cuts the time off, with any fraction or "Z", so that new times can be added to the plain
    // date.
    const lastDay = last.absentDate.slice(0, 10);
    const existingA = items[items.length - 2];
    const existingB = items[Math.max(0, items.length - 9)];
    const extraSubject = subjects[subjects.length - 1];
    // The first and third repeat the date-time and subject of a regular lecture, in whatever form
    // that text has. The second is late on the last teaching day, for the last subject. The fourth
    // is on the following day, which lastLectureOffset allows for. Extras carry three keys, with
    // no id, name or teacher.
    extras.push(
      { absentDate: existingA.absentDate, subjectId: existingA.subjectId, isAbsent: false },
      { absentDate: `${lastDay}T18:15:00`, subjectId: extraSubject.id, isAbsent: false },
      { absentDate: existingB.absentDate, subjectId: existingB.subjectId, isAbsent: false },
      {
        absentDate: `${dayText(Date.parse(lastDay) + DAY)}T10:00:00`,
        subjectId: subjects[0].id,
        isAbsent: false,
      },
    );
  }

  // Exactly `present` of all lectures attended; the absences fall where the seed puts them.
  const all = [...items, ...extras];
  // Both lists' objects are shared with `all`, so marking them here changes items and extras
  // themselves. With 120 lectures and 99 present, the first 21 shuffled indexes become absences. A
  // plan's present must not exceed its lectures.
  for (const index of shuffled(all.length, random).slice(0, plan.lectures - plan.present))
    all[index].isAbsent = true;

  // The totals below match by subjectId, so a missing name does not change them.
  if (plan.nullSubjectName && items.length > 3) items[3].subjectName = null;
  // Swaps two regular lectures, at indexes 102 and 96 of 116. This has to follow the choice of the
  // extras, which takes lectures by position. `all` is a separate array and keeps its order.
  if (plan.outOfOrder && items.length > 20) {
    const [a, b] = [items.length - 14, items.length - 20];
    [items[a], items[b]] = [items[b], items[a]];
  }

  const subjectRows = subjects.map((subject, i) => {
    // Covers regular and extra lectures, so the rows add up to the overall figures. A subject
    // without lectures gets zeros and 0 percent.
    const mine = all.filter((item) => item.subjectId === subject.id);
    const present = mine.filter((item) => !item.isAbsent).length;
    return {
      groupId: 300 + sem,
      code: subject.code,
      batchId: 4000 + sem,
      subjectGroupType: i === subjects.length - 1 && subjects.length > 4 ? 2 : 1,
      id: subject.id,
      name: subject.name,
      totalLeactures: mine.length,
      presentLeactures: present,
      absentLeactures: mine.length - present,
      percentageAttendance: real(percent(present, mine.length)),
    };
  });
  const result = {
    items,
    extras,
    subjectRows,
    overallLecture: all.length,
    overallPresent: all.filter((item) => !item.isAbsent).length,
  };
  semesterCache.set(cacheKey, result);
  return result;
}

/**
 * Builds the record as text, since userDetails holds a document serialised inside the answer. The
 * ERP user id is the one belonging to the given semester.
 */
function erpUserDetailsText(student, sem) {
  return stringify({
    userId: student.semesterUserIds[sem],
    loginName: student.username,
    firstName: student.firstName,
    middleName: student.middleName,
    lastName: student.lastName,
    email: student.email,
    admissionNumber: student.admissionNumber,
    selectedCourse: courseName(student),
    semester: sem,
  });
}

function courseName(student) {
  // Characters 6 to 8 of the admission number name the branch: "HC2022CSE014" gives "CSE" and so
  // "B.Tech CSE". A branch not in the table falls back to "B.Tech". Other code here takes the year
  // from characters 2 to 5 in the same way, so the layout of these numbers matters.
  const branch = student.admissionNumber.slice(6, 9);
  return (
    { CSE: 'B.Tech CSE', ECE: 'B.Tech ECE', MEC: 'B.Tech ME', CIV: 'B.Tech CE', EEE: 'B.Tech EEE' }[branch] ??
    'B.Tech'
  );
}

/** The student record of the attendance answer: every key, in wire order. */
function studentRecord(student, sem, attendance) {
  const userId = student.semesterUserIds[sem];
  const pct = percent(attendance.overallPresent, attendance.overallLecture);
  // The order of entries here has no effect, since STUDENT_KEYS decides it below. Some values vary
  // by index: height is the number 172 for even ones and the text "165 cm" for odd ones, so a
  // reader meets both types.
  const values = {
    userDetails: student.noUserDetails ? null : erpUserDetailsText(student, sem),
    userType: 3,
    userStatus: true,
    batchId: 4000 + sem,
    rollNumber: `${student.admissionNumber.slice(6, 9)}-${String(student.index + 1).padStart(2, '0')}`,
    studentSequence: student.index + 1,
    categoryId: 1,
    fatherName: `${student.lastName} Senior`,
    batchName: `${courseName(student)} ${student.admissionNumber.slice(2, 6)}`,
    email: student.email,
    addressLine1: `${12 + student.index} Lake Road`,
    addressLine2: null,
    userId,
    familyId: 900 + student.index,
    firstName: student.firstName,
    middleName: student.middleName,
    lastName: student.lastName,
    smsMobileNumber: `98765${String(43210 + student.index)}`,
    admissionNumber: student.admissionNumber,
    city: 'Halvorne',
    state: 'Karnataka',
    pincode: '560001',
    height: student.index % 2 === 0 ? 172 : '165 cm',
    weight: null,
    nation: 'Indian',
    parentMobileNumber: `91234${String(56780 + student.index)}`,
    mothersMobileNumber: `90000${String(11110 + student.index)}`,
    perobtained: real(84.0 + student.index),
    isDeleted: false,
    migrationStatus: 0,
    userCount: 1,
    dob: `${student.dob}T00:00:00`,
    admissionDate: `${student.admissionNumber.slice(2, 6)}-08-01T00:00:00`,
    profilePictureId: student.profilePictureId,
    isPaySlipAdded: null,
    dateTimeStampIns: `${student.admissionNumber.slice(2, 6)}-07-28T11:42:10.512337`,
    motherName: `Mrs. ${student.lastName}`,
    address: `${12 + student.index} Lake Road, Halvorne`,
    bloodGroup: ['O+', 'A+', 'B+', 'AB+'][student.index % 4],
    age: 2025 - Number(student.dob.slice(0, 4)),
    courseId: 40 + (student.index % 3),
    gender: student.gender,
    financialYear: 2025,
    semester: sem,
    subjects: attendance.subjectRows,
    loginName: student.username,
    organizationId: ORGANIZATION_ID,
    studentName: `${student.firstName} ${student.lastName}`,
    studentPercentage: real(pct),
    studentTotalAttendance: attendance.overallLecture,
    studentPresentAttendance: attendance.overallPresent,
    fullName: [student.firstName, student.middleName, student.lastName].filter(Boolean).join(' '),
    courseName: courseName(student),
    refndAmount: 0,
    totalFee: 185000,
    totalPendingFee: 0,
    totalPaidFee: 185000,
    departmentName: 'Engineering',
    enrollmentNumber: `EN${student.admissionNumber}`,
    isSelfMigrated: false,
    courseBatchName: `${courseName(student)} ${student.admissionNumber.slice(2, 6)}`,
    hostelTaken: 0,
    loginStatus: 1,
  };
  // A key without a value here becomes null, and a value whose key is missing from STUDENT_KEYS is
  // left out without an error. Testing with `in` keeps deliberate values such as 0, false and
  // null.
  return Object.fromEntries(STUDENT_KEYS.map((key) => [key, key in values ? values[key] : null]));
}

/**
 * The attendance answer of one semester, without the two size keys' final values (the server
 * fills them once it knows the answer's own size).
 */
export function attendanceAnswer(student, sem, dayMs) {
  const attendance = semesterAttendance(student, sem, dayMs);
  // A new outer object each time, so its size keys can be filled in per answer. The item, extra
  // and subject lists inside are the cached ones and must be left as they are.
  return {
    attendanceData: attendance.items,
    extraLectures: attendance.extras,
    stdSubAtdDetails: {
      studentSubjectAttendance: [studentRecord(student, sem, attendance)],
      overallPercentage: real(percent(attendance.overallPresent, attendance.overallLecture)),
      overallPresent: attendance.overallPresent,
      overallLecture: attendance.overallLecture,
    },
    actualDataKiloBytes: real(0),
    compressedDataKiloBytes: real(0),
  };
}

// --- PDP attendance --------------------------------------------------------------------------

export function pdpAnswer(student, dayMs) {
  const { count, absent, oddForms } = student.pdp;
  // Its own seed text, so the PDP absences do not depend on how many values the lecture shuffle
  // draws.
  const random = seededRandom(`${student.username}/pdp`);
  // 26 records take 6 weeks, so they start 6 weeks before the last teaching week and end in the
  // week before it. With a count of 0 the loop adds nothing and the answer is an empty list.
  const firstDay = lastTeachingWeek(dayMs) - Math.ceil(count / 5) * 7 * DAY;
  const records = [];
  for (let i = 0; i < count; i++) {
    // Five records a week from Monday to Friday: record 7 is 7 + 2 = 9 days after the start, a
    // Wednesday.
    const dayMs = firstDay + (Math.floor(i / 5) * 7 + (i % 5)) * DAY;
    let attendanceDate = `${dayText(dayMs)}T08:00:00`;
    // With the odd forms on, records 2, 9, 16 and so on carry a fraction, and records 4, 11, 18
    // and so on a UTC time.
    if (oddForms && i % 7 === 2) attendanceDate = `${dayText(dayMs)}T08:00:00.000250`;
    if (oddForms && i % 7 === 4) attendanceDate = `${dayText(dayMs)}T02:30:00Z`;
    // The stamp varies with the record: number 3 gets 08:03:13.147213. Taking the last six digits
    // keeps the fraction at its length once the sum passes a million.
    records.push({
      transportAttendanceId: 88_000 + student.index * 1_000 + i,
      attendanceDate,
      isInAbsent: false,
      dateTimeStamp: `${dayText(dayMs)}T08:0${i % 10}:1${i % 10}.${String(123456 + i * 7919).slice(-6)}`,
    });
  }
  // Done while the list still has one record per index; the changes below would shift the
  // positions.
  for (const index of shuffled(count, random).slice(0, absent)) records[index].isInAbsent = true;
  // The condition on count makes sure that positions 5 and 6 exist for the swap. The added copy
  // has its own id and the opposite attendance, so that date has one record of each kind, and 26
  // records become 27.
  if (oddForms && count > 6) {
    // A second record on an existing date, and two dates out of order, as the ERP sends them.
    records.splice(3, 0, {
      ...records[2],
      transportAttendanceId: records[2].transportAttendanceId + 500,
      isInAbsent: !records[2].isInAbsent,
    });
    // After the insertion these are the original records 4 and 5: the Friday of the first week and
    // the Monday of the second.
    [records[5], records[6]] = [records[6], records[5]];
  }
  return records;
}

// --- user record -----------------------------------------------------------------------------

export function userRecord(student, sem) {
  const year = student.admissionNumber.slice(2, 6);
  // Some fields differ in type from the attendance record: semester is text here and a number
  // there, and weight is a real here and null there.
  const values = {
    userId: student.semesterUserIds[sem],
    loginName: student.username,
    firstName: student.firstName,
    middleName: student.middleName,
    lastName: student.lastName,
    courseId: 40 + (student.index % 3),
    batchId: 4000 + sem,
    admissionNumber: student.admissionNumber,
    rollNumber: `${student.admissionNumber.slice(6, 9)}-${String(student.index + 1).padStart(2, '0')}`,
    email: student.email,
    alternateStudentEmail: `${student.firstName.toLowerCase()}@example.com`,
    userDetails: student.noUserDetails ? null : erpUserDetailsText(student, sem),
    gardiunInfo: stringify({ name: `${student.lastName} Senior`, relation: 'Father' }),
    userExtraRecord: null,
    admissionDate: `${year}-08-01T00:00:00`,
    dob: `${student.dob}T00:00:00`,
    profilePictureId: student.profilePictureId,
    userStatus: true,
    departmentId: 12,
    categoryId: 1,
    studentSequence: student.index + 1,
    activeStatus: 1,
    isEWS: false,
    isTFW: false,
    branchId: 3,
    aadhaarNumber: `4000 1234 ${String(5600 + student.index)}`,
    smsMobileNumber: `98765${String(43210 + student.index)}`,
    parentMobileNumber: `91234${String(56780 + student.index)}`,
    mothersMobileNumber: `90000${String(11110 + student.index)}`,
    minority: 'No',
    fatherName: `${student.lastName} Senior`,
    motherName: `Mrs. ${student.lastName}`,
    address: `${12 + student.index} Lake Road, Halvorne`,
    gender: student.gender,
    height: student.index % 2 === 0 ? 172 : '165 cm',
    weight: real(61.5),
    bloodGroup: ['O+', 'A+', 'B+', 'AB+'][student.index % 4],
    birthPlace: 'Halvorne',
    nation: 'Indian',
    motherTongue: 'Kannada',
    religion: 'Hindu',
    dateOfAdmission: `${year}-08-01`,
    addedBy: 2,
    dateTimeStampIns: `${year}-07-28T11:42:10.512337`,
    loginStatus: 1,
    enquiryId: null,
    dateTimeStamp: '2025-11-20T06:15:42.125Z',
    migrationStatus: 0,
    financialYear: 2025,
    familyId: 900 + student.index,
    tenthClassPercentage: real(91.4),
    twelthClassPercentage: real(88.0),
    userType: 3,
    parentOccupation: 'Engineer',
    fullName: [student.firstName, student.middleName, student.lastName].filter(Boolean).join(' '),
    userGrandTotalMarks: null,
    studentFirstTermPercentage: 81,
    categoryName: 'General',
    className: courseName(student),
    subjectList: [],
    title: 1,
    employementType: null,
    presentDayCount: 0,
    absentDayCount: 0,
    presentPercentage: real(0),
    disciplineList: [],
    errorMessage: null,
    reportCardId: null,
    courseName: courseName(student),
    semester: String(sem),
    parentFullName: `${student.lastName} Senior`,
    motherFullName: `Mrs. ${student.lastName}`,
    addressLine1: `${12 + student.index} Lake Road`,
    lectureBased: 1,
    batchName: `${courseName(student)} ${year}`,
    schoolName: 'Halvorne College of Engineering',
    sectionName: student.section,
  };
  // USER_KEYS sets both the order and the set of keys; a value above whose key is not listed there
  // is left out.
  return Object.fromEntries(
    USER_KEYS.map((key) => {
      if (key in values) return [key, values[key]];
      // Boolean keys without a value become false instead of null.
      if (USER_BOOL_KEYS.has(key)) return [key, false];
      // A date key must be given a value above. Stopping here shows at once when a key is added to
      // the date set without one, where null would pass unnoticed.
      if (USER_DATE_KEYS.has(key)) throw new Error(`no value for ${key}`);
      return [key, null];
    }),
  );
}

// --- assignments -----------------------------------------------------------------------------

const ASSIGNMENT_SETS = {
  full: [
    {
      title: 'Normalise the library schema to 3NF',
      due: '2025-01-31T14:30:00',
      submission: 'Schema attached with the dependency proofs.',
    },
    {
      title: 'Write a report on ACID properties with examples from two real systems',
      due: '2025-12-05T23:59:00.000125Z',
      submission: null,
    },
    {
      title:
        'Build a small web form that validates every field on the client and on the server, explain both layers, and compare the error messages that each layer gives to the user',
      due: null,
      submission: null,
    },
    { title: 'Probability sheet 4', due: '2025-11-18 09:00:00', submission: 'Solved all twelve problems.' },
  ],
  some: [
    {
      title: 'Lab record: sorting algorithms',
      due: '2025-11-28T17:00:00',
      submission: 'Uploaded the record.',
    },
    { title: 'Essay on technical writing', due: '2025-12-10T10:00:00', submission: null },
  ],
  one: [{ title: 'Circuit analysis worksheet', due: '2025-12-01T12:00:00', submission: null }],
  none: [],
  many: [
    {
      title: 'Train a linear model on the housing data',
      due: '2025-10-15T18:00:00',
      submission: 'Notebook link in the attachment.',
    },
    { title: 'Design a fault-tolerant key-value store', due: '2025-11-30T23:59:59.999999', submission: null },
    { title: 'Cloud cost estimate', due: null, submission: 'Estimate sheet attached.' },
  ],
  bulk: Array.from({ length: 5_000 }, (_, i) => ({
    title: `Weekly exercise ${i + 1}`,
    due: `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T17:00:00`,
    submission: i % 3 === 0 ? `Answer to exercise ${i + 1}.` : null,
  })),
  otherSubject: [
    { title: 'Thermodynamics problem set', due: '2025-11-25T16:00:00', submission: null },
    {
      title: 'Engineering drawing plate 3',
      due: '2025-11-27T16:00:00',
      submission: null,
      subject: 'ENGINEERING GRAPHICS',
    },
  ],
};

/**
 * Describes a student's answer to one assignment. The id is derived from the assignment's, so
 * 61000 gives 111000, and the two can be matched by eye.
 */
function submissionRecord(student, assignmentId, text, sem) {
  const values = {
    submissionId: assignmentId + 50_000,
    assignmentId,
    userId: student.semesterUserIds[sem],
    textResponse: text,
    blobId: `sub-${assignmentId}`,
    contentType: 'application/pdf',
    submissionDate: '2025-11-16T20:41:07.318204',
    admissionNumber: student.admissionNumber,
    studentName: `${student.firstName} ${student.lastName}`,
    submissionStatus: 1,
    organizationId: ORGANIZATION_ID,
    submissionBlobIdsList: [`sub-${assignmentId}`],
  };
  // The key list holds arrays whose first entry is the key, unlike STUDENT_KEYS, so each one is
  // destructured. A key without a value becomes null.
  return Object.fromEntries(SUBMISSION_KEYS.map(([key]) => [key, values[key] ?? null]));
}

export function assignmentsAnswer(student) {
  // Assignments belong to the current semester whatever semester is being viewed; the function
  // takes none.
  const sem = student.currentSemester;
  return ASSIGNMENT_SETS[student.assignments].map((plan, i) => {
    // Students are 100 ids apart. The bulk student has 5,000 assignments, ids 61900 to 66899,
    // which meets no one else's because that student has the highest index.
    const assignmentId = 61_000 + student.index * 100 + i;
    // Without a subject of its own, an assignment goes under "HOME WORK", both as its name and in
    // its subject list.
    const subject = plan.subject ?? 'HOME WORK';
    // Null means not handed in. The status, attempt count, submission count, isSubmitted and
    // submissionId below all follow from this one value, so they cannot disagree.
    const submission =
      plan.submission === null ? null : submissionRecord(student, assignmentId, plan.submission, sem);
    // Position decides the variations: even ones have an attachment in blobId and blobIdsList and
    // require one from the student, teachers repeat every three, and subject ids every four. Due
    // dates are passed on exactly as the set writes them, including null and the form with a
    // space.
    const values = {
      assignmentId,
      organizationId: ORGANIZATION_ID,
      userId: 5000 + sem * 20 + i,
      title: plan.title,
      batchId: 4000 + sem,
      subjectId: 1000 + sem * 20 + (i % 4),
      content: `<p>${plan.title}.</p>`,
      blobId: i % 2 === 0 ? `asg-${assignmentId}` : null,
      dueDate: plan.due,
      isDeleted: false,
      isBatchWise: true,
      submissionStatus: submission ? 1 : 0,
      isGroupWiseAssignment: false,
      subjectList: [subject],
      dateTimeStampIns: '2025-11-01T09:12:44.100200',
      insUserId: 5000 + sem * 20 + i,
      profilePictureId: 7100 + i,
      teacherName: ['Prof. Meera Pillai', 'Dr. Arjun Bose', 'Prof. Lakshmi Rao'][i % 3],
      subjectName: subject,
      isCompulsaryStudentAttachment: i % 2 === 0,
      batchName: `${courseName(student)} ${student.admissionNumber.slice(2, 6)}`,
      dateTimeStamp: '2025-11-02T10:00:00Z',
      assignmentType: 'Assignment',
      unreadCount: 0,
      maxScore: 10,
      restrictSubmission: false,
      assignmentStatus: 1,
      teacherResponseBlobId: null,
      meetingStatus: false,
      totalSubmissionCount: submission ? 1 : 0,
      isShowSubmitButton: true,
      convertedSubjectId: 1000 + sem * 20 + (i % 4),
      numberOfAttempts: submission ? 1 : 0,
      showJoinButton: false,
      masterSubjectId: 200 + (i % 4),
      isSubmitted: submission !== null,
      meetingDate: null,
      assessmentUserMappingId: null,
      blobIdsList: i % 2 === 0 ? [`asg-${assignmentId}`] : [],
      submittedAssignmentDetails: submission,
      submissionId: submission ? submission.submissionId : null,
    };
    // Testing with `in` keeps nulls and false values as given and fills the keys not set above
    // with null, in the order of ASSIGNMENT_KEYS.
    return Object.fromEntries(ASSIGNMENT_KEYS.map(([key]) => [key, key in values ? values[key] : null]));
  });
}
