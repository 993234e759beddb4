/* global document -- the fixed work runs in the page */
// The calibration figure: a fixed page of known work (rows laid out, a JSON text read and written,
// numbers sorted) timed in the same browser, at the same CPU rate, in the same run as the figure
// beside it. A busy machine slows both alike, so their ratio holds where the milliseconds do not.

/** In the page: the known work once; returns its time in ms. */
function knownWork() {
  const start = performance.now();
  const host = document.createElement('div');
  for (let i = 0; i < 1500; i++) {
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;padding:8px;margin:4px;border-radius:8px;font:16px sans-serif';
    row.textContent = `Row ${i}: ${'lorem ipsum '.repeat(1 + (i % 5))}`;
    host.append(row);
  }
  document.body.append(host);
  void host.offsetHeight;
  const records = Array.from({ length: 3000 }, (_, i) => ({
    id: i,
    date: `2025-03-${String(1 + (i % 28)).padStart(2, '0')}T09:30:00`,
    name: `Subject ${i % 8}`,
    absent: i % 7 === 0,
  }));
  const text = JSON.stringify(records);
  for (let k = 0; k < 3; k++) JSON.stringify(JSON.parse(text));
  const numbers = Array.from({ length: 60_000 }, (_, i) => (i * 7919) % 60_013);
  numbers.sort((a, b) => a - b);
  host.remove();
  return performance.now() - start;
}

/**
 * The median time of the known work over `repeats` runs in a fresh page of `context`, with its CPU
 * slowed `rate` times.
 */
export async function calibrate(context, rate = 1, repeats = 7) {
  const page = await context.newPage();
  try {
    await page.setContent('<!doctype html><html><body></body></html>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(knownWork); // warm-up: the engine compiles the work once
    const times = [];
    for (let i = 0; i < repeats; i++) times.push(await page.evaluate(knownWork));
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  } finally {
    await page.close();
  }
}

/** A timing beside its calibration: both in ms, and their ratio. */
export const calibrated = (ms, calibrationMs) => ({
  ms: Math.round(ms * 10) / 10,
  calibrationMs: Math.round(calibrationMs * 10) / 10,
  ratio: Math.round((ms / calibrationMs) * 100) / 100,
});
