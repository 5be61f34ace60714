// First full synchronisation of a scaled catalogue through the app, against a raw baseline in the same browser.
//
//   [BENCH_PORT=8817] npm run bench:sync [-- --scale 60 --runs 5 --no-build --profile]
//
// The app is the production build served by the local back-office (--app-dir). One run: a fresh browser
// context logs in through the login form; the app's time runs from the start of its checkConfig request to
// the end mark of its synchronisation pass. The baseline, in the same page, fetches the same two answers
// with fetch() and writes every table to a fresh IndexedDB database directly.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

// BENCH_PORT moves the back-office and the app off the default ports, for a machine shared with other runs.
const BACK_OFFICE_PORT = Number(process.env['BENCH_PORT'] ?? 8817);
const APP_PORT = BACK_OFFICE_PORT + 1;
const BACK_OFFICE_URL = `http://localhost:${BACK_OFFICE_PORT}`;
const APP_URL = `http://localhost:${APP_PORT}`;
const PASSWORD = 'bench-sync-password';
const OUT_DIR = 'bench/.out/sync';
const TARGET = 1.2;

const { values } = parseArgs({
  options: {
    scale: { type: 'string', default: '60' },
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    // Prints where the app's main thread spent the first counted run, by function.
    profile: { type: 'boolean', default: false },
  },
});
const scale = Number(values.scale);
const runs = Number(values.runs);

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

function build(): string {
  const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
  try {
    execFileSync('node', ['tools/write-env.mjs'], { stdio: 'inherit', env: { ...env, SERVER_URL_BASE: BACK_OFFICE_URL } });
    execFileSync('npx', ['ng', 'build', '--configuration', 'production', '--output-path', OUT_DIR], { stdio: ['ignore', 'ignore', 'inherit'], env });
  } finally {
    execFileSync('node', ['tools/write-env.mjs'], { stdio: 'inherit', env });
  }
  return appDir();
}

// A string output path puts the files in a browser/ folder.
function appDir(): string {
  const dir = join(OUT_DIR, 'browser');
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`No build in ${dir}: run without --no-build`);
  return dir;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startBackOffice(app: string, dataDir: string): Promise<ChildProcess> {
  if ((await answers(`${BACK_OFFICE_URL}/ping/magneticPing`)) || (await answers(APP_URL + '/'))) {
    throw new Error(`Ports ${BACK_OFFICE_PORT}/${APP_PORT} are taken by another server`);
  }
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--admin', '--port', String(BACK_OFFICE_PORT), '--app-port', String(APP_PORT), '--app-dir', app, '--scale', String(scale), '--data-dir', dataDir],
    { env: { ...process.env, TELVAR_DEMO_PASSWORD: PASSWORD }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const until = Date.now() + 30_000;
  while (Date.now() < until && child.exitCode === null) {
    if ((await answers(`${BACK_OFFICE_URL}/ping/magneticPing`)) && (await answers(APP_URL + '/'))) return child;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error('The back-office did not start');
}

interface AppRun {
  ms: number;
  /** Until the update answer has arrived. */
  received: number;
  checkBody: unknown;
  updateBody: unknown;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions that took most of the profile's own time, with their share. */
function printProfile(profile: Profile, top = 20): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)!.callFrame;
    const file = frame.url.split('/').pop() || '(native)';
    const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    const ms = (profile.timeDeltas[index] ?? 0) / 1000;
    self.set(name, (self.get(name) ?? 0) + ms);
    total += ms;
  });
  console.log(`profile of run 1: ${total.toFixed(0)} ms sampled, own time by function:`);
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${ms.toFixed(0).padStart(6)} ms ${((ms / total) * 100).toFixed(1).padStart(5)}%  ${name}`);
  }
}

async function appRun(page: Page, profile = false): Promise<AppRun> {
  let checkBody: unknown;
  let updateBody: unknown;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/checkConfig')) checkBody = request.postDataJSON();
    if (request.url().endsWith('/api/updateConfig')) updateBody = request.postDataJSON();
  });
  await page.goto(APP_URL + '/');
  await page.locator('ion-input[name="_username"] input, input[name="_username"]').first().fill('demo');
  await page.locator('ion-input[name="_password"] input, input[name="_password"]').first().fill(PASSWORD);
  const cdp = profile ? await page.context().newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // From the check on, as the app's time: the profile holds the check, the pass and what renders meanwhile.
    let started = false;
    page.on('request', (request) => {
      if (started || !request.url().endsWith('/api/checkConfig')) return;
      started = true;
      void cdp.send('Profiler.start');
    });
  }
  await page.getByRole('button', { name: /log ?in|sign in/i }).first().click();
  await page.waitForFunction(() => performance.getEntriesByName('sync-pass-end').length > 0, undefined, { timeout: 120_000 });
  if (cdp) printProfile(((await cdp.send('Profiler.stop')) as { profile: Profile }).profile);
  const [ms, received] = await page.evaluate(() => {
    const resource = (path: string) => performance.getEntriesByType('resource').find((entry) => entry.name.endsWith(path)) as PerformanceResourceTiming;
    const check = resource('/api/checkConfig');
    const update = resource('/api/updateConfig');
    const end = performance.getEntriesByName('sync-pass-end')[0];
    if (!check || !update || !end) throw new Error('No timing entries');
    return [end.startTime - check.startTime, update.responseEnd - check.startTime];
  });
  return { ms, received, checkBody, updateBody };
}

/** The same two requests and the same table writes, with fetch() and IndexedDB alone. */
/** Total and until the update answer has been parsed, in milliseconds, and the number of records. */
async function rawRun(page: Page, run: AppRun, round: number): Promise<[number, number, number]> {
  return page.evaluate(
    async ({ api, checkBody, updateBody, dbName }) => {
      const jwt = await new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('qrnapp');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('_ionickv').objectStore('_ionickv').get('jwt');
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result as string);
          };
          get.onerror = () => reject(get.error);
        };
      });
      const headers = { Authorization: `Bearer ${(JSON.parse(jwt) as { token: string }).token}`, 'Content-Type': 'application/json' };
      const post = async (path: string, body: unknown) =>
        (await (await fetch(`${api}/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Record<string, Record<string, unknown>>;

      const started = performance.now();
      await post('checkConfig', checkBody);
      const answer = await post('updateConfig', updateBody);
      const received = performance.now() - started;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const settings: Record<string, unknown> = { ...(checkBody as object) };
      let records = 0;
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('kv', 'readwrite');
        const store = tx.objectStore('kv');
        for (const [name, table] of Object.entries(answer)) {
          const list = Object.keys(table)
            .filter((id) => id !== 'md5')
            .sort((a, b) => Number(a) - Number(b))
            .map((id) => table[id]);
          store.put(list, name);
          records += list.length;
          settings[name] = table['md5'];
        }
        store.put(settings, '_settings');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      const ms = performance.now() - started;
      db.close();
      return [ms, received, records];
    },
    { api: `${BACK_OFFICE_URL}/api`, checkBody: run.checkBody, updateBody: run.updateBody, dbName: `bench-raw-${round}` },
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const app = values['no-build'] ? appDir() : build();
  const dataDir = mkdtempSync(join(tmpdir(), 'telvar-bench-sync-'));
  const server = await startBackOffice(app, dataDir);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
    const appTimes: number[] = [];
    const rawTimes: number[] = [];
    let records = 0;
    // Round 0 warms the back-office (it builds the scaled tables on first use) and is not counted.
    for (let round = 0; round <= runs; round++) {
      const context = await browser.newContext();
      // tsx keeps function names with a helper that the page does not have.
      await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn);' });
      const page = await context.newPage();
      const run = await appRun(page, values.profile && round === 1);
      const [raw, rawReceived, count] = await rawRun(page, run, round);
      records = count;
      await context.close();
      if (round === 0) continue;
      appTimes.push(run.ms);
      rawTimes.push(raw);
      console.log(
        `run ${round}: app ${run.ms.toFixed(0)} ms (answer in at ${run.received.toFixed(0)}), ` +
          `raw ${raw.toFixed(0)} ms (answer parsed at ${rawReceived.toFixed(0)})`,
      );
    }
    if (records < 5000) console.log(`warning: only ${records} records; raise --scale`);
    const ratio = median(appTimes) / median(rawTimes);
    console.log(`records: ${records} (scale ${scale})`);
    console.log(`first full synchronisation, median of ${runs}: app ${median(appTimes).toFixed(0)} ms, raw baseline ${median(rawTimes).toFixed(0)} ms`);
    console.log(`ratio app/raw: ${ratio.toFixed(2)}x (target <= ${TARGET.toFixed(1)}x) ${ratio <= TARGET ? 'OK' : 'ABOVE TARGET'}`);
  } finally {
    await browser?.close();
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
