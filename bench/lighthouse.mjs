// Lighthouse mobile (the system's Chromium) on the production build, served as a host would serve it
// beside the sample servers: the login page of a first visit, and the dashboard of a cold start with
// a stored session. Prints the median of three runs of each, and `--details` the LCP element, the
// network requests and what holds the page up.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { STUDENTS } from '../sample-server/index.mjs';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';
import { buildUnlessAsked } from './build.mjs';
import { serveBuild } from './serve.mjs';
import { loadLighthouse } from './tools.mjs';

/**
 * Must be at least 1: with 0 runs there would be no report for the header line's `login[0]` or for
 * the medians.
 */
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const details = process.argv.includes('--details');
const student = STUDENTS.find((s) => s.username === 'aarav.sharma');

/**
 * The build comes before the server, which answers from the build's output directory.
 */
const { lighthouse, chromeLauncher } = await loadLighthouse();
buildUnlessAsked();
const served = await serveBuild();

/**
 * Each call gets a new profile directory, so cache, storage and session pass between audits only
 * when they share one call.
 */
async function withChrome(run) {
  const profile = mkdtempSync(join(tmpdir(), 'tallyo-lighthouse-'));
  // Chrome does not start its sandbox as root, so that flag is added for uid 0 only. `getuid` does
  // not exist on Windows, hence the optional call.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir: profile,
    chromeFlags: ['--headless=new', ...chromiumFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and kill Chrome
    // in the middle of the audit.
    return await run(chrome);
  } finally {
    // Chrome goes first, because it keeps writing to its profile while it runs.
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Drives the Lighthouse browser itself: signs in, or empties the HTTP cache and keeps the session. */
async function drive(chrome, steps) {
  // Attaches to the Chrome that Lighthouse will audit through its debugging port, so what the
  // steps leave in storage is there for the audit.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    // The first context is the browser's default one, backed by the profile. A new context would
    // have isolated storage, and a session made in it would be invisible to Lighthouse.
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await steps(page, await context.newCDPSession(page));
    await page.close();
  } finally {
    // On a browser reached over CDP this only disconnects; Chrome keeps running until `withChrome`
    // kills it.
    await browser.close();
  }
}

async function signIn(chrome) {
  await drive(chrome, async (page) => {
    await page.goto(served.url);
    await page.getByText('Login to your account').waitFor({ timeout: 30_000 });
    await page.getByLabel('Username', { exact: true }).fill(student.username);
    await page.getByLabel('Password', { exact: true }).fill(student.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // `drive` closes the page as soon as the steps return, so this waits until the login has gone
    // through and the dashboard greets the student.
    await page.waitForSelector('[data-greeting]', { timeout: 30_000 });
  });
}

/** A cold start: no HTTP cache, and no service worker or its copy of the build (the session stays). */
const emptyCache = (chrome) =>
  drive(chrome, async (_page, cdp) => {
    await cdp.send('Network.clearBrowserCache');
    // Only these two storage types are named, so cookies, local storage and IndexedDB survive.
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(served.url).origin,
      storageTypes: 'service_workers,cache_storage',
    });
  });

/**
 * Lighthouse normally clears the origin's storage before it loads the page, which would sign the
 * student out. Both cases otherwise use the default configuration, so their figures stay
 * comparable.
 */
async function audit(chrome, signedIn) {
  const result = await lighthouse(
    served.url,
    {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    },
    // The signed-in run keeps the stored session; its cache was emptied before.
    signedIn ? { extends: 'lighthouse:default', settings: { disableStorageReset: true } } : undefined,
  );
  return result.lhr;
}

/**
 * Sorts a copy, leaving the caller's order alone. With an even count it takes the upper middle
 * value: of 4 values, index 2, the third smallest.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function summary(name, reports) {
  // Each figure gets its own median, so one printed line can mix runs: the performance of the
  // first with the LCP of the third.
  const pick = (f) => median(reports.map(f));
  // Category scores run from 0 to 1, so 0.97 becomes 97; a missing or null score counts as 0.
  const score = (c) => (lhr) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
  const figures = {
    performance: pick(score('performance')),
    accessibility: pick(score('accessibility')),
    lcpMs: Math.round(pick((lhr) => lhr.audits['largest-contentful-paint'].numericValue)),
    cls: pick((lhr) => lhr.audits['cumulative-layout-shift'].numericValue),
    fcpMs: Math.round(pick((lhr) => lhr.audits['first-contentful-paint'].numericValue)),
    tbtMs: Math.round(pick((lhr) => lhr.audits['total-blocking-time'].numericValue)),
    siMs: Math.round(pick((lhr) => lhr.audits['speed-index'].numericValue)),
  };
  console.log(
    `${name}: performance ${figures.performance} (95), accessibility ${figures.accessibility} (95), ` +
      `LCP ${(figures.lcpMs / 1000).toFixed(2)} s (2.5 s), CLS ${figures.cls} (0), FCP ${(figures.fcpMs / 1000).toFixed(2)} s, SI ${(figures.siMs / 1000).toFixed(2)} s, TBT ${figures.tbtMs} ms` +
      `  [runs: ${reports.map((lhr) => `${Math.round(lhr.categories.performance.score * 100)} (SI ${Math.round(lhr.audits['speed-index'].numericValue)}, TBT ${Math.round(lhr.audits['total-blocking-time'].numericValue)})`).join(', ')}]`,
  );
  if (details) reports.forEach(describe);
  return figures;
}

function describe(lhr) {
  const { audits } = lhr;
  // This audit's details hold two tables: the first names the element, the second splits its time
  // into phases. The optional chaining prints "none" when there are no details.
  const element = audits['largest-contentful-paint-element'].details?.items?.[0]?.items?.[0]?.node;
  console.log(`  LCP element: ${element?.snippet ?? 'none'}`);
  for (const phase of audits['largest-contentful-paint-element'].details?.items?.[1]?.items ?? [])
    console.log(`    ${phase.phase}: ${Math.round(phase.timing)} ms`);
  // A null score means the audit gave no verdict, for instance because it did not apply. The
  // weight test keeps only audits that count towards the accessibility score.
  for (const a of Object.values(audits))
    if (
      a.score !== null &&
      a.score < 1 &&
      lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0)
    ) {
      console.log(`  accessibility: ${a.title}`);
      for (const item of a.details?.items ?? []) console.log(`    ${item.node?.snippet ?? ''}`);
    }
  for (const id of [
    'first-contentful-paint',
    'speed-index',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
  ])
    console.log(`  ${audits[id].title}: ${audits[id].displayValue} (score ${audits[id].score})`);
  for (const item of audits['layout-shifts']?.details?.items ?? [])
    console.log(
      `  layout shift ${item.score?.toFixed?.(4)}: ${item.node?.snippet ?? item.node?.selector ?? ''} ${JSON.stringify(item.subItems?.items ?? [])}`,
    );
  for (const t of audits['long-tasks']?.details?.items ?? [])
    console.log(`  long task ${Math.round(t.startTime)} ms +${Math.round(t.duration)} ms ${t.url}`);
  for (const b of audits['bootup-time']?.details?.items ?? [])
    console.log(`  bootup ${Math.round(b.total)} ms (script ${Math.round(b.scripting)}) ${b.url}`);
  // Needs `--details` as well, since `summary` calls `describe` only with that flag.
  if (!process.argv.includes('--requests')) return;
  for (const r of audits['network-requests'].details.items)
    console.log(
      `  ${Math.round(r.networkRequestTime)}-${Math.round(r.networkEndTime)} ms ${r.resourceType} ${r.transferSize} ${r.url}`,
    );
  for (const id of ['render-blocking-resources', 'bootup-time', 'mainthread-work-breakdown'])
    console.log(`  ${audits[id].title}: ${audits[id].displayValue ?? ''}`);
}

const bench = {};
// The server is closed even when an audit throws; the error then ends the script before the BENCH
// line, so partial figures are never printed there.
try {
  const login = [];
  // A new Chrome for each run makes every login audit a true first visit.
  for (let i = 0; i < runs; i++) login.push(await withChrome((chrome) => audit(chrome, false)));
  // The dashboard runs share one Chrome and one sign-in. The cache is emptied before each audit,
  // because the sign-in or the previous audit has just filled it.
  const dashboard = await withChrome(async (chrome) => {
    await signIn(chrome);
    const reports = [];
    for (let i = 0; i < runs; i++) {
      await emptyCache(chrome);
      reports.push(await audit(chrome, true));
    }
    return reports;
  });
  console.log(
    `Lighthouse ${login[0].lighthouseVersion}, mobile, median of ${runs} runs (budget in brackets)`,
  );
  for (const [name, reports] of [
    ['login', login],
    ['dashboard', dashboard],
  ]) {
    const figures = summary(name, reports);
    // Joins page and figure into one camel-case key: `login` and `lcpMs` give `loginLcpMs`.
    for (const [key, value] of Object.entries(figures))
      bench[`${name}${key[0].toUpperCase()}${key.slice(1)}`] = value;
  }
} finally {
  await served.close();
}
console.log(`BENCH ${JSON.stringify(bench)}`);
