/*
 * Drives the drawer and its dialogs in a real browser, on the harness page that holds them without
 * the rest of the app. Each test opens its own page, acts with mouse, touch or buttons, and then
 * waits until the DOM shows the expected state. What the user sees is read from the drawer's data
 * attributes and inline transform, and what the page did from `window.harness` and the recorded
 * Play calls. The drag tests pin the 0.3 threshold and the places where a drag may start.
 * Screenshots are taken along the way for a look by eye.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile, shotPath, urls } from './lib.mjs';

const harnessUrl = (query = '') => new URL(`e2e/harness/home.html${query}`, urls().app).href;
/**
 * Compared letter for letter with the inline style, so a change in how the drawer writes its
 * transform must be repeated here.
 */
const closedTransform = 'translateX(0px) scale(1)';
// The harness lays the drawer out 420 wide (the phone breakpoint) and scales it to the window.
const openTransform = 'translateX(210px) scale(0.8)';

/**
 * Waiting for the closed state means the drawer has rendered before a test touches it. Without a
 * query the page opens in the light theme with no dialog.
 */
async function openHarness(browser, query) {
  const page = await browser.context.newPage();
  await page.goto(harnessUrl(query));
  await page.waitForSelector('[data-menu-state="closed"]');
  return page;
}

const menuState = (page) => page.getAttribute('[data-menu-state]', 'data-menu-state');
/**
 * Reads the inline style, not the computed one, which a browser would report as a matrix.
 */
const transform = (page) => page.$eval('[data-drawer-page]', (e) => e.style.transform);

/** Waits for the menu to come to rest in `state`, with the page drawn accordingly. */
/** A screenshot once the open dialog has faded in. */
async function dialogShot(page, name) {
  // The dialog is in the page before its fade ends, so the shot waits for a computed opacity of
  // exactly 1.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.MuiDialog-container')].some((e) => getComputedStyle(e).opacity === '1'),
  );
  await page.screenshot({ path: shotPath(name) });
}

/**
 * Checks the state and the transform together, because the state alone says too little: during a
 * drag it still reads 'closed' while the page has already moved.
 */
async function settledAt(page, state) {
  const expected = state === 'open' ? openTransform : closedTransform;
  await page.waitForFunction(
    ([s, t]) =>
      document.querySelector('[data-menu-state]')?.dataset.menuState === s &&
      document.querySelector('[data-drawer-page]')?.style.transform === t,
    [state, expected],
  );
}

/** A mouse drag from (x, y) to (toX, y), released there. */
async function drag(page, x, y, toX, { release = true } = {}) {
  // The move is split into 8 steps so that the page gets a run of move events, as from a hand.
  // With `release: false` the button stays down for a look in mid-drag, and the caller must
  // release it.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 8 });
  if (release) await page.mouse.up();
}

describe('the hidden-drawer menu', () => {
  const browser = browserForFile();

  it('opens by its button and closes on a tap on the shrunken page, whose buttons do nothing then', async () => {
    const page = await openHarness(browser);
    await page.getByRole('button', { name: 'Menu' }).click();
    await settledAt(page, 'open');

    // Where the page's own button now is, shrunken and moved right: the tap closes the menu instead.
    const box = await page.getByRole('button', { name: 'Page button' }).boundingBox();
    // Clicks by coordinates, since a locator's click would wait for the button itself to be able
    // to receive it, and here something else is meant to take the tap.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settledAt(page, 'closed');
    // Still 0: the tap closed the menu and did not also reach the button under it.
    expect(await page.evaluate(() => window.harness.pageClicks)).toBe(0);

    // So does the app bar's menu button while open.
    await page.getByRole('button', { name: 'Menu' }).click();
    await settledAt(page, 'open');
    const menu = await page.getByRole('button', { name: 'Menu' }).boundingBox();
    await page.mouse.click(menu.x + menu.width / 2, menu.y + menu.height / 2);
    await settledAt(page, 'closed');

    // Back at rest, a press at once reaches the page's button.
    const button = await page.getByRole('button', { name: 'Page button' }).boundingBox();
    // No wait comes before this press: whatever catches taps while the menu is open must be gone
    // as soon as the page rests.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    expect(await page.evaluate(() => window.harness.pageClicks)).toBe(1);
    await page.close();
  });

  it('follows a drag from the left edge: past 0.3 of the width opens, 0.3 or less closes', async () => {
    const page = await openHarness(browser);
    const width = page.viewportSize().width;
    // Two stops around the threshold. In a window 412 wide, 0.3 is 123.6: the first drag ends at
    // 123 and must fall back, the second at 128 and must open.
    for (const [toX, state] of [
      [Math.floor(width * 0.3), 'closed'],
      [Math.ceil(width * 0.3) + 4, 'open'],
    ]) {
      await drag(page, 20, 400, toX, { release: false });
      // With the button still down the page has left its resting place, yet the state has not
      // changed; the release decides it.
      expect(await transform(page)).not.toBe(closedTransform);
      expect(await menuState(page)).toBe('closed');
      await page.mouse.up();
      // The first round must settle closed before the next begins, since the second drag again
      // starts from the edge of a closed menu.
      await settledAt(page, state);
    }
    await page.close();
  });

  it('follows a finger too, without the browser taking the swipe for going back', async () => {
    const page = await openHarness(browser);
    // Touch goes through the browser's debugging protocol, as a swipe needs a start, a run of
    // moves and an end under the test's control.
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 20);
    // Moves in steps of 15 from 35 to 290, far enough past 0.3 of a phone's width for the menu to
    // open on release.
    for (let x = 35; x <= 300; x += 15) await touch('touchMove', x);
    await touch('touchEnd');
    await settledAt(page, 'open');
    // An unchanged address shows that the swipe was not also taken as a step back in history.
    expect(page.url()).toBe(harnessUrl());
    await page.close();
  });

  it('ignores a drag that starts away from the left edge or in the app bar', async () => {
    const page = await openHarness(browser);
    // The first start is level with the page but too far from the edge; the second is near enough
    // to the edge but inside the app bar.
    for (const [x, y] of [
      [80, 400],
      [20, 40],
    ]) {
      // Goes on to 300, well past the opening distance on a phone, so an unmoved page shows that
      // the starting point ruled the drag out.
      await drag(page, x, y, 300, { release: false });
      expect(await transform(page)).toBe(closedTransform);
      await page.mouse.up();
      expect(await menuState(page)).toBe('closed');
    }
    await page.close();
  });

  it('switches the page and the title on a row tap and slides the page back', async () => {
    const page = await openHarness(browser);
    await page.getByRole('button', { name: 'Menu' }).click();
    await settledAt(page, 'open');
    // The rows span the width, under the page too: tap at the start of the name.
    await page.getByRole('button', { name: 'Profile' }).click({ position: { x: 40, y: 20 } });
    await settledAt(page, 'closed');
    // Title and content are checked separately, as they could change independently of each other.
    expect(await page.getByRole('heading').textContent()).toBe('Profile');
    expect(await page.getByText('The Profile page.').count()).toBe(1);
    await page.close();
  });

  it('is drawn closed and open, light and dark, on a phone and a wide screen', async () => {
    const page = await browser.context.newPage();
    // Two widths, two themes and two menu states give eight shots. Every theme is a fresh load, so
    // each round starts from a closed menu.
    for (const width of [412, 1280]) {
      await page.setViewportSize({ width, height: width === 412 ? 915 : 800 });
      for (const theme of ['light', 'dark']) {
        await page.goto(harnessUrl(`?theme=${theme}`));
        await page.waitForSelector('[data-menu-state="closed"]');
        await page.screenshot({ path: shotPath(`home-drawer-${width}-${theme}-closed.png`) });
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.waitForSelector('[data-menu-state="open"]');
        await page.screenshot({ path: shotPath(`home-drawer-${width}-${theme}-open.png`) });
      }
    }
    await page.close();
  });
});

describe('the home frame dialogs', () => {
  const browser = browserForFile();

  it('answers the exit dialog: "No" and a tap outside stay, "Yes" leaves', async () => {
    const page = await openHarness(browser, '?dialog=exit');
    const dialog = page.getByRole('dialog', { name: 'Exit App' });
    await dialog.waitFor();
    await dialogShot(page, 'home-exit-dialog.png');
    await page.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.evaluate(() => window.harness.askExit());
    await dialog.waitFor();
    // The corner at (10, 10) lies on the backdrop, outside the centred dialog, and counts as
    // staying.
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
    await page.evaluate(() => window.harness.askExit());
    await page.getByRole('button', { name: 'Yes' }).click();
    // An answer is recorded in a promise callback after the click, so the test waits for the third
    // one before comparing the list.
    await page.waitForFunction(() => window.harness.exitAnswers.length === 3);
    expect(await page.evaluate(() => window.harness.exitAnswers)).toEqual([false, false, true]);
    await page.close();
  });

  it('"Rate" opens the store listing where no review can be asked for, then closes', async () => {
    const page = await openHarness(browser, '?dialog=rate');
    const dialog = page.getByRole('dialog', { name: 'RATE US' });
    await dialog.waitFor();
    await dialogShot(page, 'home-rate-us-dialog.png');
    // The tests have no network: the store answers from here.
    await browser.context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    // Set up before the click; a listener added afterwards could miss the new tab.
    const listing = browser.context.waitForEvent('page');
    await page.getByRole('button', { name: 'Rate' }).click();
    const opened = await listing;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://play.google.com/store/apps/details?id=com.halvorne.tallyo');
    await opened.close();
    await dialog.waitFor({ state: 'detached' });
    await page.close();
  });

  it('shows the "UPDATE" dialog and closes it after the immediate update', async () => {
    const page = await openHarness(browser, '?dialog=update');
    const dialog = page.getByRole('dialog', { name: 'UPDATE' });
    await dialog.waitFor();
    await dialogShot(page, 'home-update-dialog.png');
    await page.getByRole('button', { name: 'Update' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The list must hold this one call and nothing else, so a second update request would fail the
    // test as well.
    const calls = await page.evaluate(() => window.__tallyo.play.calls.map((c) => c.name));
    expect(calls).toEqual(['performImmediateUpdate']);
    await page.close();
  });
});
