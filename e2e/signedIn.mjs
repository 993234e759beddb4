// What the browser tests do as a signed-in student: sign in, open a menu entry, pull to refresh.
const home = 'section[data-route="HiddenDrawerRoute"]:not([hidden])';

/** Signs `student` in on the login page being shown and waits for the closed home frame. */
export async function signIn(page, student) {
  await page.getByText('Login to your account').first().waitFor({ timeout: 30_000 });
  await page.getByLabel('Username', { exact: true }).fill(student.username);
  await page.getByLabel('Password', { exact: true }).fill(student.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForSelector(home, { timeout: 30_000 });
  await page.locator('[data-menu-state="closed"]').waitFor();
}

/** Opens the menu entry `name` and waits until its page holds the app bar. */
export async function openMenuEntry(page, name) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await chooseMenuEntry(page, name);
}

/** With the menu opening (by any means), taps the row `name` and waits until its page holds the app bar. */
export async function chooseMenuEntry(page, name) {
  await page.locator('[data-menu-state="open"]').waitFor();
  await page.getByRole('button', { name, exact: true }).click({ position: { x: 40, y: 20 } });
  await page.locator('[data-menu-state="closed"]').waitFor();
  await page.waitForFunction(
    ([frame, n]) => document.querySelector(`${frame} header h1`)?.textContent === n,
    [home, name],
  );
}

/** A finger's pull down the visible pull-to-refresh area, sent as touch events. */
export async function touchPull(page, distance = 400) {
  const box = await page.locator('[data-refresh-scroller] >> visible=true').first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', (distance * i) / 10);
  await touch('touchEnd', distance);
  await cdp.detach();
}

/** The same pull with the mouse held down. */
export async function mousePull(page, distance = 400) {
  const box = await page.locator('[data-refresh-scroller] >> visible=true').first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (distance * i) / 10);
  await page.mouse.up();
}
