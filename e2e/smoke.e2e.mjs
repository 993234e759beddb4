// The main road, as a student walks it: a fresh start, the splash, sign-in, the dashboard's figures,
// a subject and its summary calendar, back twice, sign-out. When this fails, the app is broken.
import { describe, expect, it } from 'vitest';
import { shown, signInOnPage, student } from './database.mjs';
import { browserForFile, sampleAnswers, shotPath, urls } from './lib.mjs';

const splashLogo = `${shown('SplashRoute')} img[src$="assets/images/Sorvane.svg"]`;
const home = shown('HiddenDrawerRoute');
const login = shown('LoginRoute');

const texts = (page, selector) => page.$$eval(selector, (nodes) => nodes.map((n) => n.textContent));
const path = (page) => new URL(page.url()).pathname;
const back = (page) => page.getByRole('button', { name: 'Back' }).click();
const monthOf = (isoDate) =>
  new Date(`${isoDate.slice(0, 10)}T12:00:00Z`).toLocaleDateString('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });

describe('smoke: the main road', () => {
  const browser = browserForFile();

  it('goes from a fresh start through sign-in, the dashboard, a subject and its calendar to sign-out', async () => {
    const { attendance, details } = await sampleAnswers(student);
    const record = details.studentSubjectAttendance[0];
    const user = JSON.parse(record.userDetails);
    // The first subject with lectures of its own, and its last lecture day.
    const subjectIndex = record.subjects.findIndex((s) => s.totalLeactures > 0);
    const subject = record.subjects[subjectIndex];
    const ofSubject = (items) => items.filter((item) => item.subjectId === subject.id);
    const lectures = [...ofSubject(attendance.attendanceData), ...ofSubject(attendance.extraLectures)];
    // The calendar runs up to the last regular lecture; extra lectures on that day add their dots.
    const lastDay = ofSubject(attendance.attendanceData)
      .map((item) => item.absentDate)
      .sort()
      .at(-1)
      .slice(0, 10);

    const page = await browser.context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));

    // Fresh profile: the splash, then the login page.
    await page.goto(urls().app);
    await page.waitForSelector(splashLogo, { state: 'visible', timeout: 30_000 });
    await page.waitForSelector(login, { timeout: 15_000 });
    expect(path(page)).toBe('/login');

    // The main demo student: 99 of 120 lectures attended.
    await signInOnPage(page);
    expect(path(page)).toBe('/hidden-drawer');
    expect(await page.locator(home).locator('header h1').textContent()).toBe('Dashboard');

    // The dashboard shows what the sample server answered.
    await page.waitForSelector('[data-greeting]', { timeout: 20_000 });
    const name = [user.firstName, user.middleName, user.lastName].filter(Boolean).join(' ');
    expect(await page.textContent('[data-greeting]')).toBe(`Hello, ${name}`);
    const overall = await page.textContent('[data-your-attendance]');
    expect(overall).toContain(`${record.subjects.length} Subjects (incl. Labs):`);
    expect(overall.endsWith(`${details.overallPercentage}%`)).toBe(true);
    const [course, preview, calculator] = await texts(page, '[data-stat-card]');
    expect(course).toBe(`Course${user.selectedCourse}`);
    expect(preview).toBe(
      `Attendance PreviewTotal Present: ${details.overallPresent}\nTotal Lectures: ${details.overallLecture}`,
    );
    // Twelve more absences would still leave 99 of 132, exactly 75 %.
    expect(calculator).toBe('You are already above 75%You can miss 12 classes');
    const cards = await texts(page, '[data-subject-card]');
    expect(cards).toHaveLength(record.subjects.length);
    record.subjects.forEach((s, i) =>
      expect(cards[i]).toContain(`Total Present: ${s.presentLeactures}Total Classes: ${s.totalLeactures}`),
    );
    await page.screenshot({ path: shotPath('smoke-dashboard.png') });

    // A subject: its totals, then its summary calendar on the month of its last lecture.
    await page.locator(`[data-subject-card="${subjectIndex}"] [role=button]`).click();
    await page.waitForSelector('[data-screen=subject-attendance]');
    const [classes, attended] = await texts(page, '[data-total]');
    expect([classes, attended]).toEqual([
      `Total Classes${subject.totalLeactures}`,
      `Attended${subject.presentLeactures}`,
    ]);
    await page.getByRole('button', { name: 'Summary' }).click();
    await page.waitForSelector('[data-screen=attendance-summary]');
    expect(await page.textContent('[data-calendar-title]')).toBe(monthOf(lastDay));
    const dots = await page.locator(`[data-day="${lastDay}"] [data-dot]`).count();
    expect(dots).toBe(lectures.filter((item) => item.absentDate.startsWith(lastDay)).length);
    await page.screenshot({ path: shotPath('smoke-summary.png') });

    // Back, back: the subject, then the dashboard as it was.
    await back(page);
    await page.waitForSelector('[data-screen=subject-attendance]');
    expect(await page.locator('[data-screen=attendance-summary]').count()).toBe(0);
    await back(page);
    await page.waitForSelector('[data-greeting]');
    expect(await page.locator('[data-screen=subject-attendance]').count()).toBe(0);
    expect(await page.textContent('[data-greeting]')).toBe(`Hello, ${name}`);

    // Sign-out from the menu ends on the login page, and a new start stays there.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('[data-menu-state="open"]').waitFor();
    await page.getByRole('button', { name: 'SignOut' }).click({ position: { x: 40, y: 20 } });
    await page.waitForSelector(login, { timeout: 15_000 });
    expect(path(page)).toBe('/login');
    await page.reload();
    await page.waitForSelector(`${login}, ${home}`, { timeout: 30_000 });
    expect(await page.locator(home).count()).toBe(0);

    expect(errors).toEqual([]);
    expect(await page.evaluate(() => window.__tallyo.crashRecords())).toEqual([]);
    await page.close();
  });
});
