/* global document -- the page is read in the page */
// Walks every page of the signed-in app ten times (a subject with its summary, then each menu entry)
// on the production build, and prints the JS heap and the DOM nodes after a garbage collection at
// the end of each round: a heap that keeps growing holds on to what the pages let go of. The walk's
// time is printed beside the calibration page. `--rounds N` sets the rounds.
import { calibrate, calibrated } from './calibration.mjs';
import { fillLogin, freshLoginPage, serveApp, student } from './signedInApp.mjs';

const roundsArg = process.argv.indexOf('--rounds');
const rounds = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 10;
const home = 'section[data-route="HiddenDrawerRoute"]:not([hidden])';
const menuPages = ['Profile', 'Assignment', 'E-Identity', 'Calender', 'Dashboard'];

async function openMenuEntry(page, name) {
  await page.locator(`${home} button[aria-label="Menu"]`).click();
  await page.locator('[data-menu-state="open"]').waitFor();
  await page.getByRole('button', { name, exact: true }).click({ position: { x: 40, y: 20 } });
  await page.locator('[data-menu-state="closed"]').waitFor();
  await page.waitForFunction(
    ([frame, n]) => document.querySelector(`${frame} header h1`)?.textContent === n,
    [home, name],
  );
  await page.waitForTimeout(600);
}

const visible = (page, selector) => page.locator(`${selector} >> visible=true`).first().waitFor();

async function walk(page) {
  const card = page.locator('[data-subject-card="1"] [role=button]');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visible(page, '[data-screen=subject-attendance]');
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Summary' }).click();
  await visible(page, '[data-calendar-title]');
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().click();
  await visible(page, '[data-screen=subject-attendance]');
  await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().click();
  await visible(page, '[data-greeting]');
  for (const name of menuPages) await openMenuEntry(page, name);
  await visible(page, '[data-greeting]');
}

async function measure(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heapMB: usedSize / 2 ** 20, nodes };
}

/**
 * The heap by a snapshot: its whole size, and the part that is not the engine's compiled code,
 * which keeps growing over a long walk as the engine optimises hot functions, leak or none.
 */
async function snapshotSizes(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (c) => chunks.push(c.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let all = 0;
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const size = snap.nodes[i + sizeAt];
    all += size;
    if (types[snap.nodes[i + typeAt]] === 'code') code += size;
  }
  return { allMB: all / 2 ** 20, withoutCodeMB: (all - code) / 2 ** 20 };
}

const app = await serveApp();
const figures = {};
try {
  const { page, cdp, close } = await freshLoginPage(app.url);
  try {
    const calibration1x = await calibrate(page.context(), 1);
    const submit = await fillLogin(page, student('aarav.sharma'));
    await submit();
    await page.waitForSelector('[data-greeting]', { timeout: 60_000 });
    await page.waitForTimeout(5000);
    const after = [];
    let walkMs = 0;
    for (let round = 0; round < rounds; round++) {
      const started = performance.now();
      await walk(page);
      walkMs += performance.now() - started;
      await page.waitForTimeout(1500); // the banners' loads and the snack bars settle
      after.push(await measure(cdp));
      if (round === 0 || round === rounds - 1) after.at(-1).snapshot = await snapshotSizes(cdp);
      console.log(
        `round ${round + 1}: heap ${after.at(-1).heapMB.toFixed(2)} MB, DOM nodes ${after.at(-1).nodes}`,
      );
    }
    // The first round fetches every page's code and warms the caches; growth is counted after it.
    const growth = after.at(-1).heapMB - after[0].heapMB;
    figures.heapRound1MB = Math.round(after[0].heapMB * 100) / 100;
    figures.heapLastMB = Math.round(after.at(-1).heapMB * 100) / 100;
    figures.heapGrowthMB = Math.round(growth * 100) / 100;
    figures.domNodes = after.map((a) => a.nodes);
    const [first, last] = [after[0].snapshot, after.at(-1).snapshot];
    figures.withoutCodeGrowthMB = Math.round((last.withoutCodeMB - first.withoutCodeMB) * 100) / 100;
    figures.codeGrowthMB =
      Math.round((last.allMB - last.withoutCodeMB - (first.allMB - first.withoutCodeMB)) * 100) / 100;
    console.log(
      `by heap snapshots, round 1 to round ${rounds}: objects other than compiled code ${first.withoutCodeMB.toFixed(2)} to ` +
        `${last.withoutCodeMB.toFixed(2)} MB (${figures.withoutCodeGrowthMB} MB), the engine's compiled code ${figures.codeGrowthMB} MB`,
    );
    figures.walkRound = calibrated(walkMs / rounds, calibration1x);
    console.log(
      `heap after round 1 ${figures.heapRound1MB} MB, after round ${rounds} ${figures.heapLastMB} MB: ` +
        `growth ${figures.heapGrowthMB} MB (budget: flat within 1 MB); a round takes ${figures.walkRound.ms} ms, ` +
        `calibration page at 1x ${figures.walkRound.calibrationMs} ms`,
    );
  } finally {
    await close();
  }
} finally {
  await app.close();
}
console.log(`BENCH ${JSON.stringify(figures)}`);
