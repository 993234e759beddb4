// The identity card's barcode read back by a real decoder (ZXing's Code 39 reader) from screenshots,
// at one and two device pixels per CSS pixel and at phone, small-phone and desktop widths.
import { BinaryBitmap, Code39Reader, HybridBinarizer, RGBLuminanceSource } from '@zxing/library';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STUDENTS } from '../sample-server/index.mjs';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';
import { shown } from './database.mjs';
import { shotPath, urls } from './lib.mjs';
import { openMenuEntry, signIn } from './signedIn.mjs';

const home = shown('HiddenDrawerRoute');
const login = shown('LoginRoute');
const widths = [360, 412, 1280, 1920];
// Every sample student who can sign in: gita.iyer's login is refused by the app (X-RX above 1).
const students = STUDENTS.filter((s) => s.username !== 'gita.iyer');

/** The screenshot's pixels as luminances, read back in the page (the screenshot is a PNG). */
async function luminances(page, png) {
  const { width, height, data } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const rgba = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const grey = [];
    for (let i = 0; i < rgba.length; i += 4)
      grey.push(Math.round((rgba[i] + 2 * rgba[i + 1] + rgba[i + 2]) / 4));
    return { width: canvas.width, height: canvas.height, data: grey };
  }, png.toString('base64'));
  return { width, height, data: Uint8ClampedArray.from(data) };
}

/** What ZXing reads in the picture, or the reason it read nothing. */
function decode({ width, height, data }) {
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(data, width, height)));
    return new Code39Reader().decode(bitmap).getText();
  } catch (error) {
    return `not read: ${error?.name ?? error}`;
  }
}

describe.each([1, 2])('the identity barcode at %i device pixels per CSS pixel', (dpr) => {
  let browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumFlags });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(students.map((s) => [s.username, s]))(
    '%s: ZXing reads the admission number at 360, 412, 1280 and 1920 wide',
    async (username, student) => {
      // A context of its own: a fresh start for every student, without a stored session.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: dpr,
      });
      const page = await context.newPage();
      await page.goto(urls().app);
      await page.waitForSelector(`${home}, ${login}`, { timeout: 30_000 });
      await signIn(page, student);
      await openMenuEntry(page, 'E-Identity');
      const barcode = page.locator(home).getByTestId('identity-barcode');
      await barcode.locator('rect').first().waitFor();
      const read = {};
      for (const width of widths) {
        await page.setViewportSize({ width, height: width > 880 ? 1000 : 915 });
        await page.waitForFunction(
          (w) => document.querySelector('[data-layout-width]') && document.documentElement.clientWidth === w,
          width,
        );
        // Two frames: the layout for the new width, then the bars moved onto whole device pixels.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        const box = await barcode.boundingBox();
        // The code with a quiet zone of page around it, as a scanner's camera sees it.
        const margin = 24;
        const clip = {
          x: Math.max(0, box.x - margin),
          y: Math.max(0, box.y - margin),
          width: box.width + 2 * margin,
          height: box.height + 2 * margin,
        };
        const png = await page.screenshot({
          clip,
          path: shotPath(`identity-barcode-${username}-${width}-dpr${dpr}.png`),
        });
        read[width] = decode(await luminances(page, png));
      }
      expect(read).toEqual(Object.fromEntries(widths.map((w) => [w, student.admissionNumber])));
      await context.close();
    },
  );
});
