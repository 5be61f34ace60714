/*
 * Measures how the synchronisation after login spends its time, in four rounds that each print one
 * line of JSON. Each round uses a new browser context, so it starts with empty storage. The
 * password of the demo account is the first command-line argument.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
for (let k = 0; k < 4; k++) {
const context = await browser.newContext();
// Runs before the page's own scripts, so transactions opened at start-up are recorded too. `t1` is
// set only when a transaction completes.
await context.addInitScript({ content: `globalThis.__name = globalThis.__name || ((fn) => fn);
globalThis.__idb = [];
const origTx = IDBDatabase.prototype.transaction;
IDBDatabase.prototype.transaction = function (...a) { const tx = origTx.apply(this, a); const rec = { mode: a[1] || 'readonly', t0: performance.now() }; globalThis.__idb.push(rec); tx.addEventListener('complete', () => rec.t1 = performance.now()); return tx; };
` });
const page = await context.newPage();
await page.goto('http://localhost:8818/');
await page.locator('input[name="_username"]').first().fill('demo');
await page.locator('input[name="_password"]').first().fill(process.argv[2]);
await page.getByRole('button', { name: /log ?in|sign in/i }).first().click();
await page.waitForFunction(() => performance.getEntriesByName('sync-pass-end').length > 0, undefined, { timeout: 20000 });
const r = await page.evaluate(() => {
  const res = (s: string) => performance.getEntriesByType('resource').find((e) => e.name.endsWith(s)) as PerformanceResourceTiming;
  const c = res('/api/checkConfig'), u = res('/api/updateConfig');
  // Times are whole milliseconds since the start of the `checkConfig` request.
  const rel = (t: number) => Math.round(t - c.startTime);
  const w = (globalThis as any).__idb.filter((x: any) => x.mode === 'readwrite' && x.t0 > c.startTime);
  // The last two write transactions are left out of the list figures: with 16 recorded, `lastPut`
  // reads index 13. At least three are needed.
  return { checkEnd: rel(c.responseEnd), passStart: rel(performance.getEntriesByName('sync-pass-start')[0].startTime), updStart: rel(u.startTime), updTTFB: rel(u.responseStart), updEnd: rel(u.responseEnd), firstPut: rel(w[0].t0), lastPut: rel(w[w.length - 3].t0), lastListDone: rel(Math.max(...w.slice(0, -2).map((x: any) => x.t1))), end: rel(performance.getEntriesByName('sync-pass-end')[0].startTime) };
});
console.log(JSON.stringify(r));
await context.close();
}
await browser.close();
