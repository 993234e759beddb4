/*
 * Signs in as each sample student, fetches the answers the app reads and compares their keys with
 * the record tables. The functions drift and fieldDrift walk a table and an answer side by side,
 * calling each other for nested records and lists. They return readable differences and note in a
 * shared set which tables were met, so the test can also tell that none was skipped.
 */
import { describe, expect, it } from 'vitest';
import { STUDENTS } from '../../../sample-server/index.mjs';
import { withSampleServer } from '../../testing/sampleServer';
import type { Field, RecordSchema, Shape } from '../wire/schema';
import { Assignment, SubmittedAssignmentDetails } from './assignment';
import {
  AttendanceDataItem,
  AttendanceResponse,
  ExtraLectureItem,
  StdSubAtdDetails,
  StudentSubjectAttendance,
  SubjectAttendance,
} from './attendance';
import { PdpAttendance } from './pdpAttendance';
import { UserDetails } from './userDetails';

// A key spelt differently on the two sides reads quietly as null, so the tables and the answers
// must name the same keys, down every nested record and list.

const ctx = withSampleServer();

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Where the answer's keys and the record tables part, as readable lines; `seen` collects the records met. */
function drift(schema: RecordSchema<Shape>, value: unknown, path: string, seen: Set<string>): string[] {
  // A null or otherwise non-object value is passed over without being noted in the set, so a table
  // counts as compared only once a real object was found for it.
  if (!isObject(value)) return [];
  seen.add(schema.name);
  const wire = Object.keys(value);
  // Presence of the key is what counts, so a key sent with null is no difference. An assignment
  // sent without its title would give a line ending in "assignments[0].title: in Assignment, not
  // sent".
  const out = [
    ...schema.keys.filter((k) => !(k in value)).map((k) => `${path}.${k}: in ${schema.name}, not sent`),
    ...wire.filter((k) => !schema.keys.includes(k)).map((k) => `${path}.${k}: sent, not in ${schema.name}`),
  ];
  for (const key of schema.keys) {
    // For a key that was not sent the value is undefined, which adds nothing further down, so the
    // gap is reported once at its own level.
    out.push(...fieldDrift(schema.shape[key] as Field<unknown>, value[key], `${path}.${key}`, seen));
  }
  return out;
}

function fieldDrift(field: Field<unknown>, value: unknown, path: string, seen: Set<string>): string[] {
  if (field.record) return drift(field.record, value, path, seen);
  if (field.item && Array.isArray(value)) {
    // Every item is compared, since a key may be absent from just one of them. An empty list adds
    // neither differences nor tables.
    return value.flatMap((item, i) => fieldDrift(field.item!, item, `${path}[${i}]`, seen));
  }
  return [];
}

async function signIn(username: string, password: string): Promise<string> {
  const response = await fetch(new URL('api/v1/login', ctx.server.apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

async function answer(token: string, path: string, userId?: number): Promise<unknown> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  // The header selects the semester's user id; without it the request carries the token alone.
  if (userId !== undefined) headers['x-userid'] = String(userId);
  const response = await fetch(new URL(path, ctx.server.apiUrl), { headers });
  // The path is given as the message, so a failure inside the loops shows which request it was.
  expect(response.status, path).toBe(200);
  return JSON.parse(await response.text());
}

/**
 * Some answers are lists at the top level, where no record table applies. This builds just enough
 * of a field for fieldDrift to walk their items.
 */
const listOf = (schema: RecordSchema<Shape>) =>
  ({ kind: 'list', item: { record: schema } }) as Field<unknown>;

describe('record key tables against the sample server', () => {
  it('match the keys of every answer for every sample student and semester', async () => {
    const seen = new Set<string>();
    const found: string[] = [];
    for (const student of STUDENTS) {
      const token = await signIn(student.username, student.password);
      const at = (what: string) => `${student.username} ${what}`;
      // Attendance and user details are fetched for each semester, as they depend on the user id
      // sent; the other two answers are fetched once per student.
      for (const [semester, userId] of Object.entries(student.semesterUserIds)) {
        const attendance = await answer(token, 'api/v2/attendance', userId);
        found.push(...drift(AttendanceResponse, attendance, at(`attendance ${semester}`), seen));
        const user = await answer(token, 'api/v1/user', userId);
        found.push(...drift(UserDetails, user, at(`user ${semester}`), seen));
      }
      const pdp = `api/v2/pdp-attendance?admissionNumber=${encodeURIComponent(student.admissionNumber)}`;
      found.push(...fieldDrift(listOf(PdpAttendance), await answer(token, pdp), at('pdp'), seen));
      const assignments = await answer(token, 'api/v1/assignment');
      found.push(...fieldDrift(listOf(Assignment), assignments, at('assignments'), seen));
    }
    // Differences are gathered over all students first, so one failing run lists them all.
    expect(found).toEqual([]);
    // Every table was compared with at least one answer, nested ones included.
    expect([...seen].sort()).toEqual(
      [
        AttendanceResponse,
        AttendanceDataItem,
        ExtraLectureItem,
        StdSubAtdDetails,
        StudentSubjectAttendance,
        SubjectAttendance,
        UserDetails,
        PdpAttendance,
        Assignment,
        SubmittedAssignmentDetails,
      ]
        .map((r) => r.name)
        .sort(),
    );
  });
});
