/*
 * Sends real HTTP requests to a running sample server and checks statuses, headers and bodies as
 * they arrive on the wire. One server starts before the tests and is shared by them; `api` and
 * `erp` build URLs from it, `exchange` returns the undecoded bytes, and `bodyText` and `bodyJson`
 * decode them. `signIn` turns a username into the login answer and ready-made request headers,
 * which most session tests start from. Faults set on the shared server are cleared after each
 * test, so they cannot leak into the next one. Tests that need untouched counters, another origin
 * rule or another reference day start a second server and close it in a `finally` block.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { lastTeachingWeek } from './data.mjs';
import { ALLOWED_HEADERS, STUDENTS, TEST_REFERENCE_DAY, startSampleServer } from './index.mjs';
import { USER_BOOL_KEYS, USER_DATE_KEYS, USER_INT_KEYS, USER_KEYS, USER_TEXT_KEYS } from './keys.mjs';

/** Raw HTTP exchange: the wire bytes as sent, no automatic decompression. */
function exchange(url, { method = 'GET', headers = {}, body } = {}) {
  // Resolves for every complete answer, error statuses included, so callers check `status`
  // themselves. It rejects only when the connection fails or the body breaks off.
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a connection of its own, so a socket closed by a drop fault
    // is not picked up again by a later exchange.
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, wire: Buffer.concat(chunks) }),
      );
      // A body cut short never reaches `end`. The headers and the bytes received so far travel on
      // the error, so the mid-body test can compare them with the promised Content-Length.
      res.on('aborted', () =>
        reject(
          Object.assign(new Error('aborted mid-body'), {
            headers: res.headers,
            received: Buffer.concat(chunks),
          }),
        ),
      );
      // An aborted response can emit `error` as well, and without a listener Node would throw it
      // as an uncaught exception. The promise has been settled by the `aborted` handler, so there
      // is nothing left to do here.
      res.on('error', () => {});
    });
    // Covers failures before any response exists, such as the ECONNRESET that the "drop before"
    // test expects.
    req.on('error', reject);
    // Strings go out untouched, which lets a test send broken JSON or newline-separated envelopes;
    // other values are serialised. No Content-Type is added here, so callers pass it when they
    // want one.
    if (body !== undefined) req.write(typeof body === 'string' ? body : JSON.stringify(body));
    req.end();
  });
}

/**
 * `node:http` does not decompress, so the Content-Encoding header decides whether the bytes need
 * unzipping.
 */
const bodyText = (r) =>
  (r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.wire) : r.wire).toString('utf8');
const bodyJson = (r) => JSON.parse(bodyText(r));
/**
 * Gives undefined for an unknown username, on which the destructuring in `signIn` throws.
 */
const student = (username) => STUDENTS.find((s) => s.username === username);

/**
 * Reassignable because `beforeAll` fills it in and the reference-day test swaps it for a while.
 * The URL helpers read it on each call, so they follow the swap.
 */
let server;
/**
 * Joins without a slash, since `apiUrl` brings its own; pass paths without a leading one. `erp`
 * adds the slash itself.
 */
const api = (path) => server.apiUrl + path;
const erp = (path) => `${server.erpUrl}/${path}`;

/**
 * Opens a new session on each call and fails the calling test unless the login answers 200. A
 * fault matching the login path therefore shows up here first.
 */
async function signIn(username) {
  const { password } = student(username);
  const r = await exchange(api('api/v1/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: { username, password },
  });
  expect(r.status).toBe(200);
  const login = bodyJson(r);
  // The smaller header set: the fixed `Bearer` scheme plus the two ids that the server compares
  // with the session.
  const bearer = {
    Authorization: `Bearer ${login.access_token}`,
    'X-ContextId': login['X-ContextId'],
    'X-UserId': login['X-UserId'],
  };
  // Adds the logo and RX headers and uses the scheme named by the login answer. `Authorization`
  // must stay after the spread, otherwise the value from `bearer` would win.
  const full = {
    ...bearer,
    Authorization: `${login.token_type} ${login.access_token}`,
    'X-LogoId': login['X-LogoId'],
    'X-RX': login['X-RX'],
  };
  return { login, bearer, full };
}

beforeAll(async () => {
  // Pinning the reference day keeps the lecture dates the same whatever day the tests run on.
  server = await startSampleServer({ referenceDay: TEST_REFERENCE_DAY });
});
afterAll(() => server.close());
// A fault set without `times` stays active, so the `*` pattern, for example, would otherwise fail
// every later login.
afterEach(() => server.faults.clear());

describe('login', () => {
  it.each(STUDENTS.map((s) => [s.username, s.xRx]))(
    'signs %s in with the session keys',
    async (username, xRx) => {
      const { login } = await signIn(username);
      // Comparing key arrays checks the order of the fields as well as their presence.
      expect(Object.keys(login)).toEqual([
        'access_token',
        'token_type',
        'expires_in',
        'X-ContextId',
        'X-UserId',
        'X-LogoId',
        'X-RX',
        'admissionNumber',
        '.issued',
        '.expires',
      ]);
      expect(Number.isInteger(login.expires_in)).toBe(true);
      for (const key of [
        'access_token',
        'token_type',
        'X-ContextId',
        'X-UserId',
        'X-LogoId',
        'X-RX',
        'admissionNumber',
        '.expires',
      ]) {
        expect(typeof login[key]).toBe('string');
      }
      expect(login['X-RX']).toBe(xRx);
    },
  );

  // Credentials that are complete but do not match give 401, while an incomplete or unparsable
  // body gives 400. The last case is a string, so `exchange` sends it as it stands.
  it.each([
    ['a wrong password', { username: 'aarav.sharma', password: 'wrong' }, 401],
    ['an unknown user', { username: 'nobody', password: 'Aarav@123' }, 401],
    ['a missing password', { username: 'aarav.sharma' }, 400],
    ['a body that is not JSON', '{username', 400],
  ])('refuses %s', async (_, body, status) => {
    const r = await exchange(api('api/v1/login'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(r.status).toBe(status);
  });

  // A known admission number with the wrong birth date gets 202, which is still a 2xx status, so a
  // client has to tell it from 200 by the exact code. Only an unknown number gets 401.
  it.each([
    ['matching dob', { admissionNumber: 'HC2022CSE014', dob: '2003-01-07' }, 200],
    ['wrong dob', { admissionNumber: 'HC2022CSE014', dob: '2003-01-08' }, 202],
    ['unknown admission number', { admissionNumber: 'HC0000XXX000', dob: '2003-01-07' }, 401],
    ['missing dob', { admissionNumber: 'HC2022CSE014' }, 400],
  ])('answers the password reset with %s', async (_, body, status) => {
    const r = await exchange(api('api/v1/login/forget'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(r.status).toBe(status);
  });
});

describe('session check', () => {
  // The PDP path carries the admission number of the student who signs in below, because that
  // endpoint answers 400 without one and 403 for somebody else's.
  const paths = [
    'api/v1/user',
    'api/v1/semester',
    'api/v1/assignment',
    'api/v2/attendance',
    'api/v2/pdp-attendance?admissionNumber=HC2022CSE014',
    'api/v1/stats/compressed-data/individual',
    'api/v1/stats/compressed-data/overall',
  ];

  // The accepted requests send only the Authorization header, so the token is enough by itself;
  // the user and context ids are checked when they are present, as a later test shows.
  it.each(paths)('%s: 401 without or with a bad token, 200 with either scheme', async (path) => {
    const { login } = await signIn('aarav.sharma');
    expect((await exchange(api(path))).status).toBe(401);
    expect((await exchange(api(path), { headers: { Authorization: 'Bearer not-a-token' } })).status).toBe(
      401,
    );
    expect(
      (await exchange(api(path), { headers: { Authorization: `Bearer ${login.access_token}` } })).status,
    ).toBe(200);
    expect(
      (await exchange(api(path), { headers: { Authorization: `${login.token_type} ${login.access_token}` } }))
        .status,
    ).toBe(200);
  });

  it('answers PDP attendance only for the signed-in student', async () => {
    const { bearer } = await signIn('aarav.sharma');
    expect(
      (await exchange(api('api/v2/pdp-attendance?admissionNumber=HC2022CSE027'), { headers: bearer })).status,
    ).toBe(403);
    expect((await exchange(api('api/v2/pdp-attendance'), { headers: bearer })).status).toBe(400);
  });

  // The token stays that of the first student while one id at a time is replaced. Each mismatch
  // alone must give 403, not the 401 of a missing session.
  it('refuses a user id or context id of another session', async () => {
    const { bearer } = await signIn('aarav.sharma');
    const other = (await signIn('bela.nair')).login['X-UserId'];
    expect(
      (await exchange(api('api/v2/attendance'), { headers: { ...bearer, 'X-UserId': other } })).status,
    ).toBe(403);
    expect(
      (await exchange(api('api/v2/attendance'), { headers: { ...bearer, 'X-ContextId': '99' } })).status,
    ).toBe(403);
  });
});

describe('CORS', () => {
  it('answers the preflight for every header the app sends, the underscore one included', async () => {
    const r = await exchange(api('api/v2/attendance'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers':
          'authorization,x-contextid,x-userid,x-logoid,x-rx,accept,content-type,access-control_allow_origin',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // Header names are case-insensitive, so both sides are lower-cased. Splitting into whole names
    // matters too: on the raw string, `toContain` would also accept a name that is merely part of
    // a longer one.
    const allowed = r.headers['access-control-allow-headers'].toLowerCase().split(/,\s*/);
    for (const name of ALLOWED_HEADERS) expect(allowed).toContain(name.toLowerCase());
    expect(allowed).toContain('access-control_allow_origin');
  });

  // No token is sent, so the user path answers with a refusal. The CORS headers have to be there
  // even so, or a browser would hide the status from the app.
  it('echoes the origin and exposes Content-Length on answers of both listeners', async () => {
    const headers = { Origin: 'http://192.168.1.20:4173' };
    for (const url of [api('api/v1/user'), erp('api/fileblob/5301')]) {
      const r = await exchange(url, { headers });
      expect(r.headers['access-control-allow-origin']).toBe('http://192.168.1.20:4173');
      expect(r.headers['access-control-expose-headers']).toMatch(/Content-Length/);
    }
  });

  it('allows only the configured origin when one is given', async () => {
    // The permitted origin is fixed when a server starts, so this needs its own instance. A
    // foreign origin still gets an answer, but without the allow header, and it is the browser
    // that then withholds it from the page.
    const restricted = await startSampleServer({ allowOrigin: 'http://localhost:5173' });
    try {
      const ok = await exchange(`${restricted.apiUrl}__health`, {
        headers: { Origin: 'http://localhost:5173' },
      });
      const other = await exchange(`${restricted.apiUrl}__health`, {
        headers: { Origin: 'http://evil.example' },
      });
      expect(ok.headers['access-control-allow-origin']).toBe('http://localhost:5173');
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await restricted.close();
    }
  });
});

describe('crash-reporting envelopes', () => {
  it("takes the app's envelope posts with CORS, and only posts", async () => {
    const origin = { Origin: 'http://127.0.0.1:5173' };
    // Three JSON documents separated by newlines, not one JSON value, hence a string body and a
    // text content type.
    const envelope = '{"sent_at":"2025-11-24T10:00:00.000Z"}\n{"type":"session"}\n{"status":"ok"}';
    const posted = await exchange(api('api/1/envelope/?sentry_key=sample&sentry_version=7'), {
      method: 'POST',
      headers: { ...origin, 'Content-Type': 'text/plain;charset=UTF-8' },
      body: envelope,
    });
    expect(posted.status).toBe(200);
    expect(posted.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    // The path exists on the API listener, so a GET is refused as a wrong method (405). The ERP
    // listener does not know the path at all and says 404.
    expect((await exchange(api('api/1/envelope/'), { headers: origin })).status).toBe(405);
    expect((await exchange(erp('api/1/envelope/'), { method: 'POST', body: envelope })).status).toBe(404);
  });
});

describe('compression and sizes', () => {
  it.each([
    ['gzip', { 'Accept-Encoding': 'gzip, deflate' }],
    ['identity', {}],
  ])('attendance answer (%s) states its own size before and after gzip', async (encoding, extra) => {
    // This student has at least 2000 lectures, which makes the answer large and repetitive enough
    // for the compression ratio checked below.
    const { bearer } = await signIn('farid.khan');
    const r = await exchange(api('api/v2/attendance'), { headers: { ...bearer, ...extra } });
    expect(r.headers['content-encoding']).toBe(encoding === 'gzip' ? 'gzip' : undefined);
    expect(Number(r.headers['content-length'])).toBe(r.wire.length);
    const text = bodyText(r);
    const answer = JSON.parse(text);
    const raw = Buffer.byteLength(text);
    // The tolerance admits a figure rounded to two decimals: 1500 bytes are 1.46484 KB, and a
    // stated 1.46 is off by 0.00484.
    expect(Math.abs(answer.actualDataKiloBytes - raw / 1024)).toBeLessThanOrEqual(0.005);
    // Without gzip the wire holds the raw text, so there is no compressed length to compare the
    // figure with.
    if (encoding === 'gzip')
      expect(Math.abs(answer.compressedDataKiloBytes - r.wire.length / 1024)).toBeLessThanOrEqual(0.005);
    // Holds for the uncompressed answer too: the stated compressed size must stay below a fifth of
    // the raw one, for example under 100 KB for 500 KB.
    expect(answer.compressedDataKiloBytes).toBeLessThan(answer.actualDataKiloBytes / 5);
    // Both sizes must close the object and be written with a fractional part; only whitespace may
    // follow the brace.
    expect(text).toMatch(/"actualDataKiloBytes":\d+\.\d+,"compressedDataKiloBytes":\d+\.\d+\}\s*$/);
  });

  it('counts what it delivered in the statistics', async () => {
    // The shared server has already counted requests of other tests, so exact totals need a server
    // with no traffic before this test.
    const fresh = await startSampleServer({ referenceDay: TEST_REFERENCE_DAY });
    try {
      const { password } = student('bela.nair');
      // `JSON.parse` converts the wire Buffer to text by itself. That works here because the
      // request does not ask for gzip, so the bytes are plain JSON.
      const login = JSON.parse(
        (
          await exchange(`${fresh.apiUrl}api/v1/login`, {
            method: 'POST',
            body: { username: 'bela.nair', password },
          })
        ).wire,
      );
      const headers = { Authorization: `Bearer ${login.access_token}` };
      const zipped = await exchange(`${fresh.apiUrl}api/v2/attendance`, {
        headers: { ...headers, 'Accept-Encoding': 'gzip' },
      });
      const plain = await exchange(`${fresh.apiUrl}api/v1/user`, { headers });
      const stats = JSON.parse(
        (await exchange(`${fresh.apiUrl}api/v1/stats/compressed-data/individual`, { headers })).wire,
      );
      const overall = JSON.parse(
        (await exchange(`${fresh.apiUrl}api/v1/stats/compressed-data/overall`, { headers })).wire,
      );
      // The raw total counts the unzipped attendance answer, the delivered one its wire bytes; the
      // plain user answer adds the same amount to both. With 10240 bytes zipped to 1024 and a
      // plain answer of 2048, the figures would be 12.0 and 3.0.
      const raw = gunzipSync(zipped.wire).length + plain.wire.length;
      const delivered = zipped.wire.length + plain.wire.length;
      // Only the attendance and user requests count. The login and the statistics calls are left
      // out, which is also why the second statistics answer can equal the first.
      expect(stats.numberOfRequests).toBe(2);
      expect(Math.abs(stats.actualDataKiloBytes - raw / 1024)).toBeLessThanOrEqual(0.005);
      expect(Math.abs(stats.compressedDataKiloBytes - delivered / 1024)).toBeLessThanOrEqual(0.005);
      // One student is the only user of this server, so the overall and individual figures
      // coincide.
      expect(overall).toEqual(stats);
    } finally {
      await fresh.close();
    }
  });

  // Checked on the text, because after `JSON.parse` 75.0 and 75 are the same number.
  it('writes real fields as reals and whole fields as whole numbers', async () => {
    const { bearer } = await signIn('chirag.rao');
    const text = bodyText(await exchange(api('api/v2/attendance'), { headers: bearer }));
    // 30 of 40 lectures is exactly 75 percent, a value that would lose its ".0" under plain
    // `JSON.stringify`.
    expect(text).toContain('"overallPercentage":75.0,"overallPresent":30,"overallLecture":40}');
    expect(text).toMatch(/"studentPercentage":75\.0,/);
    expect(text).toMatch(
      /"totalLeactures":\d+,"presentLeactures":\d+,"absentLeactures":\d+,"percentageAttendance":\d+\.\d+\}/,
    );
  });
});

describe('sample students', () => {
  // Signs in and fetches both attendance answers from whichever server `server` points to at that
  // moment. The admission number comes from the login answer, so the PDP request is always for the
  // signed-in student.
  const attendanceOf = async (username) => {
    const { bearer, login } = await signIn(username);
    const attendance = bodyJson(await exchange(api('api/v2/attendance'), { headers: bearer }));
    const pdp = bodyJson(
      await exchange(api(`api/v2/pdp-attendance?admissionNumber=${login.admissionNumber}`), {
        headers: bearer,
      }),
    );
    return { attendance, pdp, details: attendance.stdSubAtdDetails };
  };

  // Each predicate pins the one property a student stands for: above, below or exactly at 75
  // percent, no subjects, an empty PDP list (an array, not null), or a very long history.
  it.each([
    ['aarav.sharma', ({ details }) => details.overallPercentage > 75],
    ['bela.nair', ({ details }) => details.overallPercentage < 75],
    ['chirag.rao', ({ details }) => details.overallPercentage === 75 && details.overallLecture === 40],
    ['devika.menon', ({ details }) => details.studentSubjectAttendance[0].subjects.length === 0],
    ['esha.kapoor', ({ pdp }) => Array.isArray(pdp) && pdp.length === 0],
    ['farid.khan', ({ attendance }) => attendance.attendanceData.length >= 2000],
  ])('%s has the advertised data', async (username, check) => {
    expect(check(await attendanceOf(username))).toBe(true);
  });

  // The result is the Monday of the last full week before the one containing the reference day. A
  // Monday therefore goes back 7 days, a Thursday 10 and a Sunday 13.
  it.each([
    ['2025-12-01', '2025-11-24'],
    ['2025-12-07', '2025-11-24'],
    ['2025-12-08', '2025-12-01'],
    ['2027-03-18', '2027-03-08'],
  ])('for the reference day %s the last teaching week starts on %s', (day, monday) => {
    expect(new Date(lastTeachingWeek(day)).toISOString().slice(0, 10)).toBe(monday);
  });

  it('dates every lecture relative to the reference day and keeps what each student exercises', async () => {
    // Must finish before the swap below, since `attendanceOf` reads `server` as it runs.
    // `Promise.all` keeps the order of `STUDENTS`, so `fixed[i]` belongs to the same student in
    // the loop.
    const fixed = await Promise.all(STUDENTS.map((s) => attendanceOf(s.username)));
    const shifted = await startSampleServer({ referenceDay: '2027-03-18' });
    const saved = server;
    // Redirects `attendanceOf` and `signIn` to the second server without passing it through every
    // call.
    server = shifted;
    try {
      for (const [i, s] of STUDENTS.entries()) {
        // Students with any other `xRx` value are left out of the comparison.
        if (s.xRx !== '0') continue;
        const { attendance, pdp } = await attendanceOf(s.username);
        const days = [...attendance.attendanceData, ...attendance.extraLectures].map((x) =>
          x.absentDate.slice(0, 10),
        );
        if (days.length > 0) {
          // ISO days have a fixed width, so sorting them as text is sorting by date and the final
          // element is the latest.
          const last = days.sort().at(-1);
          // The latest lecture must fall one to seven days before the reference day, never on it.
          expect(last >= '2027-03-11' && last < '2027-03-18', `${s.username} ends ${last}`).toBe(true);
        }
        // Keeps what must not depend on the reference day. `slice(10)` drops the day and leaves
        // the time, such as `T09:30:00`, and the per-subject list is blanked; totals, absence
        // flags and the order of lectures remain.
        const sameShape = (a) => ({
          details: { ...a.details, studentSubjectAttendance: undefined },
          items: a.attendance.attendanceData.map((x) => [x.isAbsent, x.subjectName, x.absentDate.slice(10)]),
          extras: a.attendance.extraLectures.map((x) => [x.isAbsent, x.absentDate.slice(10)]),
        });
        expect(sameShape({ attendance, details: attendance.stdSubAtdDetails })).toEqual(sameShape(fixed[i]));
        expect(pdp.map((r) => r.isInAbsent)).toEqual(fixed[i].pdp.map((r) => r.isInAbsent));
      }
    } finally {
      // Restored before closing and even after a failed expectation, otherwise later tests and
      // `afterAll` would work on a closed server.
      server = saved;
      await shifted.close();
    }
  });

  it('has extra lectures on existing and on new date-times, and every date-time form', async () => {
    const { attendance } = await attendanceOf('aarav.sharma');
    const lectureTimes = new Set(attendance.attendanceData.map((item) => item.absentDate));
    // Compares the full date-time text: true marks an extra lecture on the same date-time as a
    // regular one, false one at a date-time of its own. Both kinds have to occur.
    const extras = attendance.extraLectures.map((item) => lectureTimes.has(item.absentDate));
    expect(extras).toContain(true);
    expect(extras).toContain(false);
    // Date-times with six fraction digits and ones ending in `Z` must both occur, so a client
    // parser meets each form.
    expect([...lectureTimes].some((t) => /\.\d{6}$/.test(t))).toBe(true);
    expect([...lectureTimes].some((t) => t.endsWith('Z'))).toBe(true);
  });

  it('has assignments with and without submissions and due dates, and one with another subject', async () => {
    const list = bodyJson(
      await exchange(api('api/v1/assignment'), { headers: (await signIn('aarav.sharma')).bearer }),
    );
    expect(
      list.some((a) => a.submittedAssignmentDetails === null) &&
        list.some((a) => a.submittedAssignmentDetails !== null),
    ).toBe(true);
    expect(list.some((a) => a.dueDate === null) && list.some((a) => a.dueDate !== null)).toBe(true);
    expect(list.every((a) => a.subjectName === 'HOME WORK' && Object.keys(a).length === 72)).toBe(true);
    const other = bodyJson(
      await exchange(api('api/v1/assignment'), { headers: (await signIn('hari.das')).bearer }),
    );
    expect(other.some((a) => a.subjectName !== 'HOME WORK')).toBe(true);
  });

  it('sends a user record with every key in wire order and of its kind', async () => {
    const { bearer } = await signIn('aarav.sharma');
    const r = await exchange(api('api/v1/user'), { headers: bearer });
    const user = bodyJson(r);
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(USER_KEYS).toHaveLength(228);
    // Whole-number and text fields may be null. The boolean and date loops below admit no null, as
    // `Date.parse(null)` is NaN.
    for (const key of USER_INT_KEYS)
      expect(user[key] === null || Number.isInteger(user[key]), key).toBe(true);
    for (const key of USER_TEXT_KEYS)
      expect(user[key] === null || typeof user[key] === 'string', key).toBe(true);
    for (const key of USER_BOOL_KEYS) expect(typeof user[key], key).toBe('boolean');
    for (const key of USER_DATE_KEYS) expect(Number.isNaN(Date.parse(user[key])), key).toBe(false);
    expect(Array.isArray(user.disciplineList)).toBe(true);
    expect(bodyText(r)).toContain('"twelthClassPercentage":88.0');
  });

  it('serves a PNG photo from the ERP host and 404 for a missing id', async () => {
    const photo = await exchange(erp('api/fileblob/5301'));
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    // Byte 0 of the PNG signature is 0x89; the three bytes after it spell the format's name.
    expect(photo.wire.subarray(1, 4).toString()).toBe('PNG');
    // The id here is the literal word "null", as a client would produce by putting a missing id
    // into the URL.
    expect((await exchange(erp('api/fileblob/null'))).status).toBe(404);
    const fallback = await exchange(erp('app/img/no-image-person.png'));
    expect([fallback.status, fallback.headers['content-type']]).toEqual([200, 'image/png']);
    expect(fallback.wire.equals(photo.wire)).toBe(false);
  });
});

describe('semester switch', () => {
  it('returns the user id of the semester, whose attendance then comes back', async () => {
    const { bearer, full, login } = await signIn('aarav.sharma');
    // The defaults describe a proper request for the student's own login; the refusal checks at
    // the end override one argument at a time.
    const switchTo = (semester, loginId = login['X-UserId'], headers = full) =>
      exchange(erp(`api/FinancialYearContext?loginId=${loginId}&semester=${semester}`), { headers });

    const current = bodyJson(await exchange(api('api/v2/attendance'), { headers: bearer })).stdSubAtdDetails;
    expect(current.studentSubjectAttendance[0].semester).toBe(3);

    const switched = await switchTo(1);
    expect(switched.status).toBe(200);
    const { userId } = bodyJson(switched);
    expect(userId).not.toBe(0);
    expect(String(userId)).not.toBe(login['X-UserId']);

    // The token stays the same; only the user id sent with it selects the semester whose
    // attendance comes back.
    const first = bodyJson(
      await exchange(api('api/v2/attendance'), { headers: { ...bearer, 'X-UserId': String(userId) } }),
    ).stdSubAtdDetails;
    expect(first.studentSubjectAttendance[0].semester).toBe(1);
    expect(first.studentSubjectAttendance[0].userId).toBe(userId);
    expect(first.overallLecture).not.toBe(current.overallLecture);
    // `full` still carries the user id from the login, so the server must both remember the switch
    // in the session and keep accepting the earlier id.
    expect(bodyJson(await exchange(api('api/v1/semester'), { headers: full }))).toEqual({ semester: 1 });

    // A semester without a record is reported as user id 0 in the body, so callers must test for 0
    // before using the id.
    expect(bodyJson(await switchTo(6)).userId).toBe(0);
    expect((await switchTo(2, '12345')).status).toBe(403);
    expect((await switchTo(2, login['X-UserId'], {})).status).toBe(401);
    expect((await switchTo('x')).status).toBe(400);
  });
});

describe('faults', () => {
  // Signs in anew for each request. The faults below name only the attendance path, so the login
  // in front of it goes through undisturbed.
  const attendance = async (extra = {}) =>
    exchange(api('api/v2/attendance'), { headers: { ...(await signIn('bela.nair')).bearer, ...extra } });

  // The checks receive unzipped text, and `gunzipSync` throws on an incomplete stream. The
  // truncated case thus needs broken JSON inside an intact transfer, unlike the mid-body drop.
  it.each([
    ['malformed', (text) => expect(() => JSON.parse(text)).toThrow()],
    ['truncated', (text) => expect(() => JSON.parse(text)).toThrow()],
    ['object', (text) => expect(Object.keys(JSON.parse(text))).toEqual(['data'])],
    ['array', (text) => expect(Array.isArray(JSON.parse(text))).toBe(true)],
    ['mistyped', (text) => expect(typeof JSON.parse(text).attendanceData[0].attendanceID).toBe('string')],
  ])('body %s', async (body, check) => {
    server.faults.set({ path: 'api/v2/attendance', body });
    const r = await attendance({ 'Accept-Encoding': 'gzip' });
    expect(r.status).toBe(200);
    check(bodyText(r));
  });

  // The same path is set three times without clearing, and each new setting takes over from the
  // one before it.
  it('status: error statuses get an error body, 2xx ones keep the answer', async () => {
    server.faults.set({ path: 'api/v2/attendance', status: 500 });
    const failed = await attendance();
    expect([failed.status, Object.keys(bodyJson(failed))]).toEqual([500, ['message']]);
    server.faults.set({ path: 'api/v2/attendance', status: 202 });
    const accepted = await attendance();
    expect([accepted.status, 'attendanceData' in bodyJson(accepted)]).toEqual([202, true]);
    server.faults.set({ path: 'api/v2/attendance', status: 204 });
    expect(await attendance()).toMatchObject({ status: 204, wire: Buffer.alloc(0) });
  });

  it('delay holds the answer back', async () => {
    server.faults.set({ path: 'api/v1/semester', delayMs: 300 });
    const { full } = await signIn('bela.nair');
    // The clock starts after the sign-in, so only the delayed request is measured. The limit of
    // 280 leaves 20 ms for timer and clock rounding.
    const started = Date.now();
    const r = await exchange(api('api/v1/semester'), { headers: full });
    expect(r.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drop before closes the connection without an answer', async () => {
    server.faults.set({ path: 'api/v2/attendance', drop: 'before' });
    await expect(attendance()).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  it('drop mid-body sends the headers and part of the body, then closes', async () => {
    server.faults.set({ path: 'api/v2/attendance', drop: 'mid-body' });
    // Turns the expected rejection into a value. If the request succeeds, `error` is undefined and
    // the next check fails with a clear message.
    const error = await attendance().then(
      () => undefined,
      (e) => e,
    );
    expect(error?.message).toBe('aborted mid-body');
    const promised = Number(error.headers['content-length']);
    expect(error.received.length).toBeGreaterThan(0);
    expect(error.received.length).toBeLessThan(promised);
  });

  it('times limits a fault, and patterns reach the ERP host too', async () => {
    // With `times: 1` the first match uses the fault up, so the second request already gets the
    // photo again.
    server.faults.set({ path: 'api/fileblob/*', status: 503, times: 1 });
    expect((await exchange(erp('api/fileblob/5301'))).status).toBe(503);
    expect((await exchange(erp('api/fileblob/5301'))).status).toBe(200);
    server.faults.set({ path: '*', status: 500 });
    expect((await exchange(erp('api/fileblob/5301'))).status).toBe(500);
    expect((await exchange(api('api/v1/login'), { method: 'POST', body: {} })).status).toBe(500);
    // The health path is exempt from the `*` pattern, so it keeps answering while everything else
    // fails.
    expect((await exchange(api('__health'))).status).toBe(200);
    const head = await exchange(api('__health'), { method: 'HEAD' });
    expect([head.status, head.wire.length]).toEqual([200, 0]);
  });

  it('plain answers uncompressed with the length of the body, though gzip is admitted', async () => {
    const { bearer } = await signIn('farid.khan');
    server.faults.set({ path: 'api/v2/attendance', plain: true, times: 1 });
    const headers = { ...bearer, 'Accept-Encoding': 'gzip' };
    const plain = await exchange(api('api/v2/attendance'), { headers });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(Number(plain.headers['content-length'])).toBe(plain.wire.length);
    const zipped = await exchange(api('api/v2/attendance'), { headers });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // The size fields are part of the comparison, so the plain answer must state the same
    // compressed size as the zipped one.
    expect(bodyJson(plain)).toEqual(bodyJson(zipped));
  });

  it('a patched access token on the login is the session token, so a test can sign in with one it knows', async () => {
    const chosen = 'known-token_0123456789';
    // `signIn` builds its headers from the patched answer. The request after it succeeds only if
    // the server stored the chosen token for the session and did not merely rewrite the text.
    server.faults.set({ path: 'api/v1/login', patch: { access_token: chosen }, times: 1 });
    const { login, bearer } = await signIn('bela.nair');
    expect(login.access_token).toBe(chosen);
    expect((await exchange(api('api/v1/semester'), { headers: bearer })).status).toBe(200);
    // The switch is used up: the next sign-in gets a fresh token of its own.
    const next = await signIn('bela.nair');
    expect(next.login.access_token).not.toBe(chosen);
    expect((await exchange(api('api/v1/semester'), { headers: next.bearer })).status).toBe(200);
  });

  it('is switched over HTTP on the API port', async () => {
    const post = (body) =>
      exchange(api('__faults'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    // An unknown body kind is refused with 400 when the fault is set, not when a request meets it.
    expect((await post({ path: 'api/v2/attendance', body: 'sideways' })).status).toBe(400);
    // A leading slash is accepted, and the fault still matches the user path requested below.
    expect((await post({ path: '/api/v1/user', status: 418 })).status).toBe(200);
    const { bearer } = await signIn('bela.nair');
    expect((await exchange(api('api/v1/user'), { headers: bearer })).status).toBe(418);
    expect((await exchange(api('__faults'), { method: 'DELETE' })).status).toBe(200);
    expect((await exchange(api('api/v1/user'), { headers: bearer })).status).toBe(200);
  });
});
