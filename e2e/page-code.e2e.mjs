// Every lazily loaded page and dialog whose code could not be downloaded (an offline phone at its
// first opening, a 404, a stalled file): it shows the failure view in its place, and loads by itself
// when the network returns or on Retry, with a new request for its code. Each case runs on a fresh
// page, so a download one case breaks never reaches the next.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { clearAssetFaults, followTraffic, openBrowser, setAssetFault, urls } from './lib.mjs';
import { chooseMenuEntry, openMenuEntry, signIn } from './signedIn.mjs';

const aarav = STUDENTS.find((s) => s.username === 'aarav.sharma');
const home = 'section[data-route="HiddenDrawerRoute"]:not([hidden])';
const visible = (page, selector) => page.locator(`${selector} >> visible=true`).first();
const failedView = (page) => visible(page, '[data-page-load-failed]');

const menuPage = (name, file, shown) => ({
  name,
  file,
  open: (page) => openMenuEntry(page, name),
  shown: (page) => visible(page, shown).waitFor(),
});

/** The signed-in student's lazy pages: where their code lives, how to open them, what they show. */
const pages = [
  menuPage('Profile', '/src/screens/profile/ProfilePage.tsx', '[data-testid="profile-details"]'),
  menuPage('Assignment', '/src/screens/assignments/AssignmentsPage.tsx', '[data-testid="assignment-card"]'),
  menuPage('E-Identity', '/src/screens/identity/EIdentityPage.tsx', '[data-testid="identity-card"]'),
  menuPage('Calender', '/src/screens/events/EventsCalendarScreen.tsx', '[data-testid="events-calendar"]'),
  {
    name: 'What We Have Done',
    file: '/src/shell/whatWeHaveDone/WhatWeHaveDoneScreen.tsx',
    open: (page) => page.getByText('View All', { exact: true }).click(),
    shown: (page) => page.getByRole('region', { name: 'Your Stats' }).waitFor(),
  },
  {
    name: 'a subject',
    file: '/src/screens/dashboard/detailPages.tsx',
    open: (page) => visible(page, '[data-subject-card]').click(),
    shown: (page) => visible(page, '[data-screen="subject-attendance"]').waitFor(),
  },
];

/**
 * How each fault is put on and taken off: `before` runs before the app loads, `atOpen` just before
 * the page is opened, `off` takes it away; `comesByItself` tells whether the page then loads without
 * a press on Retry.
 */
const faults = {
  // The page's code is kept from the app (as if it had not been fetched yet), then the phone goes offline.
  offline: {
    before: (file) => setAssetFault({ path: file, mode: '404' }),
    atOpen: async (page) => {
      await page.context().setOffline(true);
      await clearAssetFaults();
    },
    off: (page) => page.context().setOffline(false),
    comesByItself: true,
  },
  404: {
    before: (file) => setAssetFault({ path: file, mode: '404' }),
    atOpen: async () => undefined,
    off: () => clearAssetFaults(),
    comesByItself: false,
  },
  // A stalled file ends when the connection drops; nothing is shown in the page's place until then.
  stall: {
    before: (file) => setAssetFault({ path: file, mode: 'stall' }),
    atOpen: async () => undefined,
    off: () => clearAssetFaults(),
    comesByItself: false,
  },
};

/**
 * A fresh page of `context` that keeps its uncaught errors, the paths it asked for and the paths that
 * came (whatever their query).
 */
async function freshPage(context) {
  const page = await context.newPage();
  const errors = [];
  const fetched = [];
  const loaded = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  page.on('response', (r) => r.ok() && loaded.push(new URL(r.url()).pathname));
  const { quiet } = followTraffic(page);
  return { page, errors, fetched, loaded, quiet };
}

/** What a case leaves: the context online, no file broken, its own page closed. */
async function leaveClean(browser, open) {
  await browser.context.setOffline(false);
  await clearAssetFaults();
  await open?.page.close();
}

describe('a signed-in page whose code could not be downloaded', () => {
  let browser;
  let open;
  beforeAll(async () => {
    browser = await openBrowser();
    const { page } = await freshPage(browser.context);
    await page.goto(urls().app);
    await signIn(page, aarav);
    await page.close();
  });
  afterEach(async () => {
    await leaveClean(browser, open);
    open = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });

  for (const target of pages) {
    for (const [kind, fault] of Object.entries(faults)) {
      it(`${target.name}, ${kind}: the failure view, then the page with a new request for its code`, async () => {
        await fault.before(target.file);
        open = await freshPage(browser.context);
        const { page, errors, fetched, loaded } = open;
        await page.goto(urls().app);
        await page.waitForSelector(home, { timeout: 30_000 });
        await page.locator('[data-menu-state="closed"]').waitFor();
        await visible(page, '[data-subject-card]').waitFor();
        await fault.atOpen(page);
        await target.open(page);
        if (kind === 'stall') {
          // Stalled: the page is neither shown nor given up on until the connection drops.
          await expect.poll(() => fetched.includes(target.file)).toBe(true);
          expect(await page.locator('[data-page-load-failed]').count()).toBe(0);
        } else {
          await failedView(page).waitFor();
          expect(await failedView(page).innerText()).toContain('This page could not be loaded');
        }
        expect(loaded).not.toContain(target.file);
        await fault.off(page);
        // The page comes by itself, or after a press on Retry where it has nothing to wait for.
        if (!fault.comesByItself) {
          const shownOrFailed = await Promise.race([
            target.shown(page).then(() => 'shown'),
            failedView(page)
              .waitFor()
              .then(() => 'failed'),
          ]);
          if (shownOrFailed === 'failed')
            await failedView(page).getByRole('button', { name: 'Retry' }).click();
        }
        await target.shown(page);
        expect(await page.locator('[data-page-load-failed]').count()).toBe(0);
        expect(loaded).toContain(target.file);
        expect(errors).toEqual([]);
      });
    }
  }

  it('one tap, one push: a double tap on a subject card leaves one subject page, and one back returns', async () => {
    open = await freshPage(browser.context);
    const { page } = open;
    await page.goto(urls().app);
    await page.waitForSelector(home, { timeout: 30_000 });
    const card = visible(page, '[data-subject-card]');
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const tap = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await tap();
    await page.waitForTimeout(60);
    await tap();
    await cdp.detach();
    await visible(page, '[data-screen="subject-attendance"]').waitFor();
    expect(await page.locator('section[aria-hidden]').count()).toBe(2);
    await page.goBack();
    await page.waitForSelector(home);
    await visible(page, '[data-subject-card]').waitFor();
    expect(await page.locator('section[aria-hidden]').count()).toBe(1);
  });

  it('drawn once online, then offline: every menu entry, a subject, PDP, its summary and "What We Have Done" open', async () => {
    open = await freshPage(browser.context);
    const { page, errors, fetched, quiet } = open;
    await page.goto(urls().app);
    await page.waitForSelector(home, { timeout: 30_000 });
    await visible(page, '[data-subject-card]').waitFor();
    // The dashboard fetches every page's code once it is drawn.
    const files = [...pages.map((p) => p.file), '/src/shell/home/EmptyPage.tsx'];
    await expect.poll(() => files.filter((file) => !fetched.includes(file)), { timeout: 30_000 }).toEqual([]);
    await quiet();
    await page.context().setOffline(true);
    const noFailure = async () => expect(await page.locator('[data-page-load-failed]').count()).toBe(0);
    // The offline banner lies over the app bar: the menu opens by a drag from the left edge.
    const openOffline = async (name) => {
      await page.mouse.move(20, 400);
      await page.mouse.down();
      for (let x = 40; x <= 300; x += 20) await page.mouse.move(x, 400);
      await page.mouse.up();
      await chooseMenuEntry(page, name);
    };
    for (const name of ['Profile', 'Assignment', 'E-Identity', 'Calender', 'Dashboard']) {
      await openOffline(name);
      await noFailure();
    }
    await visible(page, '[data-subject-card]').click();
    await visible(page, '[data-screen="subject-attendance"]').waitFor();
    await page.getByRole('button', { name: 'Summary' }).click();
    await visible(page, '[data-screen="attendance-summary"]').waitFor();
    await page.goBack();
    await page.goBack();
    await visible(page, '[data-pdp-section] [role="button"], [data-pdp-section] button').click();
    await visible(page, '[data-screen="pdp-attendance"]').waitFor();
    await page.goBack();
    await page.getByText('View All', { exact: true }).click();
    await page.waitForSelector('section[data-route="WhatWeHaveDoneRoute"]:not([hidden])');
    await noFailure();
    expect(errors).toEqual([]);
  });
});

describe('the reset dialog whose code could not be downloaded', () => {
  let browser;
  let open;
  beforeAll(async () => {
    browser = await openBrowser();
  });
  afterEach(async () => {
    await leaveClean(browser, open);
    open = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });
  const file = '/src/screens/login/ForgotPasswordDialog.tsx';

  for (const [kind, fault] of Object.entries(faults)) {
    it(`${kind}: the failure view, then the dialog with a new request for its code`, async () => {
      await fault.before(file);
      open = await freshPage(browser.context);
      const { page, errors, fetched, loaded } = open;
      await page.goto(urls().app);
      await page.getByText('Login to your account').first().waitFor({ timeout: 30_000 });
      // The request code loads when the browser is idle; it is not this test's fault.
      await page.waitForLoadState('networkidle');
      await fault.atOpen(page);
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      if (kind === 'stall') {
        await expect.poll(() => fetched.includes(file)).toBe(true);
        expect(await page.locator('[data-page-load-failed]').count()).toBe(0);
      } else {
        await failedView(page).waitFor();
        await page.getByText('Login to your account').first().waitFor(); // the page itself stays
      }
      expect(loaded).not.toContain(file);
      await fault.off(page);
      const dialog = page.getByRole('dialog', { name: 'Reset Password' });
      if (!fault.comesByItself) {
        const shownOrFailed = await Promise.race([
          dialog.waitFor().then(() => 'shown'),
          failedView(page)
            .waitFor()
            .then(() => 'failed'),
        ]);
        if (shownOrFailed === 'failed') await failedView(page).getByRole('button', { name: 'Retry' }).click();
      }
      await dialog.waitFor();
      expect(loaded).toContain(file);
      expect(errors).toEqual([]);
    });
  }
});
