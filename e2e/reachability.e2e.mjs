// The reachability probes as the browser's network log sees them.
import { describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { shown } from './database.mjs';
import { browserForFile, urls } from './lib.mjs';

const student = STUDENTS.find((s) => s.username === 'aarav.sharma');
const home = shown('HiddenDrawerRoute');

describe('the reachability probes', () => {
  const browser = browserForFile();

  // The network log is read over a DevTools session, since it tells a finished request from a
  // failed or cancelled one by id.
  it('finish in the network log of an idle signed-in page, none failed or cancelled', async () => {
    const page = await browser.context.newPage();
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Network.enable');
    // The finished and failed events name a request only by its id, so its method and address are
    // remembered here when it is sent; an id never seen being sent gives undefined.
    const sent = new Map();
    const finished = [];
    const failed = [];
    cdp.on('Network.requestWillBeSent', (e) => sent.set(e.requestId, `${e.request.method} ${e.request.url}`));
    cdp.on('Network.loadingFinished', (e) => finished.push(sent.get(e.requestId)));
    cdp.on('Network.loadingFailed', (e) =>
      failed.push({ request: sent.get(e.requestId), error: e.errorText, canceled: e.canceled ?? false }),
    );

    await page.goto(urls().app);
    await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
    await page.getByLabel('Username', { exact: true }).fill(student.username);
    await page.getByLabel('Password', { exact: true }).fill(student.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForSelector(home, { timeout: 30_000 });
    // Requests finished during sign-in are cut off here, so the probes counted below all ended
    // within the 12 idle seconds.
    const since = finished.length;
    await page.waitForTimeout(12_000);

    const probes = finished.slice(since).filter((r) => r?.endsWith('/__health'));
    expect(probes.length).toBeGreaterThanOrEqual(2); // a check every 5 s, each one finished
    expect(probes.every((r) => r.startsWith('HEAD '))).toBe(true);
    // Unlike the probes, failures are not cut at `since`: one failed or cancelled request of any
    // kind, even during sign-in, breaks this.
    expect(failed).toEqual([]);
    expect(await page.getByRole('alert').count()).toBe(0);
    await page.close();
  });
});
