// Tabs share the one session database: each takes the files only while it uses them.
import { describe, expect, it } from 'vitest';
import { browserForFile, openBrowser } from './lib.mjs';
import {
  harnessPage,
  openAppAt,
  shown,
  signInOnPage,
  signInThroughHarness,
  student,
  watchedPage,
} from './database.mjs';

const pageErrors = (errors) => errors.filter((e) => e.startsWith('pageerror'));

describe('two tabs', () => {
  const browser = browserForFile();

  it('both restore the session, side by side and across reloads, with no page error', async () => {
    const first = await watchedPage(browser.context);
    await openAppAt(first.page, 'LoginRoute');
    await signInOnPage(first.page);

    const second = await watchedPage(browser.context);
    await openAppAt(second.page, 'HiddenDrawerRoute');
    await openAppAt(first.page, 'HiddenDrawerRoute');
    await openAppAt(second.page, 'HiddenDrawerRoute');
    expect([...pageErrors(first.errors), ...pageErrors(second.errors)]).toEqual([]);
    await first.page.close();
    await second.page.close();
  });

  it("a sign-in in one is seen at the other's next start; a sign-out in one at the other's next read", async () => {
    const app = await watchedPage(browser.context);
    const one = await harnessPage(browser.context);
    await one.evaluate(() => window.harness.deleteSession());
    await openAppAt(app.page, 'LoginRoute');

    const token = await one.evaluate(
      ([u, p]) => window.harness.login(u, p),
      [student.username, student.password],
    );
    await openAppAt(app.page, 'HiddenDrawerRoute');

    // Each request reads the session first: the other tab's read is what its next request sees.
    const other = await harnessPage(browser.context);
    expect(await other.evaluate(() => window.harness.readSession())).toMatchObject({ accessToken: token });
    await one.evaluate(() => window.harness.deleteSession());
    expect(await other.evaluate(() => window.harness.readSession())).toBeNull();
    await openAppAt(app.page, 'LoginRoute');
    expect(pageErrors(app.errors)).toEqual([]);
    for (const page of [app.page, one, other]) await page.close();
  });
});

describe('one tab', () => {
  it('reloaded thirty times restores its session every time', async () => {
    const browser = await openBrowser();
    try {
      await signInThroughHarness(browser.context);
      const { page, errors } = await watchedPage(browser.context);
      await openAppAt(page, 'HiddenDrawerRoute');
      // Each start reads the session and then fetches the semester, printing it, before the splash's
      // two seconds: the next reload comes right then, so the lock is often still being let go.
      const restored = () =>
        page.waitForEvent('console', {
          predicate: (m) => m.text().startsWith('Semester: '),
          timeout: 15_000,
        });
      for (let i = 0; i < 30; i++) {
        const seen = restored();
        await page.reload();
        await seen;
      }
      await page.waitForSelector(shown('HiddenDrawerRoute'), { state: 'attached', timeout: 15_000 });
      expect(pageErrors(errors)).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 180_000);
});
