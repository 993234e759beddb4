// Security in the browser: the access token stays out of everything a page shows, logs, addresses
// or reports; the production build runs under its Content-Security-Policy; the reset dialog sends once.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { sampleConfigText } from '../scripts/sample-config.mjs';
import { shown } from './database.mjs';
import { browserForFile, clearFaults, contentTypeOf, setFault, shotPath, urls } from './lib.mjs';
import { openMenuEntry, signIn as signInAs } from './signedIn.mjs';

const aarav = STUDENTS.find((s) => s.username === 'aarav.sharma');
const home = shown('HiddenDrawerRoute');
const login = shown('LoginRoute');

/** Keeps the address and history state of every change, and the page's CSP violations, from the first script on. */
const watchScript = () => {
  // This function runs inside the page, not in the test process, so it can use nothing from this
  // module. It runs again for every new document, so both lists start empty after a reload.
  window.__routeTexts = [];
  window.__violations = [];
  const keep = () => {
    let state;
    // A history state that cannot be turned into JSON, such as a circular one, makes stringify
    // throw; the plain string keeps the entry and lets the app's own navigation go on.
    try {
      state = JSON.stringify(history.state);
    } catch {
      state = String(history.state);
    }
    window.__routeTexts.push(`${location.href} ${state} ${document.title}`);
  };
  for (const name of ['pushState', 'replaceState']) {
    // The method is bound because it must be called on `history`. The original runs before `keep`,
    // so the address and state recorded are the new ones, not those being left.
    const original = history[name].bind(history);
    history[name] = (...args) => {
      original(...args);
      keep();
    };
  }
  // Back and forward do not pass through the two wrapped methods; these events record them.
  addEventListener('popstate', keep);
  addEventListener('hashchange', keep);
  document.addEventListener('securitypolicyviolation', (e) =>
    window.__violations.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
  );
};

// The in-app log is switched off in every build; switched on here, its route and provider lines are searched too.
const enableLog = `import('/src/data/log/appLogger.ts').then((log) => { log.appLogger.enabled = true; })`;
/**
 * Run as text in the page, the import gives the module instance the app itself uses there, so this
 * reads the app's own log lines. That history lives in the page's memory and has to be read before
 * a reload.
 */
const logLines = `import('/src/data/log/appLogger.ts').then((log) => log.appLogger.history.map((e) => e.message).join('\\n'))`;

describe('the access token', () => {
  const browser = browserForFile();
  afterEach(clearFaults);

  it('appears in no log, address, route text, page text, error text or crash report', async () => {
    // Recognisable and long: any piece of it showing up anywhere is a leak.
    const token = `tallyoProbeToken_${randomBytes(18).toString('hex')}`;
    // The token is 53 characters: a 17-character prefix and 36 hex digits. Its first 24 and last
    // 20 characters are searched for too, so a shortened token is found from either end.
    const pieces = [token, token.slice(0, 24), token.slice(-20)];
    const captured = [];
    const keep = (channel, text) => captured.push({ channel, text: String(text) });
    // Authorization headers are kept apart from `captured`, because the token belongs there; what
    // is checked for them is the origin they went to.
    const tokenHeaders = [];
    const { context } = browser;
    const page = await context.newPage();
    // The watcher has to be added before the first `goto`; it then runs ahead of the page's own
    // scripts, also after the reload further down.
    await page.addInitScript(watchScript);
    const watchConsole = (where) => (m) =>
      keep(`console ${where} ${m.type()}`, `${m.text()} ${m.location().url}`);
    page.on('console', watchConsole('page'));
    page.on('worker', (w) => {
      keep('worker url', w.url());
      w.on('console', watchConsole('worker'));
    });
    page.on('pageerror', (e) => keep('page error', `${e.message}\n${e.stack}`));
    page.on('framenavigated', (f) => keep('navigation', f.url()));
    context.on('request', (r) => {
      keep('request url', r.url());
      // A request without a body gives null, kept as empty text.
      keep('request body', r.postData() ?? '');
      for (const [name, value] of Object.entries(r.headers())) {
        if (name === 'authorization') tokenHeaders.push({ origin: new URL(r.url()).origin, value });
        else keep(`request header ${name}`, value);
      }
    });
    context.on('response', async (r) => {
      // The sign-in answer carries the token by design; every other answer's headers are kept.
      keep('response headers', JSON.stringify(r.headers()));
    });

    // Takes four views of the page at one step, since each can hold what another does not: the
    // address, the text as displayed, the whole document with its attributes, and both web
    // storages. The step's name becomes part of the channel, so a leak tells where it was seen.
    const snapshot = async (step) => {
      keep(`${step}: address`, page.url());
      keep(`${step}: text`, await page.evaluate(() => document.body.innerText));
      keep(`${step}: document`, await page.content());
      keep(
        `${step}: storage`,
        await page.evaluate(() =>
          JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }),
        ),
      );
    };

    await page.goto(urls().app);
    await page.waitForSelector(login, { timeout: 30_000 });
    await page.evaluate(
      `import('/src/data/log/appLogger.ts').then((log) => { log.appLogger.enabled = true; })`,
    );
    // One sign-in answer is patched to carry the probe token, so the app takes it as its own
    // access token and every later step has a known text to search for. The fault has to be set
    // before the sign-in is sent.
    await setFault({ path: 'api/v1/login', patch: { access_token: token }, times: 1 });
    await signInAs(page, aarav);
    await page.waitForSelector('[data-greeting]', { timeout: 20_000 });
    await snapshot('dashboard');

    await page.locator('[data-subject-card="1"] [role=button]').click();
    await page.waitForSelector('[data-screen=subject-attendance]');
    await snapshot('subject');
    await page.getByRole('button', { name: 'Summary' }).click();
    await page.waitForSelector('[data-calendar-title]');
    await snapshot('summary calendar');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForSelector('[data-greeting]');

    await openMenuEntry(page, 'Profile');
    await page.getByTestId('profile-details').waitFor();
    await snapshot('profile');
    await openMenuEntry(page, 'E-Identity');
    await page.getByTestId('identity-card').waitFor();
    await snapshot('identity');
    await openMenuEntry(page, 'Assignment');
    await page.getByTestId('assignment-card').first().waitFor();
    await snapshot('assignments');
    await openMenuEntry(page, 'Calender');
    await page.getByTestId('events-calendar').waitFor();
    await snapshot('events');

    // A failed request with the session headers, and its message bar.
    await setFault({ path: 'api/FinancialYearContext', status: 500, times: 1 });
    await page.locator(home).getByRole('combobox', { name: 'Semester' }).click();
    await page.getByRole('option', { name: '2', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'Try again later' }).waitFor();
    await snapshot('failed switch');

    // A restore after a reload, into a dashboard whose data request fails.
    keep('in-app log', await page.evaluate(logLines));
    // Set before the reload, so that the restored dashboard's own attendance request is the one
    // that fails.
    await setFault({ path: 'api/v2/attendance', status: 500, times: 1 });
    await page.reload();
    await page.waitForSelector(home, { timeout: 30_000 });
    // The reload began a new document with the log switched off again, so it is switched on a
    // second time.
    await page.evaluate(enableLog);
    await page.getByText('No data found').waitFor({ timeout: 15_000 });
    await snapshot('failed dashboard');

    // A crash while signed in: what the reporter keeps, and what it sends.
    const envelope = page.waitForRequest((r) => /\/api\/\d+\/envelope\/?$/.test(new URL(r.url()).pathname));
    // The wait for the envelope was started first, so the request cannot go by unnoticed. The
    // timeout lets `evaluate` return before the rejection happens; it then goes unhandled in the
    // page, as a real crash would, and does not fail this call.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('probe crash while signed in'))));
    await envelope;
    keep('crash records', await page.evaluate(() => JSON.stringify(window.__tallyo.crashRecords())));
    keep('route texts', (await page.evaluate(() => window.__routeTexts)).join('\n'));

    // The search is not empty-handed: the token did go out, in the Authorization header only, to the API and ERP hosts.
    expect(tokenHeaders.filter((h) => h.value.endsWith(` ${token}`)).length).toBeGreaterThan(0);
    // Every Authorization header counts here, whatever its value, so one sent to a third origin
    // fails the test even without the probe token.
    expect([...new Set(tokenHeaders.map((h) => h.origin))].sort()).toEqual(
      [new URL(urls().api).origin, new URL(urls().erp).origin].sort(),
    );
    // Without this check and the next, a log that was never switched on or a report that was never
    // captured would let the leak search pass with nothing to search.
    expect(captured.some((c) => c.channel === 'in-app log' && c.text.includes('HiddenDrawerRoute'))).toBe(
      true,
    );
    expect(
      captured.some((c) => c.channel === 'request body' && c.text.includes('probe crash while signed in')),
    ).toBe(true);
    const leaks = captured
      .filter((c) => pieces.some((piece) => c.text.includes(piece)))
      .map((c) => c.channel);
    expect(leaks).toEqual([]);
    await page.close();
  });
});

/** Serves a built app as a host would: its files, the configuration, the policy header on every answer. */
async function serveBuild(outDir, configText, policy) {
  const server = createServer((req, res) => {
    // The request holds only a path; the base address is there because `URL` needs one to parse
    // it.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const headers = { 'cache-control': 'no-store' };
    if (policy) headers['content-security-policy'] = policy;
    if (path === '/assets/.env') {
      res.writeHead(200, { ...headers, 'content-type': 'text/plain' });
      res.end(configText);
      return;
    }
    // A path that leads out of the folder is replaced by the folder itself, which the next step
    // turns into the app's page: "/..%2fdeployed.env" decodes to "/../deployed.env", no longer
    // begins with `outDir`, and is answered with index.html.
    let file = normalize(join(outDir, path));
    if (!file.startsWith(outDir)) file = outDir;
    // Page addresses of the app (not files) get its page, as a host's fallback rule does.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(outDir, 'index.html');
    res.writeHead(200, {
      ...headers,
      'content-type': contentTypeOf(file),
    });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which can be read from the server only once it is
  // listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((r) => server.close(r)),
  };
}

describe('the production build under its Content-Security-Policy', () => {
  const browser = browserForFile();
  let outDir;
  let configText;
  let metaPolicy;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'tallyo-csp-'));
    configText = sampleConfigText({ apiUrl: urls().api, erpUrl: urls().erp });
    // The configuration lies beside the `dist` folder, not in it, so the served build does not
    // contain it as a file.
    const configFile = join(outDir, 'deployed.env');
    writeFileSync(configFile, configText);
    process.env.CSP_CONFIG_FILE = configFile;
    // The variable belongs to the whole test process, so it is removed even when the build fails.
    try {
      await build({
        configFile: 'vite.config.ts',
        logLevel: 'warn',
        build: { outDir: join(outDir, 'dist') },
      });
    } finally {
      delete process.env.CSP_CONFIG_FILE;
    }
    const html = readFileSync(join(outDir, 'dist', 'index.html'), 'utf8');
    // The attribute holds its single quotes as `&#39;`; they are turned back so the policy can be
    // compared and sent as a header. With no such tag the result is undefined, and the first test
    // fails on it.
    metaPolicy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(html)?.[1]
      .replaceAll('&#39;', "'");
  }, 120_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));
  afterEach(clearFaults);

  it('names the deployed hosts (loopback ones on any port) and no inline scripts', () => {
    expect(metaPolicy).toContain(`connect-src 'self' http://127.0.0.1:*;`);
    expect(metaPolicy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    // `[^;]*` keeps the match inside the script-src directive, so another directive's
    // 'unsafe-inline' does not count. 'wasm-unsafe-eval' does not match either, as its quote does
    // not stand directly before "unsafe".
    expect(metaPolicy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });

  it.each([
    ['the meta policy alone', false],
    ['the meta policy and the same policy as a header', true],
  ])(
    'starts, signs in, shows every page and restores after a reload with no violation, under %s',
    async (_, header) => {
      // Browsers ignore `frame-ancestors` in a meta tag, so it is added to the header alone. In
      // that case both policies apply, and a resource has to pass each of them.
      const site = await serveBuild(
        join(outDir, 'dist'),
        configText,
        header ? `${metaPolicy}; frame-ancestors 'none'` : undefined,
      );
      const page = await browser.context.newPage();
      const problems = [];
      page.on(
        'console',
        (m) => (m.type() === 'error' || /Content Security Policy/i.test(m.text())) && problems.push(m.text()),
      );
      page.on('worker', (w) =>
        w.on('console', (m) => /Content Security Policy|Refused/i.test(m.text()) && problems.push(m.text())),
      );
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      await page.addInitScript(watchScript);
      try {
        await page.goto(site.url);
        // Either page may come first, and `count` does not wait, so one of the two must be on
        // screen before the login page is looked for.
        await page.waitForSelector(`${home}, ${login}`, { timeout: 30_000 });
        if (await page.locator(login).count()) {
          // The login page's vector animation is drawn, from the app's own host.
          await page.waitForSelector('[data-testid="login-animation"] svg', { timeout: 15_000 });
          await signInAs(page, aarav);
        }
        await page.waitForSelector('[data-greeting]', { timeout: 20_000 });
        await page.getByRole('button', { name: 'View All' }).click();
        await page.getByText('Overall Stats for all users').waitFor();
        await page.waitForSelector('[data-stats-animation] div svg', { timeout: 15_000 });
        await page.getByRole('button', { name: 'Back' }).click();
        await openMenuEntry(page, 'Profile');
        // Waiting for the loaded state, not just for the element, makes sure the image itself got
        // through under the policy.
        await page.waitForSelector('[data-testid="profile-photo"][data-load="loaded"]');
        await openMenuEntry(page, 'E-Identity');
        await page.getByTestId('identity-card').waitFor();
        await page.reload();
        await page.waitForSelector(home, { timeout: 30_000 });
        await page.waitForSelector('[data-greeting]', { timeout: 20_000 });
        await page.screenshot({ path: shotPath(`csp-${header ? 'header' : 'meta'}-dashboard.png`) });
        // The page's list began anew with the reload and covers what came after it; `problems` is
        // kept in the test process and spans the whole visit.
        expect(await page.evaluate(() => window.__violations)).toEqual([]);
        expect(problems).toEqual([]);
      } finally {
        // The page closes first, since closing the server completes only when its connections have
        // ended.
        await page.close();
        await site.close();
      }
    },
  );
});

describe('the reset dialog', () => {
  const browser = browserForFile();
  afterEach(clearFaults);

  it('sends one request however often "Submit" is pressed while a reset is under way', async () => {
    const page = await browser.context.newPage();
    const posts = [];
    page.on(
      'request',
      (r) => r.url().endsWith('/api/v1/login/forget') && r.method() === 'POST' && posts.push(r.postData()),
    );
    await page.goto(urls().app);
    await page.waitForSelector(`${home}, ${login}`, { timeout: 30_000 });
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reset Password' });
    await dialog.waitFor();
    await dialog.getByLabel('Admission No.').fill(aarav.admissionNumber);
    // The picker's own first date is enough: any date of birth does here.
    await dialog.getByLabel('DOB').click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
    // The answer is held back for 1.5 seconds, which leaves the reset under way while the button
    // is pressed again.
    await setFault({ path: 'api/v1/login/forget', delayMs: 1500, times: 1 });
    const submit = dialog.getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect.poll(() => posts.length).toBe(1);
    // The first request is known to be out by now. Playwright clicks only an enabled button, so
    // these presses do reach the dialog, which has to ignore them itself.
    await submit.click();
    await submit.click();
    await page.getByRole('alert').filter({ hasText: 'Invalid Credentials' }).waitFor({ timeout: 10_000 });
    await dialog.waitFor({ state: 'detached' });
    // A second request sent late, after the dialog has closed, still has time to be counted.
    await page.waitForTimeout(300);
    expect(posts).toHaveLength(1);
    await page.close();
  });
});
