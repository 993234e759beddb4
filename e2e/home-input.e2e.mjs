// The home frame under a finger, the back button and the keyboard: the menu's edge drag over every
// kind of page content, a swipe the browser never takes for "go back", back presses with "Exit App"
// up, focus rings for keyboard focus only, and texts as written.
import { afterEach, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { shown } from './database.mjs';
import { browserForFile, urls } from './lib.mjs';
import { openMenuEntry, signIn } from './signedIn.mjs';

const aarav = STUDENTS.find((s) => s.username === 'aarav.sharma');
const home = shown('HiddenDrawerRoute');
const login = shown('LoginRoute');

async function signedIn(browser) {
  const page = await browser.context.newPage();
  await page.goto(urls().app);
  await page.waitForSelector(`${home}, ${login}`, { timeout: 30_000 });
  if (await page.locator(login).count()) await signIn(page, aarav);
  await page.locator('[data-menu-state="closed"]').waitFor();
  return page;
}

/** A drag as touch events, from the left edge at height `y` to `toX`, in 15 px steps. */
async function edgeSwipe(page, { x = 10, y, toX }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  for (let at = x + 15; at <= toX; at += 15) await touch('touchMove', at);
  await touch('touchEnd');
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

/** Waits for the menu to come to rest in `state`, with the page drawn so. */
const settled = (page, state) =>
  page.waitForFunction((s) => {
    const frame = document.querySelector('section[data-route="HiddenDrawerRoute"]:not([hidden])');
    const transform = frame?.querySelector('[data-drawer-page]')?.style.transform;
    const atRest = s === 'open' ? /scale\(0\.8\)$/.test(transform) : transform === 'translateX(0px) scale(1)';
    return frame?.querySelector('[data-menu-state]')?.dataset.menuState === s && atRest;
  }, state);

const menuState = (page) => page.getAttribute('[data-menu-state]', 'data-menu-state');

/** Records what the browser did with the gestures: cancelled pointers and history moves. */
const watchBrowser = (page) =>
  page.evaluate(() => {
    window.seen = [];
    for (const type of ['pointercancel', 'popstate'])
      window.addEventListener(type, () => window.seen.push(type), true);
  });

describe('the home frame under a finger', () => {
  const browser = browserForFile();
  let page;
  afterEach(async () => {
    await page?.close();
    page = undefined;
  });

  it('opens the menu by an edge drag over the dashboard scrolling content and over the profile', async () => {
    page = await signedIn(browser);
    await watchBrowser(page);
    const scroller = await page.locator(home).locator('[data-refresh-scroller]').first().boundingBox();
    const y = Math.round(scroller.y + scroller.height / 2);
    // Over the dashboard's scrolling list, then with the list scrolled down.
    for (const scroll of [0, 600]) {
      await page
        .locator(home)
        .locator('[data-refresh-scroller]')
        .first()
        .evaluate((e, top) => e.scrollTo(0, top), scroll);
      await edgeSwipe(page, { y, toX: 300 });
      await settled(page, 'open');
      await page
        .getByRole('button', { name: 'Dashboard', exact: true })
        .click({ position: { x: 40, y: 20 } });
      await settled(page, 'closed');
    }

    await openMenuEntry(page, 'Profile');
    for (const at of [0.3, 0.6, 0.85]) {
      await edgeSwipe(page, { y: Math.round(page.viewportSize().height * at), toX: 300 });
      await settled(page, 'open');
      await page.getByRole('button', { name: 'Profile', exact: true }).click({ position: { x: 40, y: 20 } });
      await settled(page, 'closed');
    }
    expect(await page.evaluate(() => window.seen)).toEqual([]);
  });

  it('keeps a long sideways swipe in the app, from the edge and from further in', async () => {
    page = await signedIn(browser);
    await watchBrowser(page);
    const width = page.viewportSize().width;
    await edgeSwipe(page, { y: 500, toX: width - 5 });
    await settled(page, 'open');
    await page.getByRole('button', { name: 'Dashboard', exact: true }).click({ position: { x: 40, y: 20 } });
    await settled(page, 'closed');
    // Too far from the edge for the menu: it stays closed, and the browser does not go back either.
    await edgeSwipe(page, { x: 80, y: 500, toX: width - 5 });
    await edgeSwipe(page, { x: 80, y: 500, toX: width - 5 });
    expect(await menuState(page)).toBe('closed');
    expect(await page.getByRole('dialog', { name: 'Exit App' }).count()).toBe(0);
    expect(await page.evaluate(() => window.seen.filter((e) => e === 'popstate'))).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/hidden-drawer');
    expect(await page.locator(home).count()).toBe(1);
  });
});

describe('the back button on the home frame', () => {
  const browser = browserForFile();

  it('a back press while "Exit App" is open closes it and keeps the frame, however soon it comes', async () => {
    const page = await signedIn(browser);
    const dialog = page.getByRole('dialog', { name: 'Exit App' });
    for (const pause of [0, 300, 1000]) {
      await page.goBack({ waitUntil: 'commit' });
      await dialog.waitFor();
      if (pause) await page.waitForTimeout(pause);
      await page.goBack({ waitUntil: 'commit' });
      await dialog.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe('/hidden-drawer');
      expect(await page.locator(home).count()).toBe(1);
    }
    // Still armed: the next back press asks again, and "Yes" leaves.
    await page.goBack({ waitUntil: 'commit' });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('about:blank');
    await page.close();
  });
});

describe('focus rings and texts', () => {
  const browser = browserForFile();

  /** The outline drawn on the focused element, or 'none'. */
  const ring = (page) =>
    page.evaluate(() => {
      const style = getComputedStyle(document.activeElement);
      return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0
        ? 'none'
        : style.outlineStyle;
    });

  it('opens the "UPDATE" dialog without a ring, draws one once the keyboard moves focus, none after a tap', async () => {
    const page = await browser.context.newPage();
    await page.goto(new URL('e2e/harness/home.html?dialog=update', urls().app).href);
    const dialog = page.getByRole('dialog', { name: 'UPDATE' });
    await dialog.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
    expect(await ring(page)).toBe('none');
    // The buttons' texts as written, not in capitals.
    expect(
      await dialog.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.innerText)),
    ).toEqual(['Cancel', 'Update']);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement.textContent)).toBe('Cancel');
    await page.waitForFunction(() => getComputedStyle(document.activeElement).outlineStyle !== 'none');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Page button' }).click();
    expect(await ring(page)).toBe('none');
    await page.close();
  });

  it('draws the menu rows in the app font, not the browser default', async () => {
    const page = await signedIn(browser);
    const fonts = await page
      .locator(home)
      .locator('nav[aria-label="Menu"] li button span')
      .evaluateAll((spans) => spans.map((s) => getComputedStyle(s).fontFamily));
    expect(fonts).toHaveLength(6);
    for (const font of fonts) expect(font).toMatch(/^"?Roboto"?,/);
    const body = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(fonts[0]).toBe(body);
    await page.close();
  });
});
