/*
 * Runs the app in a real browser with a broken start-up configuration and checks that the visitor
 * sees one exact failure text and no page of the app. The stalling cases intercept the request for
 * the configuration file before navigation and time the alert on the page's own clock. The DSN
 * cases instead put a bad value in the served configuration through setConfig, which is shared
 * state and is reset after each case. The last case needs a start-up that works: it breaks a page
 * on purpose and reads the crash report from the browser's outgoing requests.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { sampleConfigText } from '../scripts/sample-config.mjs';
import { openBrowser, runInApp, setConfig, shotPath, urls } from './lib.mjs';

// The configuration file's bound (configTimeoutMs) and the slack a loaded machine may need beyond it.
const configBoundMs = 10_000;
const slackMs = 4_000;
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const failure = (reason) => `Tallyo could not start: ${reason}`;

/** A server that sends the headers and the first line of a configuration file, then nothing more. */
async function stallingServer() {
  // The response announces 400 bytes but carries a 29-byte line and is never ended, so the client
  // has a valid start and keeps waiting for the other 371.
  const held = new Set();
  const server = createServer((req, res) => {
    held.add(res);
    res.writeHead(200, {
      'content-type': 'text/plain',
      'content-length': '400',
      'access-control-allow-origin': '*',
    });
    res.write('BASE_URL=http://127.0.0.1:9/\n');
  });
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/assets/.env`,
    // Connections are cut first because close() waits for open ones, and the unfinished response
    // would hold its connection open.
    close: () => (server.closeAllConnections(), new Promise((resolve) => server.close(resolve))),
  };
}

afterEach(async () => {
  await setConfig(undefined);
});

describe('start-up under configuration faults', () => {
  // In the first row the handler neither answers, continues nor aborts the route, so the request
  // stays pending. The second row redirects it to the stalling server, so headers and a first line
  // do arrive.
  it.each([
    ['never answers', async (page) => page.route('**/assets/.env', () => undefined)],
    [
      'stops halfway through the file',
      async (page, stall) => page.route('**/assets/.env', (route) => route.continue({ url: stall.url })),
    ],
  ])(
    `shows the start-up failure page within ${configBoundMs / 1000} s when the configuration file %s`,
    async (_, stallConfig) => {
      const browser = await openBrowser();
      const stall = await stallingServer();
      try {
        const page = await browser.context.newPage();
        await stallConfig(page, stall);
        // When the failure page first shows, on the page's own clock from the start of its navigation.
        await page.addInitScript(() => {
          new MutationObserver(() => {
            // The observer also fires on later changes; `??=` keeps the time of the first
            // sighting.
            if (document.querySelector('[role="alert"]')) window.__alertAt ??= performance.now();
          }).observe(document, { subtree: true, childList: true });
        });
        await page.goto(urls().app);
        const alert = page.getByRole('alert');
        // Waits up to 26 s (10 + 4 × 4), beyond the 14 s allowed below, so a page that is merely
        // late fails with its measured time instead of a bare timeout.
        await alert.waitFor({ timeout: configBoundMs + 4 * slackMs });
        expect(await page.evaluate(() => window.__alertAt)).toBeLessThan(configBoundMs + slackMs);
        expect(await alert.textContent()).toBe(
          failure('The configuration file assets/.env did not arrive within 10 s.'),
        );
        expect(await page.locator('section[data-route]').count()).toBe(0);
        await page.screenshot({ path: shotPath('config-stalled.png') });
      } finally {
        await stall.close();
        await browser.close();
      }
    },
    configBoundMs + slackMs + 20_000,
  );

  // The three values break different parts of a DSN: one is no URL at all, one has no key before
  // the host, and one has a key but a project that is not a number.
  it.each(['not-a-dsn', 'https://o1.ingest.sentry.io/4500', 'http://sample@127.0.0.1/project'])(
    'refuses a malformed DSN like a missing one: %s',
    async (dsn) => {
      await setConfig(
        sampleConfigText({ apiUrl: urls().api, erpUrl: urls().erp, extra: { SENTRY_DSN: dsn } }),
      );
      const browser = await openBrowser();
      try {
        const page = await browser.context.newPage();
        await page.goto(urls().app);
        await page.getByRole('alert').waitFor();
        expect(await page.getByRole('alert').textContent()).toBe(failure('DSN is malformed.'));
        expect(await page.locator('section[data-route]').count()).toBe(0);
      } finally {
        await browser.close();
      }
    },
  );
});

describe('crash reports', () => {
  it("sends an error that a page's error view caught to the DSN, naming the build truthfully", async () => {
    const browser = await openBrowser();
    try {
      const page = await browser.context.newPage();
      const envelopes = [];
      // Listens before navigation so that no envelope is missed. A request without a body gives
      // null, which is stored as an empty string to keep the text searches below working.
      page.on('request', (r) => {
        if (/\/api\/1\/envelope\//.test(r.url())) envelopes.push(r.postData() ?? '');
      });
      // The home page pushed without its arguments fails to build; its page error view shows why.
      await page.goto(urls().app);
      await page.locator('section[data-route="LoginRoute"]:not([hidden])').waitFor({ timeout: 30_000 });
      await runInApp(
        page,
        `const nav = await import('/src/shell/navigation/index.ts');
        void nav.pushPath(window.__tallyo.container.read(nav.appRouterProvider), '/hidden-drawer');`,
      );
      await page.locator('section[data-route="HiddenDrawerRoute"]').getByRole('alert').waitFor();
      // The report may leave after the error view is drawn, so this polls. Other envelopes may be
      // sent too, hence the search through all of them and then for the one whose fields are
      // checked.
      await expect.poll(() => envelopes.join('\n')).toContain('Missing or invalid required parameter');
      const report = envelopes.find((e) => e.includes('Missing or invalid required parameter'));
      expect(report).toContain('"level":"fatal"');
      expect(report).toContain('"environment":"development"');
      expect(report).toContain(`"release":"tallyo@${version}"`);
      expect(report).toContain('while rendering');
    } finally {
      await browser.close();
    }
  });
});
