/*
 * Drives the app in a real browser and checks that its page stack, the address bar and the
 * browser's history stay in step. Each page of the stack is a section carrying its route name, and
 * covered pages stay in the DOM with the hidden attribute, so counting sections gives the stack's
 * depth. Operations started inside the app are not awaited, so each is followed by a wait for the
 * section or alert it should produce.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, runInApp, urls } from './lib.mjs';

const shown = (route) => `section[data-route="${route}"]:not([hidden])`;
const path = (page) => new URL(page.url()).pathname;

/** Runs a navigation operation inside the app, on its own router. */
const navigate = (page, operation, ...args) =>
  runInApp(
    page,
    `const nav = await import('/src/shell/navigation/index.ts');
    const router = window.__tallyo.container.read(nav.appRouterProvider);
    void nav[${JSON.stringify(operation)}](router, ...${JSON.stringify(args)});`,
  );

describe('navigation', () => {
  const browser = browserForFile();

  it('sends the home address opened from outside through the splash, and keeps the error for a push without arguments', async () => {
    const page = await browser.context.newPage();
    // No stored session in this profile: the splash sends the student to the login page.
    await page.goto(new URL('hidden-drawer', urls().app).href);
    await page.waitForSelector(shown('LoginRoute'), { state: 'attached', timeout: 30_000 });
    expect(path(page)).toBe('/login');
    expect(await page.evaluate(() => window.__tallyo.crashRecords())).toEqual([]);

    // The address that led to /login from outside is now pushed from inside, so HiddenDrawerRoute
    // itself renders and shows the error.
    await navigate(page, 'pushPath', '/hidden-drawer');
    const alert = page.locator(shown('HiddenDrawerRoute')).getByRole('alert');
    await alert.waitFor();
    expect(await alert.locator('h1').textContent()).toBe('Missing or invalid required parameter');
    const records = await page.evaluate(() => window.__tallyo.crashRecords());
    // The list was empty before the push, so exactly one record must come from it; a second report
    // of the same error would fail here.
    expect(records).toEqual([
      expect.objectContaining({ fatal: true, reason: expect.stringMatching(/^while rendering/) }),
    ]);
    expect(records[0].message).toContain('Missing or invalid required parameter');
    await page.close();
  });

  it('pops pushed pages on the back action, keeps popped ones away, and clears the stack for home', async () => {
    const page = await browser.context.newPage();
    // Gives the tab a history entry older than the app, so a back step the app failed to hold
    // would leave for this page and fail the last path check.
    await page.goto(new URL('e2e/harness/blank.html', urls().app).href);
    await page.goto(urls().app);
    await page.waitForSelector(shown('LoginRoute'), { state: 'attached', timeout: 15_000 });
    expect(path(page)).toBe('/login');

    await navigate(page, 'pushPath', '/what-we-have-done');
    await page.waitForSelector(shown('WhatWeHaveDoneRoute'), { state: 'attached' });
    expect(path(page)).toBe('/what-we-have-done');
    expect(await page.locator('section[data-route="LoginRoute"][hidden]').count()).toBe(1);

    await page.goBack();
    await page.waitForSelector(shown('LoginRoute'), { state: 'attached' });
    expect(await page.locator('section[data-route="WhatWeHaveDoneRoute"]').count()).toBe(0);
    expect(path(page)).toBe('/login');

    // The browser still holds the popped page as a forward entry; stepping onto it must settle at
    // /login with one section.
    await page.goForward();
    await page.waitForFunction(() => location.pathname === '/login');
    expect(await page.locator('section[data-route]').count()).toBe(1);

    await navigate(page, 'navigateHomeClearingStack', 'token-7f3e-never-shown');
    await page.waitForSelector(shown('HiddenDrawerRoute'), { state: 'attached' });
    expect(path(page)).toBe('/hidden-drawer');
    // The marker passed as an argument must reach neither the address nor the history entry's
    // state.
    expect(page.url()).not.toContain('token-7f3e');
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('token-7f3e');
    expect(await page.locator('section[data-route]').count()).toBe(1);

    // Nothing to go back to inside the app: the frame asks before the app is left.
    await page.locator('[data-menu-state="closed"]').waitFor();
    await page.goBack();
    await page.getByRole('dialog', { name: 'Exit App' }).waitFor();
    expect(path(page)).toBe('/hidden-drawer');
    expect(await page.locator('section[data-route]').count()).toBe(1);
    await page.close();
  });
});
