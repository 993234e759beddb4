// One student's data never reaches the next: sign-out from every page while its fetch is on its
// way, two tabs of the same app, and the semester the drop-down names against the attendance shown.
import { afterEach, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { shown } from './database.mjs';
import { clearFaults, openBrowser, setFault, urls } from './lib.mjs';
import { openMenuEntry, signIn } from './signedIn.mjs';

const byName = (name) => STUDENTS.find((s) => s.username === name);
const aarav = byName('aarav.sharma');
const bela = byName('bela.nair');

const home = shown('HiddenDrawerRoute');
const login = shown('LoginRoute');
const dropdown = (page) => page.locator(home).getByRole('combobox', { name: 'Semester' });
const bar = (page, text) => page.getByRole('alert').filter({ hasText: text });

/** What only Aarav's pages show: his names, his admission number, his e-mail. */
const aaravMarks = ['Aarav', 'Sharma', aarav.admissionNumber, aarav.email];

const opened = [];
afterEach(async () => {
  await clearFaults();
  while (opened.length > 0) await opened.pop().close();
});

async function browser() {
  const b = await openBrowser();
  opened.push(b);
  return b;
}

/**
 * Every request the page sends from now on that carries a session, with its token, in order.
 * The first one seen with a token names that student's token.
 */
function recordRequests(page) {
  const sent = [];
  page.on('request', (request) => {
    const headers = request.headers();
    const auth = headers.authorization;
    if (!auth) return;
    const url = new URL(request.url());
    sent.push({
      path: url.pathname,
      query: url.search,
      token: auth.split(' ').pop(),
      userId: headers['x-userid'],
    });
  });
  return sent;
}

async function appPage(context) {
  const page = await context.newPage();
  await page.goto(urls().app);
  await page.waitForSelector(`${home}, ${login}`, { timeout: 30_000 });
  return page;
}

async function signOutByMenu(page) {
  await page.locator(home).getByRole('button', { name: 'Menu' }).click();
  await page.locator('[data-menu-state="open"]').waitFor();
  await page.getByRole('button', { name: 'SignOut' }).click({ position: { x: 40, y: 20 } });
}

/** Starts a new fetch of `provider` in the page's container, as a pull to refresh does. */
const refetch = (page, provider) =>
  page.evaluate(`(async () => {
    const data = await import('/src/data/providers/data.ts');
    window.__tallyo.container.refresh(data.${provider});
  })()`);

/** The frame's page text once its data has come: something of it shows, nothing is loading. */
async function pageText(page) {
  await page.waitForFunction(
    (frame) => {
      const f = document.querySelector(frame);
      const visible = (selector) =>
        [...(f?.querySelectorAll(selector) ?? [])].some((e) => e.checkVisibility());
      const loading = visible('[data-dashboard-loading], [data-testid$="-loading"]');
      const content = visible(
        '[data-greeting], [data-testid="profile-details"], [data-testid="identity-card"], ' +
          '[data-testid="assignment-card"], [data-testid="events-calendar"]',
      );
      return !loading && (content || /No data found/.test(f?.innerText ?? ''));
    },
    home,
    { timeout: 20_000 },
  );
  return page.locator(home).innerText();
}

/** Visits every menu page and gives what each shows. */
async function everyPage(page) {
  const seen = {};
  for (const name of ['Dashboard', 'Profile', 'Assignment', 'E-Identity', 'Calender']) {
    await openMenuEntry(page, name);
    seen[name] = await pageText(page);
  }
  return seen;
}

/** Bela's pages only: her name where a page names the student, nothing of Aarav's anywhere. */
function expectOnlyBela(seen) {
  for (const [name, text] of Object.entries(seen)) {
    for (const mark of aaravMarks) expect(text, `${name} shows "${mark}"`).not.toContain(mark);
  }
  expect(seen.Dashboard).toContain('Hello, Bela Nair');
  expect(seen.Profile).toContain('Bela Nair');
  expect(seen['E-Identity']).toContain(bela.admissionNumber);
}

/** The request after the recording's `from`-th that still carries `token`. */
const sentWith = (sent, from, token) => sent.slice(from).filter((r) => r.token === token);

describe('sign-out while a fetch is on its way', () => {
  // The page, the provider whose fetch is under way at the press, and its path.
  it.each([
    ['Dashboard', 'attendanceProvider', 'api/v2/attendance'],
    ['Profile', 'userDetailsProvider', 'api/v1/user'],
    ['Assignment', 'assignmentsProvider', 'api/v1/assignment'],
    ['E-Identity', 'userDetailsProvider', 'api/v1/user'],
    ['Calender', 'attendanceProvider', 'api/v2/attendance'],
  ])(
    'from "%s": the next student sees only her own, and no request after the press has the old token',
    async (name, provider, path) => {
      const { context } = await browser();
      const page = await appPage(context);
      const sent = recordRequests(page);
      await signIn(page, aarav);
      await openMenuEntry(page, name);
      await pageText(page);
      const token = sent[0].token;

      await setFault({ path, delayMs: 2500, times: 1 });
      const fetches = () => sent.filter((r) => r.path === `/${path}` && r.token === token).length;
      const before = fetches();
      await refetch(page, provider);
      // Its request is out, and its answer is 2.5 s away.
      await expect.poll(fetches).toBe(before + 1);
      const press = sent.length;
      await signOutByMenu(page);
      await page.waitForSelector(login, { timeout: 15_000 });
      // The slow answer arrives after the press: it must show nowhere.
      await page.waitForTimeout(2800);

      await signIn(page, bela);
      expectOnlyBela(await everyPage(page));
      expect(sentWith(sent, press, token)).toEqual([]);
    },
  );

  it('from a subject page pushed over the frame, signed out in another tab of the app', async () => {
    const { context } = await browser();
    const a = await appPage(context);
    const sentA = recordRequests(a);
    await signIn(a, aarav);
    await a.locator('[data-subject-card="0"]').click();
    await a.waitForSelector('[data-screen="subject-attendance"]');
    const token = sentA[0].token;

    // Tab B restores the same session and signs out while A's attendance is fetched again.
    const b = await appPage(context);
    const sentB = recordRequests(b);
    await b.locator('[data-menu-state="closed"]').waitFor();
    // B's dashboard asks for its PDP attendance when it is drawn, on a busy machine after the frame
    // shows: the marks below wait for its answer, so that they count only what follows them.
    await b.locator(`${home} [data-pdp-section]`).waitFor();
    await setFault({ path: 'api/v2/attendance', delayMs: 2500, times: 1 });
    await refetch(a, 'attendanceProvider');
    await expect.poll(() => sentA.at(-1)?.path).toBe('/api/v2/attendance');
    const [pressA, pressB] = [sentA.length, sentB.length];
    await signOutByMenu(b);
    await b.waitForSelector(login, { timeout: 15_000 });
    // A leaves the subject page and the frame for the login page by itself.
    await a.waitForSelector(login, { timeout: 15_000 });
    expect(await a.locator('[data-screen="subject-attendance"]').count()).toBe(0);
    await a.waitForTimeout(2800);

    await signIn(a, bela);
    expectOnlyBela(await everyPage(a));
    expect([...sentWith(sentA, pressA, token), ...sentWith(sentB, pressB, token)]).toEqual([]);
  });
});

describe('two tabs', () => {
  /** The semester switches a page sends: whose token and login id each carried. */
  function switches(sent) {
    return sent
      .filter((r) => r.path.endsWith('/api/FinancialYearContext'))
      .map((r) => {
        const query = new URLSearchParams(r.query);
        return { token: r.token, loginId: query.get('loginId'), semester: query.get('semester') };
      });
  }

  it.each([
    ['hearing the other tab', false],
    ['not hearing it: its next request finds out', true],
  ])('B signs in as Bela while A shows Aarav, A %s: A never mixes the two', async (_, deaf) => {
    const { context } = await browser();
    const a = await context.newPage();
    if (deaf) await a.addInitScript(() => delete window.BroadcastChannel);
    await a.goto(urls().app);
    const b = await appPage(context);
    const sentA = recordRequests(a);
    await signIn(a, aarav);
    const aaravToken = sentA[0].token;
    expect(await pageText(a)).toContain('Hello, Aarav Kumar Sharma');

    const sentB = recordRequests(b);
    await signIn(b, bela);
    const belaToken = sentB[0].token;

    if (deaf) {
      // A has not heard: it still shows Aarav alone. Its switch must not go out with Bela's session.
      const text = await a.locator(home).innerText();
      expect(text).not.toContain('Bela');
      await dropdown(a).click();
      await a.getByRole('option', { name: '2', exact: true }).click();
    }
    // A follows the stored session: it starts again and shows Bela.
    await a.waitForSelector(`${home} [data-greeting]`, { timeout: 30_000 });
    await expect
      .poll(() => a.locator(`${home} [data-greeting]`).textContent(), { timeout: 20_000 })
      .toBe('Hello, Bela Nair');
    // A's choice while it showed Aarav went out with neither session; its restore of Bela's
    // session asked the ERP for her current semester, with her own session.
    expect(switches(sentA).filter((s) => s.token === aaravToken)).toEqual([]);
    expect(switches(sentA).filter((s) => s.token === belaToken)).toEqual(
      switches(sentA).filter((s) => s.token === belaToken && s.semester === String(bela.currentSemester)),
    );
    expect(
      sentA.filter((r) => r.token === aaravToken).every((r) => r.userId !== String(bela.semesterUserIds[3])),
    ).toBe(true);
    expectOnlyBela(await everyPage(a));

    // Now A shows Bela: its switch is hers.
    await dropdown(a).click();
    await a.getByRole('option', { name: '2', exact: true }).click();
    await bar(a, 'Semester changed to 2').waitFor();
    expect(switches(sentA).at(-1)).toEqual({
      token: belaToken,
      loginId: String(bela.semesterUserIds[bela.currentSemester]),
      semester: '2',
    });
  });
});

describe('the semester the drop-down names', () => {
  /** The sample server's attendance totals of `student` in each of its semesters. */
  async function totalsBySemester(student) {
    const { api } = urls();
    const signInAnswer = await (
      await fetch(new URL('api/v1/login', api), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: student.username, password: student.password }),
      })
    ).json();
    const totals = {};
    for (const [semester, userId] of Object.entries(student.semesterUserIds)) {
      const answer = await (
        await fetch(new URL('api/v2/attendance', api), {
          headers: {
            Authorization: `Bearer ${signInAnswer.access_token}`,
            'X-ContextId': signInAnswer['X-ContextId'],
            'X-UserId': String(userId),
          },
        })
      ).json();
      const d = answer.stdSubAtdDetails;
      totals[semester] = `Total Present: ${d.overallPresent}\nTotal Lectures: ${d.overallLecture}`;
    }
    return totals;
  }

  /** The drop-down's number and the attendance preview's totals, once the dashboard shows them. */
  async function shownNow(page) {
    await page.waitForSelector(`${home} [data-stat-card]`, { timeout: 20_000 });
    const preview = (await page.locator(`${home} [data-stat-card]`).nth(1).innerText()).replace(
      /^Attendance Preview\s*/,
      '',
    );
    return { semester: (await dropdown(page).textContent()).trim(), preview: preview.trim() };
  }

  async function choose(page, n) {
    await dropdown(page).click();
    await page.getByRole('option', { name: String(n), exact: true }).click();
  }

  it('equals the semester of the attendance shown after sign-in, reload and each switch; the shown one switches too', async () => {
    const totals = await totalsBySemester(aarav);
    const expectShown = async (page, semester) =>
      expect
        .poll(() => shownNow(page), { timeout: 20_000 })
        .toEqual({ semester: String(semester), preview: totals[semester] });
    const { context } = await browser();
    const page = await appPage(context);
    const sent = recordRequests(page);
    await signIn(page, aarav);
    await expectShown(page, aarav.currentSemester);

    await choose(page, 2);
    await bar(page, 'Semester changed to 2').waitFor();
    await expectShown(page, 2);

    await page.reload();
    await page.waitForSelector(home, { timeout: 30_000 });
    await expectShown(page, 2);

    // The semester already shown: a choice like any other, with its message and a new fetch.
    await bar(page, 'Semester changed').waitFor({ state: 'detached', timeout: 10_000 });
    const before = sent.filter((r) => r.path.endsWith('/api/v2/attendance')).length;
    await choose(page, 2);
    await bar(page, 'Semester changed to 2').waitFor();
    await expect
      .poll(() => sent.filter((r) => r.path.endsWith('/api/v2/attendance')).length)
      .toBe(before + 1);
    expect(sent.filter((r) => r.path.endsWith('/api/v2/attendance')).at(-1).userId).toBe(
      String(aarav.semesterUserIds[2]),
    );
    await expectShown(page, 2);

    await choose(page, 1);
    await bar(page, 'Semester changed to 1').waitFor();
    await expectShown(page, 1);
    await page.reload();
    await page.waitForSelector(home, { timeout: 30_000 });
    await expectShown(page, 1);
  });
});
