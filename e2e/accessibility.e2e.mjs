// Every screen and dialog scanned by axe-core in both themes, and the keyboard-only road in.
import AxeBuilder from '@axe-core/playwright';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { shown } from './database.mjs';
import { openBrowser, shotPath, urls } from './lib.mjs';

const aarav = STUDENTS.find((s) => s.username === 'aarav.sharma');
/**
 * Serves as a locator and as the prefix of longer selectors. `shown` also feeds axe's `include`
 * for the splash, so what it returns has to be plain CSS without Playwright's own selector syntax.
 */
const home = shown('HiddenDrawerRoute');

/** Waits until no finite animation or transition is running, so colours are measured at rest. */
const atRest = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );

const menuAt = (page, state) => page.locator(`${home} [data-menu-state="${state}"]`).waitFor();

/**
 * Needs a page that has the menu button, so it serves both to reach a page and to return to the
 * dashboard. The click lands 40 px in and 20 px down from the row's corner, not at its centre.
 * Waiting for `closed` keeps the moving menu out of whatever follows.
 */
async function openMenuRow(page, name) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await menuAt(page, 'open');
  await page.getByRole('button', { name, exact: true }).click({ position: { x: 40, y: 20 } });
  await menuAt(page, 'closed');
}

/**
 * Returns once the click is done, without waiting for the page to change; the caller waits for the
 * screen it expects next.
 */
const back = (page) => page.getByRole('button', { name: 'Back' }).click();
/**
 * A string name matches any part of the dialog's name and ignores case, unlike the `exact`
 * look-ups elsewhere.
 */
const dialog = (page, name) => page.getByRole('dialog', { name });

/**
 * Each screen: how to reach it from the dashboard and how to return there. A dialog or pop-up is
 * scanned `within` its own layer: the page under it is inert then and has a row of its own.
 */
const screens = [
  { name: 'dashboard', open: async () => {}, close: async () => {} },
  {
    // Colours off screen are not measured: the calculator card sits right of the row's view.
    name: 'dashboard with the calculator card in view',
    open: (page) => page.locator('[data-stat-card]').last().scrollIntoViewIfNeeded(),
    close: async () => {},
  },
  {
    name: 'disclaimer dialog',
    within: '.MuiModal-root',
    open: async (page) => {
      await page.getByRole('button', { name: 'Disclaimer' }).click();
      await dialog(page, 'DISCLAIMER').waitFor();
    },
    close: async (page) => {
      await dialog(page, 'DISCLAIMER').getByRole('button', { name: 'OK' }).click();
      // The dialog has to be gone from the document before the case ends: look-ups by role skip
      // content that an open modal hides, so the next case would not find its button.
      await dialog(page, 'DISCLAIMER').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'What We Have Done',
    open: async (page) => {
      await page.getByRole('button', { name: 'View All' }).click();
      await page.getByRole('region', { name: 'Your Stats' }).waitFor();
    },
    close: back,
  },
  {
    name: 'subject',
    open: async (page) => {
      await page.locator('[data-subject-card="1"] [role=button]').click();
      await page.waitForSelector('[data-screen=subject-attendance]');
    },
    close: back,
  },
  {
    name: 'summary calendar',
    open: async (page) => {
      await page.locator('[data-subject-card="1"] [role=button]').click();
      await page.getByRole('button', { name: 'Summary' }).click();
      await page.waitForSelector('[data-calendar-title]');
    },
    // This screen lies two pages deep. Waiting for the subject page between the two clicks makes
    // the second Back act on that page and not on the calendar still leaving.
    close: async (page) => {
      await back(page);
      await page.waitForSelector('[data-screen=subject-attendance]');
      await back(page);
    },
  },
  {
    name: 'PDP',
    open: async (page) => {
      await page.locator('[data-pdp-section] [role=button]').click();
      await page.waitForSelector('[data-screen=pdp-attendance]');
    },
    close: back,
  },
  {
    name: 'drawer menu',
    open: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await menuAt(page, 'open');
    },
    // Chooses the row of the page that is already shown, so the menu closes and the dashboard
    // stays.
    close: async (page) => {
      await page
        .getByRole('button', { name: 'Dashboard', exact: true })
        .click({ position: { x: 40, y: 20 } });
      await menuAt(page, 'closed');
    },
  },
  {
    name: 'semester dropdown',
    within: '.MuiPopover-root',
    open: async (page) => {
      await page.locator(home).getByRole('combobox', { name: 'Semester' }).click();
      await page.getByRole('listbox').waitFor();
    },
    // Escape leaves the list without choosing, so the semester stays the same for the screens
    // after this one.
    close: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('listbox').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'exit confirmation',
    within: '.MuiModal-root',
    // This is the browser's own Back, not a button in the page. On the dashboard the app answers
    // it with the exit dialog instead of leaving.
    open: async (page) => {
      await page.goBack();
      await dialog(page, 'Exit App').waitFor();
    },
    close: async (page) => {
      await dialog(page, 'Exit App').getByRole('button', { name: 'No' }).click();
      await dialog(page, 'Exit App').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'rate dialog',
    within: '.MuiModal-root',
    open: async (page) => {
      await page.locator(home).getByRole('button', { name: 'Rate us' }).click();
      await dialog(page, 'RATE US').waitFor();
    },
    close: async (page) => {
      await page.keyboard.press('Escape');
      await dialog(page, 'RATE US').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await openMenuRow(page, 'Profile');
      // Waits for the loaded photo, so the scan sees the finished page and not a placeholder
      // state.
      await page.waitForSelector('[data-testid="profile-photo"][data-load="loaded"]');
    },
    // The page was opened from the menu, so the way back is the menu's Dashboard row, not a Back
    // button.
    close: (page) => openMenuRow(page, 'Dashboard'),
  },
  {
    name: 'profile photo',
    within: '.MuiModal-root',
    open: async (page) => {
      await openMenuRow(page, 'Profile');
      await page.getByTestId('profile-photo').click();
      await page.getByTestId('profile-photo-large').waitFor();
    },
    // The large photo must be detached before the menu is used, because the menu button lies in
    // the page beneath the modal.
    close: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByTestId('profile-photo-large').waitFor({ state: 'detached' });
      await openMenuRow(page, 'Dashboard');
    },
  },
  {
    name: 'e-identity',
    open: async (page) => {
      await openMenuRow(page, 'E-Identity');
      await page.getByTestId('identity-card').waitFor();
    },
    close: (page) => openMenuRow(page, 'Dashboard'),
  },
  {
    name: 'assignments',
    open: async (page) => {
      await openMenuRow(page, 'Assignment');
      await page.getByTestId('assignment-card').first().waitFor();
    },
    close: (page) => openMenuRow(page, 'Dashboard'),
  },
  {
    name: 'submission sheet',
    within: '.MuiModal-root',
    open: async (page) => {
      await openMenuRow(page, 'Assignment');
      await page.getByRole('button', { name: 'Add Submission' }).first().click();
      await page.getByTestId('submission-sheet').waitFor();
    },
    // Closes the sheet without submitting anything, then leaves the assignments page. The order
    // matters for the same reason as with the profile photo.
    close: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByTestId('submission-sheet').waitFor({ state: 'detached' });
      await openMenuRow(page, 'Dashboard');
    },
  },
  {
    name: 'events calendar',
    open: async (page) => {
      // The row's label is matched exactly, so this spelling has to follow the one the app shows.
      await openMenuRow(page, 'Calender');
      await page.waitForSelector('[data-calendar-title]');
    },
    close: (page) => openMenuRow(page, 'Dashboard'),
  },
];

/**
 * The only findings let through: text in the fixed colours the app's look prescribes, where the
 * pair falls short of 4.5:1. `bg` null is the theme's own page or dialog colour behind a fixed text colour.
 */
const fixedColours = [
  {
    fg: '#ffffff',
    bg: '#018786',
    within: '.MuiFab-root',
    why: 'white on 0xFF018786: the "Login" and "Summary" buttons on light screens',
  },
  {
    fg: '#ffffff',
    bg: '#448aff',
    within: '[data-your-attendance], [data-testid="assignment-entry"]',
    why: 'white on blue accent 0xFF448AFF: the "Your Attendance" card and the light assignment cards',
  },
  {
    fg: '#ffffff',
    bg: '#9fa8da',
    within: '[data-testid="assignment-entry"]',
    why: 'white on indigo 200 0xFF9FA8DA: the dark assignment cards',
  },
  {
    fg: '#ffffff',
    bg: '#4caf50',
    within: '[data-testid="assignment-entry"]',
    why: 'white on green 0xFF4CAF50: "Add Submission"',
  },
  ...['#ffab40', '#69f0ae', '#00bcd4'].map((bg) => ({
    fg: '#ffffff',
    bg,
    within: '[data-stat-card]',
    why: 'white on the statistic cards: orange accent, green accent, cyan',
  })),
  ...['#f44336', '#4caf50'].map((fg) => ({
    fg,
    bg: null,
    within: '.MuiDialogActions-root',
    why: 'the rate-us and update dialogs: red "Cancel", green "Rate" and "Update"',
  })),
  ...['#6a6a6a', '#4f4f4f', '#5a5a5a', '#aeaeae'].map((fg) => ({
    fg,
    bg: null,
    within: '[data-month-calendar]',
    why: "the month calendar's own look: weekend and weekday labels, weekend and outside days",
  })),
];

/**
 * Collects the entries of `fixedColours` that have excused at least one finding. Both themes add
 * to the same set, so it is enough for an entry to be needed in one of them; the check after the
 * scans reads it.
 */
const used = new Set();

/** The findings on the page as it is now that no fixed colour explains. */
async function unexplained(page, within) {
  // In the middle of a transition a colour is a blend that matches no listed pair, and would be
  // reported as a finding.
  await atRest(page);
  // Paths by position only: a typing text changes its attributes between the scan and the look-up.
  // (Set before the tags: options() replaces the rules the tags chose.)
  let axe = new AxeBuilder({ page }).options({ ancestry: true }).withTags(['wcag2a', 'wcag2aa']);
  // Without `within` the whole page is scanned. With it, only the matching layers are.
  if (within) axe = axe.include(within);
  const { violations } = await axe.analyze();
  const left = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      // Only the contrast check carries the measured colours. For any other rule `data` is
      // undefined, so no entry can excuse the finding.
      const data = node.any.find((check) => check.id === 'color-contrast')?.data;
      const target = node.target.join(' ');
      // Colours are compared as strings, so entries need axe's spelling, lower-case hex with six
      // digits. `find` stops at the first match: a second entry with the same pair but another
      // `within` would never be tried. White on #4caf50 finds the "Add Submission" entry, while
      // #4caf50 as the text colour finds the dialog entry, whatever lies behind it.
      const entry =
        v.id === 'color-contrast' &&
        data &&
        fixedColours.find((c) => c.fg === data.fgColor && (c.bg === null || c.bg === data.bgColor));
      // The right pair of colours is not enough; the element must also be inside the entry's
      // `within`, or be that element itself. If the path no longer finds an element, the result is
      // false and the finding is reported.
      const inPlace =
        entry &&
        (await page.evaluate(
          ([t, w]) => Boolean(document.querySelector(t)?.closest(w)),
          [node.ancestry.join(' '), entry.within],
        ));
      // An entry counts as used only when both colour and place fit. Anything else is kept as text
      // with the rule, the selector and the second line of axe's summary, since the first is just
      // a heading; the rule's help text stands in when there is no such line.
      if (inPlace) used.add(entry);
      else left.push(`${v.id}: ${target} ${node.failureSummary?.split('\n')[1]?.trim() ?? v.help}`);
    }
  }
  return left;
}

// The cases of one theme share a browser and a page and depend on their order: the first one signs
// in, and the signed-in screens rely on the session it leaves behind.
describe.each(['light', 'dark'])('axe in the %s theme', (scheme) => {
  let browser;
  let page;
  beforeAll(async () => {
    browser = await openBrowser();
    page = await browser.context.newPage();
    // Set before the first navigation, so the app already starts in this theme and the splash is
    // scanned in it too.
    await page.emulateMedia({ colorScheme: scheme });
  });
  afterAll(async () => {
    await browser.close();
  });

  it('finds nothing on the splash, the login page, the reset dialog and its date picker', async () => {
    await page.goto(urls().app);
    await page.waitForSelector(shown('SplashRoute'), { timeout: 30_000 });
    // The splash stays two seconds past the session read; ample for one scan.
    expect(await unexplained(page, shown('SplashRoute'))).toEqual([]);
    await page.getByText('Login to your account').first().waitFor({ timeout: 30_000 });
    // Waits for the web fonts, so the text is scanned in the typeface it finally has.
    await page.evaluate(() => document.fonts.ready);
    expect(await unexplained(page)).toEqual([]);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await dialog(page, 'Reset Password').waitFor();
    expect(await unexplained(page, '.MuiModal-root')).toEqual([]);
    // The date picker opens over the reset dialog; Escape closes the top one only.
    const picker = page.locator('.MuiModal-root').nth(1);
    await page.getByLabel('DOB').click();
    // A locator is looked up anew at each use, so `nth(1)` finds the second modal only after the
    // click has opened it, and its detachment can be awaited in the same way below.
    await picker.waitFor();
    expect(await unexplained(page, '.MuiModal-root')).toEqual([]);
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await dialog(page, 'Reset Password').waitFor({ state: 'detached' });
    await page.getByLabel('Username', { exact: true }).fill(aarav.username);
    await page.getByLabel('Password', { exact: true }).fill(aarav.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForSelector('[data-dashboard]', { timeout: 30_000 });
    // The sign-in's message fades as it goes; a scan taken through its fade sees a faint colour.
    await page.locator('.MuiSnackbar-root').waitFor({ state: 'detached', timeout: 15_000 });
  });

  describe('signed in', () => {
    // A case that failed may leave its page or menu open: the next one starts from the dashboard.
    afterEach(async () => {
      // `count()` answers at once without waiting. After a passed case the dashboard is visible
      // and nothing is reloaded; otherwise loading the app again drops the open page, menu or
      // dialog, and the stored session leads back to the dashboard.
      if (await page.locator('[data-dashboard] >> visible=true').count()) return;
      await page.goto(urls().app);
      await page.waitForSelector('[data-dashboard]', { timeout: 30_000 });
    });

    it.each(screens)('finds nothing on $name', async ({ open, close, within }) => {
      await open(page);
      // When this fails, `close` is never reached and the screen stays open, which is the state
      // `afterEach` clears up.
      expect(await unexplained(page, within)).toEqual([]);
      await close(page);
      await page.waitForSelector('[data-dashboard]');
    });
  });

  it('finds nothing on the update dialog', async () => {
    // The dialog is opened by a harness page with a query, not from the dashboard. The theme is
    // passed there as well as through the emulated colour scheme.
    await page.goto(new URL(`e2e/harness/home.html?dialog=update&theme=${scheme}`, urls().app).href);
    await dialog(page, 'UPDATE').waitFor();
    expect(await unexplained(page, '.MuiModal-root')).toEqual([]);
  });
});

// Has to come after the scans of both themes, because it judges the set they fill. Run alone it
// would find `used` empty and list every entry.
it('lets through no fixed colour that no screen shows any more', () => {
  expect(fixedColours.filter((c) => !used.has(c)).map((c) => `${c.fg} on ${c.bg}`)).toEqual([]);
});

// The two cases share one browser context in order: the first signs in with the keyboard, and the
// second opens a new page that starts from the stored session.
describe('the keyboard alone', () => {
  let browser;
  beforeAll(async () => {
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // Reads the focus once without waiting. Where the focus or its drawing may arrive some frames
  // later, `showsFocus` is used instead.
  const focused = (locator) => locator.evaluate((e) => e === document.activeElement);
  /** Waits until `locator` has a keyboard's focus and shows it: an outline, a focus ripple or a focused field. */
  const showsFocus = (locator) =>
    locator.evaluate(
      (e) =>
        new Promise((resolve, reject) => {
          // `:focus-visible` is required in every case; after that one sign is enough. A button
          // may show an outline or a pulsing ripple, while a text field shows it on its
          // surrounding `.Mui-focused` element.
          const shown = () => {
            const style = getComputedStyle(e);
            return (
              e === document.activeElement &&
              e.matches(':focus-visible') &&
              ((style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
                Boolean(e.querySelector('.MuiTouchRipple-ripplePulsate')) ||
                Boolean(e.closest('.Mui-focused')))
            );
          };
          // Looks again on each frame for up to two seconds, then rejects with the start of the
          // element's HTML, so the failure tells which control showed nothing.
          const start = performance.now();
          const poll = () => {
            if (shown()) resolve(true);
            else if (performance.now() - start > 2000)
              reject(new Error(`no focus shown on ${e.outerHTML.slice(0, 80)}`));
            else requestAnimationFrame(poll);
          };
          poll();
        }),
    );
  /** Presses Tab until `locator` has the focus, and sees that the focus is drawn. */
  async function tabTo(page, locator) {
    // Presses nothing if the focus is already there, and gives up after 12 Tabs. A control that
    // was not reached then fails in `showsFocus`, which also waits for the element to be the
    // active one.
    for (let i = 0; i < 12 && !(await focused(locator)); i++) await page.keyboard.press('Tab');
    expect(await showsFocus(locator)).toBe(true);
  }

  it('signs in: Tab to each field, type, Tab to "Login" and press Enter', async () => {
    const page = await browser.context.newPage();
    await page.goto(urls().app);
    await page.getByText('Login to your account').first().waitFor({ timeout: 30_000 });
    const username = page.getByLabel('Username', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    await tabTo(page, username);
    await page.keyboard.type(aarav.username);
    // One Tab has to lead straight from the username to the password, so `tabTo`, which would pass
    // over other stops, is not used here.
    await page.keyboard.press('Tab');
    expect(await focused(password)).toBe(true);
    await page.keyboard.type(aarav.password);

    // The reset dialog opens from the keyboard and Escape closes it, leaving the typed texts.
    const forgot = page.getByRole('button', { name: 'Forgot password?' });
    await tabTo(page, forgot);
    await page.keyboard.press('Enter');
    await dialog(page, 'Reset Password').waitFor();
    await page.keyboard.press('Escape');
    await dialog(page, 'Reset Password').waitFor({ state: 'detached' });
    expect(await password.inputValue()).toBe(aarav.password);

    // Goes on from wherever the focus is after the reset dialog has closed, so the path to the
    // button must still fit into the 12 Tabs.
    await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }));
    await page.screenshot({ path: shotPath('keyboard-login-focus.png') });
    await page.keyboard.press('Enter');
    await page.waitForSelector('[data-dashboard]', { timeout: 30_000 });
    await page.close();
  });

  it('opens the menu, moves to a row and opens its page; Escape closes the menu', async () => {
    const page = await browser.context.newPage();
    await page.goto(urls().app);
    await page.waitForSelector('[data-dashboard]', { timeout: 30_000 });
    const frame = page.locator(home);
    const menuButton = frame.getByRole('button', { name: 'Menu' });
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    await menuAt(page, 'open');
    // The focus goes to the selected row; Tab moves down the rows.
    expect(await showsFocus(frame.getByRole('button', { name: 'Dashboard', exact: true }))).toBe(true);
    // A single Tab again, which fixes Profile as the next stop after the selected Dashboard row.
    await page.keyboard.press('Tab');
    const profile = frame.getByRole('button', { name: 'Profile', exact: true });
    expect(await focused(profile)).toBe(true);
    expect(await showsFocus(profile)).toBe(true);
    await page.screenshot({ path: shotPath('keyboard-menu-focus.png') });
    await page.keyboard.press('Enter');
    await menuAt(page, 'closed');
    expect(await frame.locator('header h1').textContent()).toBe('Profile');
    // Back on the page's menu button, from where Space opens the menu again.
    expect(await showsFocus(menuButton)).toBe(true);
    await page.keyboard.press('Space');
    await menuAt(page, 'open');
    await page.keyboard.press('Escape');
    await menuAt(page, 'closed');
    // The title is still Profile: Escape closed the menu without choosing a row, and the focus
    // must be back on the button that opened it.
    expect(await frame.locator('header h1').textContent()).toBe('Profile');
    expect(await focused(menuButton)).toBe(true);
    await page.close();
  });
});
