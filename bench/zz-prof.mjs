/*
 * Profiles the first moments after one tap at a 4x slowed CPU and prints the heaviest functions in
 * milliseconds. With the argument `login` the tap is the Login button's click; otherwise it signs
 * in first, opens the semester list and picks 5. That set-up runs before the profiler starts, so
 * it stays out of the figures. The samples are then summed per call node and regrouped by
 * function.
 */
import { fillLogin, freshLoginPage, serveApp, student } from './signedInApp.mjs';
const app = await serveApp();
const which = process.argv[2];
const { page, cdp, close } = await freshLoginPage(app.url);
const home = 'section[data-route="HiddenDrawerRoute"]:not([hidden])';
const submit = await fillLogin(page, student('farid.khan'));
if (which !== 'login') {
  await submit(); await page.waitForSelector('[data-greeting]', { timeout: 60000 }); await page.waitForTimeout(6000);
  await page.locator(home).getByRole('combobox', { name: 'Semester' }).click(); await page.getByRole('option', { name: '5', exact: true }).waitFor(); await page.waitForTimeout(600);
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
const t0 = Date.now();
if (which === 'login') await page.getByRole('button', { name: 'Login', exact: true }).dispatchEvent('click');
else { const b = await page.getByRole('option', { name: '5', exact: true }).boundingBox(); await page.mouse.click(b.x + b.width/2, b.y + b.height/2); }
await page.waitForTimeout(150);
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map(n => [n.id, n]));
/**
 * Each sample is weighted by its time delta in microseconds, hence the division by 1000 when
 * printing.
 */
const counts = new Map(); profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
/**
 * Profile nodes name only their children; this turns the links round so a stack can be climbed to
 * its root.
 */
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const key = (n) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
const incl = new Map(), self = new Map();
// `seen` counts a function once per stack: in A > B > A, A's inclusive time grows by the sample
// once, not twice.
for (const [id, us] of counts) { self.set(key(byId.get(id)), (self.get(key(byId.get(id))) ?? 0) + us); let cur = id; const seen = new Set(); while (cur !== undefined) { const k = key(byId.get(cur)); if (!seen.has(k)) { incl.set(k, (incl.get(k) ?? 0) + us); seen.add(k); } cur = parent.get(cur); } }
console.log('SELF'); [...self].sort((a,b)=>b[1]-a[1]).slice(0,20).forEach(([k,v])=>console.log((v/1000).toFixed(1), k));
console.log('INCL'); [...incl].sort((a,b)=>b[1]-a[1]).slice(0,70).forEach(([k,v])=>console.log((v/1000).toFixed(1), k));
await close(); await app.close();
