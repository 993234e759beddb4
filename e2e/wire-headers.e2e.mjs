/*
 * Checks which headers the app's requests put on the wire. Two recording proxies stand between the
 * browser and the sample servers, and the app's config is pointed at them before the harness page
 * loads. Each case sends one of the app's requests, then a bare request with the same method,
 * address and body, and compares the two records. What differs is what the app added itself. The
 * cases share one page, whose session comes from the login in beforeAll.
 */
import { createServer, request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { sampleConfigText } from '../scripts/sample-config.mjs';
import { browserForFile, setConfig, urls } from './lib.mjs';

const student = STUDENTS.find((s) => s.username === 'aarav.sharma');

/** Passes every exchange on to `target` and keeps the headers of each request (not the preflights) as received. */
async function recordingProxy(target) {
  // Kept in order of arrival, so a search from the end finds the newest exchange for a path.
  const seen = [];
  const server = createServer((req, res) => {
    if (req.method !== 'OPTIONS')
      seen.push({ method: req.method, path: req.url, headers: { ...req.headers } });
    // The host header is rewritten to the target's; the record above keeps the one the browser
    // sent.
    const upstream = request(
      new URL(req.url, target),
      { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // Without a listener, a failed connection would be thrown as an uncaught error and end the
    // test process.
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  // Port 0 lets the system choose a free port, which is known once the server is listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}/`;
  return {
    url,
    /** The headers of the latest request to a path (query left off). */
    last: (path) => seen.findLast((r) => r.path.split('?')[0] === `/${path}`)?.headers,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** The headers a request carries beyond what the browser puts on a request of no headers of its own. */
function ownHeaders(sent, browserOnly) {
  // A header counts as extra when the bare request lacks it or has another value for it. If both
  // carry accept but with different values, the first request's value lands here.
  const extra = Object.fromEntries(Object.entries(sent).filter(([k, v]) => browserOnly[k] !== v));
  const dropped = Object.keys(browserOnly).filter((k) => !(k in sent));
  return { extra, dropped };
}

describe('request headers on the wire', () => {
  const browser = browserForFile();
  let api;
  let erp;
  let page;

  beforeAll(async () => {
    api = await recordingProxy(urls().api);
    erp = await recordingProxy(`${urls().erp}/`);
    // Must come before the page is opened, so that the app starts with the proxies' addresses. The
    // ERP address is given without its trailing slash.
    await setConfig(sampleConfigText({ apiUrl: api.url, erpUrl: erp.url.replace(/\/$/, '') }));
    page = await browser.context.newPage();
    await page.goto(new URL('e2e/harness/requests.html', urls().app).href);
    await page.waitForFunction(() => window.requests?.ready());
    // The requests tested below need a session, and this login creates it.
    const token = await page.evaluate(
      ([u, p]) => window.requests.send('login', u, p),
      [student.username, student.password],
    );
    expect(token).toEqual(expect.any(String));
  });

  afterAll(async () => {
    // The optional calls cover a setup that failed before a proxy existed.
    await setConfig(undefined);
    await api?.close();
    await erp?.close();
  });

  // Names are in lower case because Node lowercases incoming header names.
  const apiClientDefaults = { accept: 'application/json', 'access-control_allow_origin': '*' };
  const json = { 'content-type': 'application/json' };
  // The scheme is fixed here, while full takes it from the session's tokenType.
  const bearer = (s) => ({
    authorization: `Bearer ${s.accessToken}`,
    'x-contextid': s.xContextId,
    'x-userid': s.xUserId,
  });
  const full = (s) => ({
    authorization: `${s.tokenType} ${s.accessToken}`,
    'x-contextid': s.xContextId,
    'x-userid': s.xUserId,
    'x-logoid': s.xLogoId,
    'x-rx': s.xRx,
  });
  // The bare request sends the same text, so content-length agrees and does not show up as an
  // extra header.
  const loginBody = JSON.stringify({ username: student.username, password: student.password });
  const forgotBody = JSON.stringify({ admissionNumber: student.admissionNumber, dob: student.dob });

  // [request, its arguments, where it goes, the method and body of the same request without headers, what it adds]
  it.each([
    [
      'login',
      [student.username, student.password],
      'api',
      'api/v1/login',
      ['POST', loginBody],
      () => ({ ...apiClientDefaults, ...json }),
    ],
    [
      'forgot',
      [student.admissionNumber, student.dob],
      'api',
      'api/v1/login/forget',
      ['POST', forgotBody],
      () => ({ ...apiClientDefaults, ...json }),
    ],
    ['semester', [], 'api', 'api/v1/semester', ['GET'], (s) => ({ ...apiClientDefaults, ...full(s) })],
    ['attendance', [], 'api', 'api/v2/attendance', ['GET'], bearer],
    ['pdp', [], 'api', 'api/v2/pdp-attendance', ['GET'], bearer],
    ['user', [], 'api', 'api/v1/user', ['GET'], bearer],
    ['assignments', [], 'api', 'api/v1/assignment', ['GET'], bearer],
    ['individualStats', [], 'api', 'api/v1/stats/compressed-data/individual', ['GET'], bearer],
    ['overallStats', [], 'api', 'api/v1/stats/compressed-data/overall', ['GET'], bearer],
    ['switchSemester', ['3'], 'erp', 'api/FinancialYearContext', ['GET'], full],
  ])('%s sends exactly its own headers', async (name, args, host, path, [method, body], expected) => {
    const proxy = host === 'api' ? api : erp;
    const result = await page.evaluate(([n, a]) => window.requests.send(n, ...a), [name, args]);
    expect(result).not.toBeNull();
    expect(String(result)).not.toMatch(/^error/);
    // Read before the bare request goes out, since that becomes the latest record for the same
    // path.
    const sent = proxy.last(path);
    const query = name === 'pdp' ? `?admissionNumber=${student.admissionNumber}` : '';
    const where = host === 'api' ? path + query : `${proxy.url}${path}?loginId=1&semester=3`;
    await page.evaluate(([m, p, b]) => window.requests.bare(m, p, b), [method, where, body]);
    const browserOnly = proxy.last(path);
    // A different object shows that the bare request was recorded too. Comparing a record with
    // itself would find no extra headers.
    expect(browserOnly).not.toBe(sent);
    const current = await page.evaluate(() => window.requests.session());
    expect(ownHeaders(sent, browserOnly)).toEqual({ extra: expected(current), dropped: [] });
  });
});
