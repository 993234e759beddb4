// Stand-in for the makers' API server and the Quillbook ERP host, for tests and demos.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import {
  CONTEXT_ID,
  LOGO_ID,
  assignmentsAnswer,
  attendanceAnswer,
  findStudentByAdmissionNumber,
  findStudentByLogin,
  kbFigure,
  kiloBytes,
  referenceDayMs,
  pdpAnswer,
  semesterOfUserId,
  userRecord,
} from './data.mjs';
import { createFaults, validateFault } from './faults.mjs';
import { Real, mistypeFirstWholeNumber, stringify } from './json.mjs';
import { avatarPng, defaultPersonPng } from './png.mjs';

export { BENCH_STUDENTS, STUDENTS } from './data.mjs';

/** The reference day the tests fix, so that their answers are the same on every run. */
export const TEST_REFERENCE_DAY = '2025-12-01';

/** Every header the app sends, as the preflight must allow them (one name has an underscore). */
export const ALLOWED_HEADERS = [
  'Authorization',
  'X-ContextId',
  'X-UserId',
  'X-LogoId',
  'X-RX',
  'Accept',
  'Content-Type',
  'Access-Control_Allow_Origin',
];

/**
 * One second short of 24 hours. Login multiplies it by 1000 for the session's clock and also
 * returns it unchanged as "expires_in", so both follow from this one figure.
 */
const TOKEN_LIFETIME_SECONDS = 86_399;
/**
 * 1,048,576 bytes. The readers refuse a body only when it exceeds this, so one of exactly that
 * size still passes.
 */
const MAX_BODY_BYTES = 1 << 20;
const JSON_TYPE = 'application/json; charset=utf-8';
// The ERP's beta web host serves its default person image here; the sample ERP host plays both.
const DEFAULT_PERSON_IMAGE_PATH = 'app/img/no-image-person.png';

/**
 * Builds a description of an answer and writes nothing; `send` and `serialise` turn it into bytes.
 * `extra` carries "headers" and the marks "counted" (add to the traffic figures) and "selfSized"
 * (state the answer's own size in it).
 */
const json = (status, value, extra = {}) => ({ status, value, ...extra });
const message = (status, text, extra) => json(status, { message: text }, extra);

/**
 * Starts both listeners. `allowOrigin`: undefined or "*" allows every origin (the Origin is
 * echoed); a text or a list of texts allows only those origins.
 */
export async function startSampleServer({
  apiPort = 0,
  erpPort = 0,
  host = '127.0.0.1',
  allowOrigin,
  referenceDay = Date.now(),
} = {}) {
  const faults = createFaults();
  // Worked out once at start, so a server that runs past midnight keeps answering for the same
  // day.
  const day = referenceDayMs(referenceDay);
  /** token → session */
  const sessions = new Map();
  const stats = { byStudent: new Map(), overall: { raw: 0, delivered: 0, requests: 0 } };
  // Holds the unfinished `sleep` calls, so that `close` can wake them instead of waiting for their
  // timers.
  const pendingDelays = new Set();
  let closed = false;

  const originAllowed = (origin) => {
    if (allowOrigin === undefined || allowOrigin === '*') return true;
    return Array.isArray(allowOrigin) ? allowOrigin.includes(origin) : allowOrigin === origin;
  };

  // A refused origin just gets no Access-Control-Allow-Origin: the request is still carried out,
  // and it is the browser that withholds the answer from the page. "Vary" is needed because the
  // echoed origin differs from caller to caller.
  function corsHeaders(req) {
    const headers = {
      Vary: 'Origin, Accept-Encoding',
      'Access-Control-Expose-Headers': 'Content-Length, Content-Encoding',
    };
    const origin = req.headers.origin;
    if (origin !== undefined && originAllowed(origin)) headers['Access-Control-Allow-Origin'] = origin;
    return headers;
  }

  function sleep(ms) {
    return new Promise((resolve) => {
      // The callback may refer to `entry` because a timer never fires before this statement has
      // finished. `resolve` is stored beside the timer so that `close` can end the wait early.
      const entry = { timer: setTimeout(() => (pendingDelays.delete(entry), resolve()), ms), resolve };
      pendingDelays.add(entry);
    });
  }

  // --- sessions ------------------------------------------------------------------------------

  /** The session of a request, or the error answer (401/403) that refuses it. */
  function authenticate(req) {
    const match = /^(\S+) +(\S+)$/.exec(req.headers.authorization ?? '');
    const session = match ? sessions.get(match[2]) : undefined;
    // "Bearer" is accepted in any letter case; any other scheme word must equal the session's own
    // token type exactly.
    const schemeOk =
      match && (match[1].toLowerCase() === 'bearer' || (session && match[1] === session.tokenType));
    if (!session || !schemeOk) {
      return {
        error: message(401, 'Authorization has been denied for this request.', {
          headers: { 'WWW-Authenticate': 'Bearer' },
        }),
      };
    }
    // Expiry is noticed only when the token is next used, and the session is dropped then; no
    // timer removes old ones.
    if (Date.now() >= session.expiresAt) {
      sessions.delete(match[2]);
      return {
        error: message(401, 'The session has expired.', { headers: { 'WWW-Authenticate': 'Bearer' } }),
      };
    }
    // Both id headers are optional: a missing one passes, but one that is sent must fit the
    // session, or the answer is 403.
    const contextId = req.headers['x-contextid'];
    if (contextId !== undefined && contextId !== session.contextId)
      return { error: message(403, 'Unknown context.') };
    const userId = req.headers['x-userid'];
    if (userId !== undefined && semesterOfUserId(session.student, userId) === undefined) {
      return { error: message(403, 'The user id does not belong to this session.') };
    }
    return { session };
  }

  /** Semester of a request: that of its "X-UserId" when given, else the session's context. */
  function requestSemester(req, session) {
    // Relies on `authenticate` having run first: it has already refused a user id that is not the
    // student's, so the lookup here finds a semester.
    const userId = req.headers['x-userid'];
    return userId === undefined ? session.semester : semesterOfUserId(session.student, userId);
  }

  function countServed(student, rawBytes, deliveredBytes) {
    const entry = stats.byStudent.get(student.admissionNumber) ?? { raw: 0, delivered: 0, requests: 0 };
    // The same sizes go to the student's entry and to the overall total, so the two stay in step.
    // A first request starts from a fresh zero entry, which reaches the map only after the loop.
    for (const total of [entry, stats.overall]) {
      total.raw += rawBytes;
      total.delivered += deliveredBytes;
      total.requests += 1;
    }
    stats.byStudent.set(student.admissionNumber, entry);
  }

  const statsAnswer = (total) => ({
    actualDataKiloBytes: kiloBytes(total.raw),
    compressedDataKiloBytes: kiloBytes(total.delivered),
    numberOfRequests: total.requests,
  });

  // --- API routes ----------------------------------------------------------------------------

  /** `chosenToken`: a login fault's patched "access_token", which then is the session's token too. */
  async function login(req, chosenToken) {
    const body = await readJsonBody(req);
    if (!body || typeof body.username !== 'string' || typeof body.password !== 'string') {
      return message(400, 'The request needs "username" and "password".');
    }
    const student = findStudentByLogin(body.username, body.password);
    if (!student) {
      return json(401, {
        error: 'invalid_grant',
        error_description: 'The user name or password is incorrect.',
      });
    }
    // The session is stored under the very token the client will receive, so a patched token works
    // in later requests. Each login adds a session, and with random tokens earlier ones stay
    // valid.
    const token = chosenToken ?? randomBytes(32).toString('base64url');
    const issued = new Date();
    const expires = new Date(issued.getTime() + TOKEN_LIFETIME_SECONDS * 1000);
    // Kept as text because the ERP route compares it with a query parameter. It stays the id given
    // at login even after the session moves to another semester.
    const loginUserId = String(student.semesterUserIds[student.currentSemester]);
    sessions.set(token, {
      student,
      tokenType: 'bearer',
      contextId: CONTEXT_ID,
      loginUserId,
      semester: student.currentSemester,
      expiresAt: expires.getTime(),
    });
    return json(200, {
      access_token: token,
      token_type: 'bearer',
      expires_in: TOKEN_LIFETIME_SECONDS,
      'X-ContextId': CONTEXT_ID,
      'X-UserId': loginUserId,
      'X-LogoId': LOGO_ID,
      'X-RX': student.xRx,
      admissionNumber: student.admissionNumber,
      '.issued': issued.toUTCString(),
      '.expires': expires.toUTCString(),
    });
  }

  async function forgotPassword(req) {
    const body = await readJsonBody(req);
    if (!body || typeof body.admissionNumber !== 'string' || typeof body.dob !== 'string') {
      return message(400, 'The request needs "admissionNumber" and "dob".');
    }
    const student = findStudentByAdmissionNumber(body.admissionNumber);
    if (!student) return message(401, 'Unknown admission number.');
    // A wrong date of birth gives 202, which is still a success status, so a client has to tell it
    // from the 200 of a sent link.
    if (body.dob !== student.dob) return message(202, 'The date of birth does not match our records.');
    // Only the first character before the "@" is shown: a mailbox named "maya" appears as "m***",
    // with the domain in full.
    const [name, domain] = student.email.split('@');
    return message(200, `A password reset link has been sent to ${name[0]}***@${domain}.`);
  }

  // Keys are paths without a leading slash, then methods; handlers are called with the request and
  // its URL. `route` answers a login POST before looking here, since the second parameter of
  // `login` is a token and not a URL. The entry still makes other methods on that path answer 405
  // with the right "Allow".
  const apiRoutes = {
    'api/v1/login': { POST: login },
    'api/v1/login/forget': { POST: forgotPassword },
    'api/v1/user': {
      GET: withSession((req, session) =>
        json(200, userRecord(session.student, requestSemester(req, session)), { counted: true }),
      ),
    },
    'api/v1/semester': {
      GET: withSession((req, session) => json(200, { semester: session.semester }, { counted: true })),
    },
    'api/v1/assignment': {
      GET: withSession((req, session) => json(200, assignmentsAnswer(session.student), { counted: true })),
    },
    'api/v2/attendance': {
      GET: withSession((req, session) =>
        json(200, attendanceAnswer(session.student, requestSemester(req, session), day), {
          counted: true,
          selfSized: true,
        }),
      ),
    },
    'api/v2/pdp-attendance': {
      GET: withSession((req, session, url) => {
        const admissionNumber = url.searchParams.get('admissionNumber');
        if (!admissionNumber) return message(400, 'The request needs "admissionNumber".');
        if (admissionNumber !== session.student.admissionNumber)
          return message(403, 'Only your own PDP attendance can be read.');
        return json(200, pdpAnswer(session.student, day), { counted: true });
      }),
    },
    'api/v1/stats/compressed-data/individual': {
      GET: withSession((req, session) => {
        // A student with nothing counted yet gets zeros, and no entry is stored. The two
        // statistics answers are not marked "counted", so reading the figures does not change
        // them.
        const entry = stats.byStudent.get(session.student.admissionNumber) ?? {
          raw: 0,
          delivered: 0,
          requests: 0,
        };
        return json(200, statsAnswer(entry));
      }),
    },
    'api/v1/stats/compressed-data/overall': {
      GET: withSession(() => json(200, statsAnswer(stats.overall))),
    },
  };

  // --- ERP routes ----------------------------------------------------------------------------

  const erpRoutes = {
    'api/FinancialYearContext': {
      GET: withSession((req, session, url) => {
        const loginId = url.searchParams.get('loginId');
        // A missing parameter becomes an empty text, which fails the digit test and so gives 400
        // like any other bad value.
        const semesterText = url.searchParams.get('semester') ?? '';
        if (!loginId || !/^\d+$/.test(semesterText) || Number(semesterText) < 1 || Number(semesterText) > 8) {
          return message(400, 'The request needs "loginId" and a "semester" from 1 to 8.');
        }
        if (loginId !== session.loginUserId)
          return message(403, 'The login id does not belong to this session.');
        const semester = Number(semesterText);
        const userId = session.student.semesterUserIds[semester];
        // A semester from 1 to 8 that this student lacks is answered with user id 0, and the
        // session keeps the semester it had.
        if (userId === undefined) return json(200, { userId: 0, semester });
        // This changes state shared by both listeners: API requests with the same token that send
        // no "X-UserId" are answered for this semester from now on.
        session.semester = semester;
        return json(200, { userId, semester });
      }),
    },
  };

  // Wraps a route so that it runs only with a valid session. The handler must return its answer
  // directly: "counted" would not be found on a promise, and the request would be left out of the
  // figures. The student is attached here because `send` has no access to the session.
  function withSession(handler) {
    return (req, url) => {
      const { session, error } = authenticate(req);
      if (error) return error;
      const answer = handler(req, session, url);
      return answer.counted ? { ...answer, student: session.student } : answer;
    };
  }

  function fileBlob(path) {
    const id = path.slice('api/fileblob/'.length);
    // At most nine digits, so the number passed on to the picture maker is no higher than
    // 999,999,999.
    if (!/^\d{1,9}$/.test(id)) return message(404, 'No such file.');
    return {
      status: 200,
      bytes: avatarPng(Number(id)),
      contentType: 'image/png',
      headers: { 'Cache-Control': 'max-age=3600' },
    };
  }

  function defaultPersonImage() {
    return {
      status: 200,
      bytes: defaultPersonPng(),
      contentType: 'image/png',
      headers: { 'Cache-Control': 'max-age=3600' },
    };
  }

  // --- test controls -------------------------------------------------------------------------

  async function control(req, path) {
    if (path === '__health') {
      // HEAD is what the app's reachability probe sends; Node leaves the body out of its answer.
      return req.method === 'GET' || req.method === 'HEAD'
        ? json(200, { ok: true })
        : message(405, 'Use GET or HEAD.');
    }
    if (req.method === 'GET') return json(200, { faults: faults.list() });
    if (req.method === 'DELETE') {
      faults.clear();
      return json(200, { faults: [] });
    }
    if (req.method !== 'POST') return message(405, 'Use GET, POST or DELETE.');
    const body = await readJsonBody(req);
    const list = Array.isArray(body) ? body : [body];
    try {
      // The whole list is checked before the first fault is set, so one bad entry leaves the
      // registry as it was. An empty body becomes a list holding undefined, which the check
      // refuses with 400.
      list.forEach(validateFault);
    } catch (error) {
      return message(400, error.message);
    }
    list.forEach((fault) => faults.set(fault));
    return json(200, { faults: faults.list() });
  }

  // --- request pipeline ----------------------------------------------------------------------

  async function route(listener, req, url, path, fault) {
    if (listener === 'api' && path === 'api/v1/login' && req.method === 'POST') {
      // Login has to know a patched token before it creates the session; `withFault` only alters
      // the finished answer. A patch that is empty or not a text still reaches the client, but the
      // session is then kept under a random token.
      const chosen = fault?.patch?.access_token;
      return login(req, typeof chosen === 'string' && chosen !== '' ? chosen : undefined);
    }
    if (listener === 'api' && CRASH_ENVELOPE_PATH.test(path)) {
      return req.method === 'POST'
        ? acceptCrashEnvelope(req)
        : message(405, 'Use POST.', { headers: { Allow: 'POST' } });
    }
    if (listener === 'erp' && path === DEFAULT_PERSON_IMAGE_PATH) {
      return req.method === 'GET'
        ? defaultPersonImage()
        : message(405, 'Use GET.', { headers: { Allow: 'GET' } });
    }
    if (listener === 'erp' && path.startsWith('api/fileblob/')) {
      return req.method === 'GET' ? fileBlob(path) : message(405, 'Use GET.', { headers: { Allow: 'GET' } });
    }
    const methods = (listener === 'api' ? apiRoutes : erpRoutes)[path];
    if (!methods) return message(404, 'No such endpoint.');
    const handler = methods[req.method];
    if (!handler)
      return message(405, `Use ${Object.keys(methods).join(', ')}.`, {
        headers: { Allow: Object.keys(methods).join(', ') },
      });
    return handler(req, url);
  }

  async function handle(listener, req, res) {
    const cors = corsHeaders(req);
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://sample.invalid');
    } catch {
      return send(req, res, message(400, 'Bad request target.'), cors);
    }
    const path = url.pathname.replace(/^\/+/, '');

    // Preflights are answered before `faults.take`, so they never use up a fault's "times" and
    // cannot be made to fail by one.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
        Vary: 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers',
      });
      return res.end();
    }
    // The control paths also come before the faults, so a "*" fault cannot block the request that
    // would clear it.
    if (path === '__health' || (listener === 'api' && path === '__faults')) {
      return send(req, res, await control(req, path), cors);
    }

    // Taking a fault counts as one use, so this must happen once per request. The order below
    // matters too: the delay comes first, and a "before" drop ends the request without running its
    // route, so a dropped login creates no session.
    const fault = faults.take(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    // `close` wakes delayed requests early; this check keeps them from running their route on a
    // server that is shutting down.
    if (closed) return req.socket.destroy();
    if (fault?.drop === 'before') return req.socket.destroy();

    let answer;
    try {
      answer = await route(listener, req, url, path, fault);
    } catch (error) {
      answer =
        error instanceof BadRequest ? message(400, error.message) : message(500, 'Internal server error.');
    }
    // The route has already run, so its effects stay even if the client sees a failure: a login
    // answered with an injected 500 has still created its session.
    if (fault) answer = withFault(answer, fault);
    send(req, res, answer, cors, { fault, student: answer.status === 200 ? answer.student : undefined });
  }

  function send(req, res, answer, cors, { fault, student } = {}) {
    const { raw, gz: precomputed, contentType } = serialise(answer);
    let body = raw;
    let zipped = precomputed;
    // Cuts the text before compression and gives a Content-Length that matches the cut, so the
    // client receives a complete response holding half a document: 101 bytes become 50. The
    // ready-made gzip form belongs to the full text and must be discarded.
    if (fault?.body === 'truncated') {
      body = raw.subarray(0, Math.floor(raw.length / 2));
      zipped = undefined;
    }
    const compressible = contentType !== undefined && !contentType.startsWith('image/png');
    const gzip =
      compressible && body.length > 0 && !fault?.plain && acceptsGzip(req.headers['accept-encoding']);
    const wire = gzip ? (zipped ?? gzipSync(body)) : body;

    // The answer's own headers come after "no-store", so the images can replace it with their
    // "max-age". Type, encoding and length are set last because they must describe the bytes
    // really sent.
    const headers = { ...cors, 'Cache-Control': 'no-store', ...answer.headers };
    if (contentType !== undefined) headers['Content-Type'] = contentType;
    if (gzip) headers['Content-Encoding'] = 'gzip';
    headers['Content-Length'] = String(wire.length);

    // Unlike "truncated", this promises the full length and then breaks the connection. With fewer
    // than two bytes, half is nothing, so only the headers are flushed. Otherwise the socket is
    // destroyed 20 ms after the first half has been written. It returns before the counting below,
    // so such requests do not enter the figures.
    if (fault?.drop === 'mid-body') {
      res.writeHead(answer.status, headers);
      if (wire.length < 2) {
        res.flushHeaders();
        setTimeout(() => req.socket.destroy(), 20);
        return;
      }
      res.write(wire.subarray(0, Math.floor(wire.length / 2)), () =>
        setTimeout(() => req.socket.destroy(), 20),
      );
      return;
    }
    // Counts once the response has been handed over completely. The first size is the text before
    // gzip, already cut if truncated; the second is what went over the wire.
    if (student) res.on('finish', () => countServed(student, body.length, wire.length));
    res.writeHead(answer.status, headers);
    res.end(wire);
  }

  // --- listeners -----------------------------------------------------------------------------

  const make = (listener) =>
    createServer((req, res) => {
      handle(listener, req, res).catch(() => {
        // Once headers are out, the status can no longer be changed, so breaking the connection is
        // the only way left to signal the failure.
        if (!res.headersSent) send(req, res, message(500, 'Internal server error.'), corsHeaders(req));
        else req.socket.destroy();
      });
    });
  const apiServer = make('api');
  const erpServer = make('erp');
  const [apiAddress, erpAddress] = await Promise.all([
    listen(apiServer, apiPort, host),
    listen(erpServer, erpPort, host),
  ]);
  // An IPv6 host contains colons and needs brackets in a URL, or its last part would be read as
  // the port.
  const urlHost = host.includes(':') ? `[${host}]` : host;

  // The ports come from the listening sockets, since port 0 lets the system choose. `apiUrl` ends
  // with a slash and `erpUrl` does not, which matters to callers that join paths.
  return {
    apiUrl: `http://${urlHost}:${apiAddress.port}/`,
    erpUrl: `http://${urlHost}:${erpAddress.port}`,
    faults,
    async close() {
      closed = true;
      for (const entry of pendingDelays) {
        clearTimeout(entry.timer);
        entry.resolve();
      }
      pendingDelays.clear();
      await Promise.all(
        [apiServer, erpServer].map(
          (server) =>
            new Promise((resolve) => {
              // Closing stops new connections but waits for open ones, so those are cut right
              // after; an idle keep-alive connection could otherwise hold this up. The callback
              // ignores its error argument, so a second `close` also resolves.
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}

// --- helpers ---------------------------------------------------------------------------------

class BadRequest extends Error {}

/** Where the app's crash reporting (a DSN of http://key@host/<project>) sends its envelopes. */
const CRASH_ENVELOPE_PATH = /^api\/\d+\/envelope\/?$/;

/** Takes a crash-reporting envelope and drops it: the sample server only keeps the app's log quiet. */
async function acceptCrashEnvelope(req) {
  // Reads the body to its end under the usual size limit but keeps none of it.
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new BadRequest('The request body is too large.');
  }
  return json(200, {});
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Without this, a later server error would go to the `reject` of a settled promise and
      // vanish unnoticed.
      server.off('error', reject);
      resolve(server.address());
    });
  });
}

async function readJsonBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new BadRequest('The request body is too large.');
    chunks.push(chunk);
  }
  // Joined before decoding, so a character whose UTF-8 bytes are split between two chunks stays
  // whole. An empty body yields undefined, which callers treat like missing fields.
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('The request body is not JSON.');
  }
}

/** True when an Accept-Encoding value admits gzip (explicitly or through "*"), q > 0. */
export function acceptsGzip(header) {
  if (!header) return false;
  let gzip;
  let star;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) : 1;
    if (name === 'gzip' || name === 'x-gzip') gzip = q;
    else if (name === '*') star = q;
  }
  // An explicit gzip entry outranks "*": "gzip;q=0, *" gives 0 and refuses, while "br, *;q=0.5"
  // gives 0.5 and admits. An unreadable q becomes NaN, which is not above 0 and so refuses.
  return (gzip ?? star ?? 0) > 0;
}

/** Body bytes of an answer, plus the gzip form when it had to be made anyway. */
function serialise(answer) {
  if (answer.noBody) return { raw: Buffer.alloc(0) };
  if (answer.bytes) return { raw: answer.bytes, contentType: answer.contentType };
  if (answer.text !== undefined) return { raw: Buffer.from(answer.text, 'utf8'), contentType: JSON_TYPE };
  // The size figures are added as keys, so only an object can carry them; other values are written
  // as ordinary JSON.
  if (answer.selfSized && isPlainObject(answer.value))
    return { ...selfSizedJson(answer.value), contentType: JSON_TYPE };
  return { raw: Buffer.from(stringify(answer.value), 'utf8'), contentType: JSON_TYPE };
}

/**
 * Writes an answer whose "actualDataKiloBytes" and "compressedDataKiloBytes" state its own size
 * before and after gzip (kilobytes of 1024 bytes, two decimals). The figures are part of the
 * text they measure, so iterate to a fixed point; a few trailing blanks break the rare cycle.
 */
function selfSizedJson(value) {
  const answer = { ...value };
  let raw = 0;
  let zipped = 0;
  for (let pad = 0; pad < 256; pad++) {
    for (let round = 0; round < 6; round++) {
      answer.actualDataKiloBytes = kiloBytes(raw);
      answer.compressedDataKiloBytes = kiloBytes(zipped);
      const text = Buffer.from(stringify(answer) + ' '.repeat(pad), 'utf8');
      const gz = gzipSync(text);
      // Compares rounded figures, not byte counts. If the last round measured 2,048 bytes, this
      // text states 2.00; should it come to 2,050 bytes, that is also 2.00, so the statement holds
      // and the text is returned. The gzip size must agree in the same round. Each padding gets
      // six rounds, and the trailing blanks do not alter the JSON's meaning.
      if (kbFigure(text.length) === kbFigure(raw) && kbFigure(gz.length) === kbFigure(zipped))
        return { raw: text, gz };
      raw = text.length;
      zipped = gz.length;
    }
  }
  throw new Error('no stable size figures');
}

/**
 * A `Real` counts as a single value, so `clone` passes on the same instance instead of rebuilding
 * it as an ordinary object.
 */
function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Real);
}

function clone(value) {
  if (Array.isArray(value)) return value.map(clone);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)]));
  return value;
}

/** Applies a fault's status and body switches to an answer. */
function withFault(answer, fault) {
  let result = { ...answer };
  if (fault.status !== undefined) {
    result.status = fault.status;
    // HTTP allows no body with these two statuses, so the other switches that shape the answer are
    // skipped.
    if (fault.status === 204 || fault.status === 304)
      return { status: fault.status, noBody: true, headers: answer.headers };
    // Without a "body" switch, an error status replaces the whole answer, including its headers,
    // and "omit" and "patch" have no effect. With one, the answer goes on: 503 with "malformed"
    // sends the broken text under status 503.
    if ((fault.status < 200 || fault.status > 299) && fault.body === undefined) {
      return message(fault.status, `Injected fault: status ${fault.status}.`);
    }
  }
  // Top-level keys of an object answer taken away or set to other values.
  if ((fault.omit || fault.patch) && isPlainObject(result.value)) {
    const value = { ...result.value };
    // Removal comes before patching, so a key named in both ends up with its patched value. The
    // copy keeps the route's own object unchanged.
    for (const key of fault.omit ?? []) delete value[key];
    Object.assign(value, fault.patch ?? {});
    result.value = value;
    // Otherwise `serialise` would write fresh size figures over ones the fault had removed or
    // patched.
    result.selfSized = false;
  }
  switch (fault.body) {
    case 'malformed':
      return {
        status: result.status,
        text: '{"message": "upstream error", <html>Bad Gateway</html>',
        headers: result.headers,
      };
    case 'mistyped':
      if (result.bytes) return { ...result, bytes: Buffer.from('this is not an image') };
      // Copied deeply so that a change made in place cannot reach the sample data behind later
      // answers. If no number could be mistyped, the whole answer becomes the text "0".
      result.value = clone(result.value);
      if (!mistypeFirstWholeNumber(result.value)) result.value = '0';
      return result;
    case 'object':
    case 'array':
      if (result.bytes) return { ...result, bytes: Buffer.from('this is not an image') };
      // {"a":1} becomes {"data":{"a":1}} for "object" and [{"a":1}] for "array". Self-sizing is
      // turned off, or the figures would be added next to "data".
      result.value = fault.body === 'object' ? { data: result.value } : [result.value];
      result.selfSized = false;
      return result;
    // "truncated" also ends up here unchanged, because `send` does the cutting once the bytes
    // exist.
    default:
      return result;
  }
}
