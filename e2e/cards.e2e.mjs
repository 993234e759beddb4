/*
 * Checks the profile, identity card and assignments pages, with their loading, error and empty
 * states, on a harness page set up by its query string. All tests share one browser page, and each
 * begins by navigating it again through the open helper, which also resets window size and colour
 * scheme. Server faults are the state that outlives a navigation, so a test that sets one also
 * clears it. Sizes are read in layout pixels, and pictures of dialogs and sheets wait until their
 * transitions are over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clearFaults, openBrowser, setFault, shotPath, urls } from './lib.mjs';

/**
 * The path is appended as plain text, so the app URL has to end in a slash. URLSearchParams also
 * encodes the values.
 */
const harness = (query) => `${urls().app}e2e/harness/cards.html?${new URLSearchParams(query)}`;

describe('the profile, identity card and assignments pages', () => {
  let browser;
  let page;
  beforeAll(async () => {
    browser = await openBrowser();
    page = await browser.context.newPage();
  });
  // Faults are cleared here as well, because a test that fails half way never reaches its own
  // clean-up.
  afterAll(async () => {
    await clearFaults();
    await browser.close();
  });

  // Layout pixels: the page, its dialogs and sheets are scaled to the window.
  const layoutSize = (testId) =>
    page.getByTestId(testId).evaluate((el) => ({ width: el.offsetWidth, height: el.offsetHeight }));

  /** Waits until the element's entry transition has finished. */
  const settled = (selector) =>
    page.waitForFunction((s) => {
      // This runs inside the page, hence the selector passed in as an argument. While the element
      // is absent the result is null and polling goes on. Even an identity matrix counts as still
      // moving, so the transform has to be gone altogether.
      const el = document.querySelector(s);
      return (
        el &&
        el.getAnimations({ subtree: true }).every((a) => a.playState === 'finished') &&
        getComputedStyle(el).opacity === '1' &&
        !/matrix|translate/.test(getComputedStyle(el).transform)
      );
    }, selector);

  // Size and colour scheme are set before navigation, so the first render already sees them.
  // Because of the defaults, nothing carries over from an earlier wide or dark test.
  async function open(query, { width = 412, colorScheme = 'light' } = {}) {
    await page.setViewportSize({ width, height: 915 });
    await page.emulateMedia({ colorScheme });
    await page.goto(harness(query));
  }

  describe('identity card', () => {
    // The gaps of the barcode are rects too, with a transparent fill, and are dropped so that only
    // visible bars count.
    const bars = () =>
      page.$$eval('[data-testid="identity-barcode"] rect', (rects) =>
        rects.map((r) => getComputedStyle(r).fill).filter((fill) => fill !== 'rgba(0, 0, 0, 0)'),
      );
    it.each([
      ['light', 'rgb(0, 0, 0)'],
      ['dark', 'rgb(255, 255, 255)'],
    ])('draws the admission number as bars only, %s theme in %s', async (theme, fill) => {
      await open({ screen: 'identity', theme });
      const barcode = page.getByTestId('identity-barcode');
      await barcode.waitFor();
      const drawn = await bars();
      // HU22CSE1047 between the start and stop characters: 13 characters of 5 bars each.
      expect(drawn).toHaveLength(13 * 5);
      expect(new Set(drawn)).toEqual(new Set([fill]));
      expect(await layoutSize('identity-barcode-box')).toEqual({ width: 250, height: 50 });
      // Every bar starts and ends on a device pixel, and is a whole number of modules of a whole
      // number of device pixels each: the drawing is centred in the box, not stretched over it.
      const drawnBars = await barcode.evaluate((svg) => {
        // Client rectangles are in CSS pixels; the ratio turns them into the device pixels in
        // which the module size is given.
        const dpr = devicePixelRatio;
        return [...svg.querySelectorAll('rect')]
          .filter((r) => getComputedStyle(r).fill !== 'rgba(0, 0, 0, 0)')
          .map((r) => r.getBoundingClientRect())
          .map((b) => ({ left: b.left * dpr, width: b.width * dpr }));
      });
      const k = Number(await barcode.getAttribute('data-device-pixels-per-module'));
      expect(k).toBeGreaterThanOrEqual(1);
      // Dividing by the module size gives the bar width in modules: with k = 2, a bar of 6 device
      // pixels is 3 modules. Bars are either 1 or 3 wide.
      const modules = drawnBars.map((b) => b.width / k);
      for (const m of modules) expect([1, 3]).toContain(Math.round(m));
      // The check above rounds and would accept 2.6 as 3; this one allows a deviation of less than
      // 0.05 of a module.
      for (const m of modules) expect(m).toBeCloseTo(Math.round(m), 1);
      const svgBox = await barcode.boundingBox();
      const box = await page.getByTestId('identity-barcode-box').boundingBox();
      // The gaps left and right of the drawing may differ by less than half a pixel.
      expect(svgBox.x - box.x).toBeCloseTo(box.x + box.width - (svgBox.x + svgBox.width), 0);
      expect(await page.locator('svg text').count()).toBe(0);
      await expect.poll(() => page.getByText('Student Name: Aarav Kumar Sharma').count()).toBe(1);
    });

    // In both cases no barcode is drawn, yet the box keeps its 250 by 50, so the card does not
    // change shape. A lower-case number is still printed as text just as it came.
    it.each(['missing', 'lower'])(
      'with an admission number that is %s keeps an empty barcode box',
      async (admission) => {
        await open({ screen: 'identity', admission });
        await page.getByTestId('identity-card').waitFor();
        expect(await page.getByTestId('identity-barcode').count()).toBe(0);
        expect(await layoutSize('identity-barcode-box')).toEqual({ width: 250, height: 50 });
        const expected = admission === 'missing' ? 'Student Number: ' : 'Student Number: hu22cse1047';
        // Both sides are trimmed at the end, so a missing number matches whether or not the space
        // after the colon is kept.
        expect((await page.getByText(/^Student Number:/).textContent()).trimEnd()).toBe(expected.trimEnd());
      },
    );
  });

  describe('profile photo', () => {
    const photo = () => page.getByTestId('profile-photo');
    const image = () => photo().locator('img');

    it('loads from the ERP host by its blob id and opens large on a tap', async () => {
      await open({ screen: 'profile' });
      // The load state is polled first, as the natural width is only meaningful once the image has
      // arrived.
      await expect.poll(() => photo().getAttribute('data-load')).toBe('loaded');
      expect(await image().getAttribute('src')).toBe(`${urls().erp}/api/fileblob/55102`);
      expect(await image().evaluate((img) => img.naturalWidth)).toBe(96);
      await photo().click();
      const large = page.getByTestId('profile-photo-large');
      await large.waitFor();
      expect(await layoutSize('profile-photo-large')).toEqual({ width: 300, height: 300 });
      // Without this wait the picture could catch the dialog half faded in.
      await settled('.MuiDialog-container');
      await page.screenshot({ path: shotPath('profile-photo-dialog-light-412.png') });
      await page.keyboard.press('Escape');
      // The dialog leaves the document only after its closing transition, so its removal is
      // awaited.
      await large.waitFor({ state: 'detached' });
    });

    // A null in the last column makes the test itself cause the failure with a server fault; the
    // other row needs none.
    it.each([
      ['without a blob id', { photo: 'missing' }, '/api/fileblob/null'],
      ['when the ERP host fails', { blob: '4242' }, null],
    ])('shows the default person image %s', async (_, query, failing) => {
      // The fault has to be in place before the page opens, since the photo is requested while it
      // loads.
      if (failing === null) await setFault({ path: 'api/fileblob/*', status: 503 });
      await open({ screen: 'profile', ...query });
      await expect.poll(() => photo().getAttribute('data-load')).toBe('failed');
      expect(await image().getAttribute('src')).toBe(`${urls().erp}/app/img/no-image-person.png`);
      // The expression gives false while the image is loading and 0 if it is broken, so 96 proves
      // that the default picture was really drawn.
      await expect.poll(() => image().evaluate((img) => img.complete && img.naturalWidth)).toBe(96);
      await clearFaults();
    });
  });

  describe('assignments', () => {
    const cardColours = () =>
      page.$$eval('[data-testid="assignment-entry"]', (cards) =>
        cards.map((c) => getComputedStyle(c).backgroundColor),
      );

    // The cards are blue only where the phone is light and the mode is light or system. A dark
    // phone under light mode, or dark mode on a light phone, gives the paler colour.
    it.each([
      ['light', 'dark', 'rgb(159, 168, 218)'],
      ['dark', 'light', 'rgb(159, 168, 218)'],
      ['system', 'light', 'rgb(68, 138, 255)'],
      ['light', 'light', 'rgb(68, 138, 255)'],
    ])('theme mode %s on a %s phone gives cards of %s', async (mode, colorScheme, colour) => {
      await open({ screen: 'assignments', mode }, { colorScheme });
      await page.getByTestId('assignment-entry').first().waitFor();
      // One entry in the set means that all cards share the colour. The wait above makes sure
      // there is at least one card.
      expect(new Set(await cardColours())).toEqual(new Set([colour]));
    });

    it('shows each card by its values and opens the sheet from its button', async () => {
      await open({ screen: 'assignments' });
      const cards = page.getByTestId('assignment-card');
      await cards.first().waitFor();
      expect(await cards.count()).toBe(3);
      const [first, second, third] = await cards.allTextContents();
      expect(first).toContain('Due Date : 2024-08-20 Title');
      expect(first).toContain('Add Resubmission');
      expect(second).toContain('Due Date : 2025-01-31 Title');
      // The labels follow each other directly because this card has neither a description nor
      // attachments.
      expect(second).toContain('Description: Attachments:Add Submission');
      expect(third).toContain('Subject: ENGINEERING GRAPHICS');
      // The long title is cut after its second line.
      const title = cards.nth(1).getByTestId('assignment-title');
      // A line height of "normal" parses to NaN, and the fallback of 18 * 1.5 = 27 takes over,
      // which makes the limit below 55.
      const { height, lineHeight } = await title.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(el).lineHeight) || 18 * 1.5,
      }));
      expect(height).toBeLessThanOrEqual(2 * lineHeight + 1);
      expect(await page.getByTestId('submission-attachment').count()).toBe(2);

      // Tapping an attachment must not open the sheet; only the button may.
      await page.getByTestId('submission-attachment').first().click();
      expect(await page.getByTestId('submission-sheet').count()).toBe(0);
      // The name matches as a substring, and "Add Resubmission" does not contain it, so the button
      // of the first card is not picked up.
      await page.getByRole('button', { name: 'Add Submission' }).click();
      const sheet = page.getByTestId('submission-sheet');
      await sheet.waitFor();
      expect(await sheet.textContent()).toBe('Feature under development');
      await settled('.MuiDrawer-paper');
      await page.screenshot({ path: shotPath('assignments-sheet-light-412.png') });
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    });
  });

  describe('page states', () => {
    // The columns are screen, state, test id and text, and a null skips that check. The empty
    // profile is the exception: its test id names an element that must be absent.
    it.each([
      ['profile', 'loading', 'profile-loading', null],
      ['profile', 'error', 'profile-error', 'Error fetching data'],
      ['profile', 'empty', 'profile-details', null],
      ['identity', 'error', 'identity-error', 'Error fetching data'],
      ['identity', 'empty', null, 'No data found'],
      ['assignments', 'error', 'assignments-error', 'Error fetching data'],
      ['assignments', 'empty', 'assignments-empty', 'No data found'],
    ])('%s while %s', async (screen, state, testId, text) => {
      await open({ screen, state });
      // The message is awaited first, so that the count of zero is taken on a finished page.
      if (testId === 'profile-details') {
        await page.getByText('No data found').waitFor();
        expect(await page.getByTestId(testId).count()).toBe(0);
        return;
      }
      if (testId) await page.getByTestId(testId).waitFor();
      if (text) await page.getByText(text, { exact: true }).waitFor();
    });
  });

  it('leaves screenshots of each page, light and dark, narrow and wide', async () => {
    for (const screen of ['profile', 'identity', 'assignments']) {
      for (const theme of ['light', 'dark']) {
        for (const width of [412, 1280]) {
          // The theme goes in twice, as the harness setting and as the phone's colour scheme, so
          // that the two agree in every picture.
          await open({ screen, theme }, { width, colorScheme: theme });
          // Pictures such as the profile photo arrive after the first load, so the network has to
          // fall quiet before the shot.
          await page.waitForLoadState('networkidle');
          await page.evaluate(() => document.fonts.ready);
          await page.screenshot({ path: shotPath(`${screen}-${theme}-${width}.png`), fullPage: true });
        }
      }
    }
  });
});
