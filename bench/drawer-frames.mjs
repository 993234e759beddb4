/* global document, requestAnimationFrame, PointerEvent -- the measuring runs in the page */
// Opens and closes the hidden-drawer menu ten times in Chromium with the CPU slowed 4x, on a production
// build of the drawer's harness page, and prints the longest frame and the share of frames over 16.7 ms.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, mkdtempSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';
import { root } from './build.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'tallyo-drawer-bench-'));
// In a process of its own, as the other benchmarks build.
execFileSync(
  process.execPath,
  [
    join(root, 'node_modules/vite/bin/vite.js'),
    'build',
    '--config',
    'bench/harness.vite.config.mjs',
    '--logLevel',
    'warn',
    '--outDir',
    outDir,
    '--emptyOutDir',
  ],
  { cwd: root, stdio: 'inherit' },
);

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' };
const server = createServer((req, res) => {
  const file = normalize(join(outDir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
  if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory()) {
    res.writeHead(404);
    return res.end();
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumFlags,
  headless: true,
});
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`http://127.0.0.1:${server.address().port}/e2e/harness/home.html`);
  await page.waitForSelector('[data-menu-state="closed"]');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const frames = await page.evaluate(async () => {
    const state = () => document.querySelector('[data-menu-state]').dataset.menuState;
    const rest = (s) =>
      new Promise((resolve) => {
        const check = () => (state() === s ? resolve() : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
    const gaps = [];
    let last;
    let recording = true;
    const tick = (now) => {
      if (last !== undefined) gaps.push(now - last);
      last = now;
      if (recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const layer = document.querySelector('[data-drawer-page]');
    for (let i = 0; i < 10; i++) {
      document.querySelector('button[aria-label="Menu"]').click();
      await rest('open');
      // A tap on the shrunken page closes the menu.
      const at = { clientX: 300, clientY: 500, pointerId: 1, isPrimary: true, bubbles: true, button: 0 };
      layer.dispatchEvent(new PointerEvent('pointerdown', at));
      layer.dispatchEvent(new PointerEvent('pointerup', at));
      await rest('closed');
    }
    recording = false;
    return gaps;
  });

  const sorted = [...frames].sort((a, b) => a - b);
  const share = (ms) => ((100 * frames.filter((gap) => gap > ms).length) / frames.length).toFixed(1);
  console.log('drawer opened and closed 10 times, CPU slowed 4x');
  console.log(`frames:              ${frames.length}`);
  console.log(`median frame:        ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms`);
  console.log(`longest frame:       ${sorted.at(-1).toFixed(1)} ms`);
  console.log(`frames over 16.7 ms: ${share(16.7)} %`);
  // The browser's frame clock wobbles around 16.7 ms; a frame that missed its vsync takes about twice that.
  console.log(`frames over 20 ms:   ${share(20)} % (a missed frame)`);
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
