// Cold start of the app to an interactive login, against a blank Ionic + Angular app, in headless chromium.
//
//   npm run bench:startup [-- --runs 11 --no-build --cpu 1]
//
// Both production builds are served from local static servers, with no back-office running (a first start
// with the server unreachable). Each load uses a new browser context, so nothing is cached; app and blank
// alternate. A load's time runs from navigation start to the login page's password field being visible and
// enabled (the blank app: its button), read in the page with performance.now().
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { createAppServer } from '../../server/static-app.ts';
import { appBuildEnv } from '../../tools/app-build-env.mjs';

const OUT = 'bench/.out/startup';
const TARGET = 1.6;
// No back-office listens here: the app's ping and checks fail fast, as on a first start offline.
const UNREACHABLE_SERVER = 'http://127.0.0.1:9';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '11' },
    cpu: { type: 'string', default: '1' },
    'no-build': { type: 'boolean', default: false },
  },
});
const runs = Math.max(1, Number(values.runs));
const cpuRate = Math.max(1, Number(values.cpu));

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

function build(project: string, outDir: string): string {
  const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
  if (!values['no-build']) {
    try {
      if (project === 'app') execFileSync('node', ['tools/write-env.mjs'], { stdio: 'inherit', env: { ...env, SERVER_URL_BASE: UNREACHABLE_SERVER } });
      execFileSync('npx', ['ng', 'build', project, '--configuration', 'production', '--output-path', outDir], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: project === 'app' ? appBuildEnv(env) : env,
      });
      if (project === 'app') execFileSync('node', ['tools/preload-hints.mjs', join(outDir, 'browser')], { stdio: 'ignore' });
    } finally {
      if (project === 'app') execFileSync('node', ['tools/write-env.mjs'], { stdio: 'inherit', env });
    }
  }
  // A string output path puts the files in a browser/ folder.
  const dir = join(outDir, 'browser');
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No build in ${dir}: run without --no-build`);
  return dir;
}

async function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createAppServer(dir);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** What one load measured: the time to the ready field, the scripts arrived by then, the start-up marks. */
interface Load {
  ready: number;
  marks: Record<string, number>;
}

/** Milliseconds from navigation start until `selector` is visible and enabled, with the phases on the way. */
async function coldLoad(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // A string, not a function: the bench runs through tsx, whose helpers don't exist in the page.
    await context.addInitScript(`(() => {
      const sel = ${JSON.stringify(selector)};
      const check = () => {
        const el = document.querySelector(sel);
        // An empty ion-input keeps its native field transparent under the label: look at the host.
        const shown = el && (el.closest('ion-input') || el);
        const ready = !!el && !el.disabled &&
          el.closest('.ion-page-invisible, .ion-page-hidden') === null &&
          shown.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
          shown.getBoundingClientRect().width > 0;
        if (ready) window.__ready = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    const page = await context.newPage();
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__ready !== undefined', null, { timeout: 30_000, polling: 50 });
    // Script arrival and the app's start-up marks (prefix "start-up:"), all from navigation start.
    return (await page.evaluate(`(() => {
      const ready = window.__ready;
      const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.responseEnd <= ready);
      const marks = { 'scripts arrived': Math.max(0, ...scripts.map((e) => e.responseEnd)), 'script files': scripts.length };
      for (const m of performance.getEntriesByType('mark')) if (m.name.startsWith('start-up:')) marks[m.name.slice(9)] = m.startTime;
      return { ready, marks };
    })()`)) as Load;
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function main(): Promise<void> {
  const appServer = await serve(build('app', join(OUT, 'app')));
  const blankServer = await serve(build('bench-blank', join(OUT, 'blank')));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const appLoads: Load[] = [];
    const blankTimes: number[] = [];
    // One warm-up pair, not counted: the first launch of a renderer is slower for whoever goes first.
    await coldLoad(browser, appServer.url, 'input[type="password"]');
    await coldLoad(browser, blankServer.url, 'ion-button');
    for (let i = 0; i < runs; i++) {
      appLoads.push(await coldLoad(browser, appServer.url, 'input[type="password"]'));
      blankTimes.push((await coldLoad(browser, blankServer.url, 'ion-button')).ready);
    }
    const appTimes = appLoads.map((l) => l.ready);
    const app = median(appTimes);
    const blank = median(blankTimes);
    console.log(`app   to password field: median ${app.toFixed(0)} ms  (${appTimes.map((t) => t.toFixed(0)).join(' ')})`);
    console.log(`blank to its button:      median ${blank.toFixed(0)} ms  (${blankTimes.map((t) => t.toFixed(0)).join(' ')})`);
    // Each phase's median over the loads that reached it, in the order they came.
    const phases = [...new Set(appLoads.flatMap((l) => Object.keys(l.marks)))];
    const rows = phases.map((name) => ({ name, at: median(appLoads.filter((l) => name in l.marks).map((l) => l.marks[name])) }));
    const [files] = rows.splice(rows.findIndex((r) => r.name === 'script files'), 1);
    rows.push({ name: 'password field ready', at: app });
    rows.sort((a, b) => a.at - b.at);
    console.log(`app phases (median ms from navigation start; ${files.at} script files by then):`);
    for (const row of rows) console.log(`  ${row.name.padEnd(22)} ${row.at.toFixed(0)}`);
    console.log(`cold start ratio app/blank: ${(app / blank).toFixed(2)}x (target <= ${TARGET.toFixed(2)}x)${cpuRate > 1 ? `, CPU slowed ${cpuRate}x` : ''}`);
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
