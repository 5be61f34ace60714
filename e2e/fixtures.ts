import { test as base, expect, Locator, Page, Request } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_DIR, APP_PORT, APP_URL, BACK_OFFICE_PORT, BACK_OFFICE_URL, DEMO_PASSWORD, DEMO_USER } from './ports';

export { expect };
export { APP_URL, BACK_OFFICE_URL, DEMO_PASSWORD, DEMO_USER };

/** The local back-office of one test: fresh data directory, the built app served beside it. */
export interface BackOffice {
  readonly url: string;
  readonly appUrl: string;
  /** Calls the loopback-only admin API (fault switches, what the server received). */
  admin<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** Stops the server (for "server down" cases); `start` brings it back on the same data. */
  stop(): Promise<void>;
  start(): Promise<void>;
}

interface Options {
  /** Extra command-line flags for the back-office, e.g. ['--token-ttl', '2']. */
  serverArgs: string[];
}

// Node's fetch may try ::1 first for "localhost"; the server listens on IPv4 loopback.
const NODE_BACK_OFFICE = BACK_OFFICE_URL.replace('localhost', '127.0.0.1');
const NODE_APP = APP_URL.replace('localhost', '127.0.0.1');

async function waitForPing(child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let lastError: unknown;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`back-office exited with ${child.exitCode}:\n${outputOf(child)}`);
    try {
      const res = await fetch(`${NODE_BACK_OFFICE}/ping/magneticPing`);
      if (res.ok) {
        const app = await fetch(NODE_APP + '/');
        if (app.ok) return;
      }
    } catch (error) {
      lastError = error;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`back-office did not start: ${String(lastError)}\n${outputOf(child)}`);
}

// A worker's ports are fixed, so test runs started side by side take turns.
const LOCK_DIR = join(tmpdir(), `telvar-e2e-ports-${BACK_OFFICE_PORT}.lock`);

async function acquirePorts(): Promise<() => void> {
  for (;;) {
    try {
      mkdirSync(LOCK_DIR);
      writeFileSync(join(LOCK_DIR, 'pid'), String(process.pid));
      return () => rmSync(LOCK_DIR, { recursive: true, force: true });
    } catch {
      let owner = 0;
      try {
        owner = Number(readFileSync(join(LOCK_DIR, 'pid'), 'utf8'));
      } catch {
        // lock being created or removed
      }
      if (owner && !isAlive(owner)) rmSync(LOCK_DIR, { recursive: true, force: true });
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const outputs = new WeakMap<ChildProcess, string>();
const outputOf = (child: ChildProcess) => outputs.get(child) ?? '';

function startProcess(dataDir: string, extra: string[]): ChildProcess {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--admin', '--port', String(BACK_OFFICE_PORT), '--data-dir', dataDir, '--app-dir', APP_DIR, '--app-port', String(APP_PORT), ...extra],
    {
      env: { ...process.env, TELVAR_DEMO_PASSWORD: DEMO_PASSWORD, TELVAR_JWT_SECRET: 'e2e-signing-secret-' + process.pid },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  outputs.set(child, '');
  const collect = (d: Buffer) => outputs.set(child, (outputs.get(child) ?? '') + d.toString());
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  return child;
}

async function stopProcess(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export const test = base.extend<Options & { backOffice: BackOffice }>({
  serverArgs: [[], { option: true }],
  // Every test runs against its own back-office, which also serves the app, whether it calls it or not.
  backOffice: [
    async ({ serverArgs }, use) => {
      const release = await acquirePorts();
      const dataDir = mkdtempSync(join(tmpdir(), 'telvar-e2e-'));
      let child: ChildProcess | undefined;
      try {
        child = startProcess(dataDir, serverArgs);
        await waitForPing(child);
        const office: BackOffice = {
          url: BACK_OFFICE_URL,
          appUrl: APP_URL,
          async admin<T>(path: string, body?: unknown): Promise<T> {
            const res = await fetch(`${NODE_BACK_OFFICE}/__admin/${path.replace(/^\//, '')}`, {
              method: body === undefined ? 'GET' : 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: body === undefined ? undefined : JSON.stringify(body),
            });
            if (!res.ok) throw new Error(`admin ${path}: ${res.status} ${await res.text()}`);
            const text = await res.text();
            return (text ? JSON.parse(text) : undefined) as T;
          },
          async stop() {
            await stopProcess(child);
            child = undefined;
          },
          async start() {
            if (child) return;
            child = startProcess(dataDir, serverArgs);
            await waitForPing(child);
          },
        };
        await use(office);
      } finally {
        await stopProcess(child);
        rmSync(dataDir, { recursive: true, force: true });
        release();
      }
    },
    { auto: true },
  ],
});

/** Reads one key of the app's key-value store (IndexedDB "qrnapp"). */
export async function readStorage<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(async (storageKey) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('qrnapp');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('_ionickv')) return null;
      return await new Promise<T | null>((resolve, reject) => {
        const request = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(storageKey);
        request.onsuccess = () => resolve((request.result ?? null) as T | null);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  }, key);
}

/** Logs in through the login form and waits for the home page. */
export async function login(page: Page, user = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  await page.goto(APP_URL + '/');
  await page.locator('ion-input[name="_username"] input, input[name="_username"]').first().fill(user);
  await page.locator('ion-input[name="_password"] input, input[name="_password"]').first().fill(password);
  await page.getByRole('button', { name: /log ?in|sign in/i }).first().click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
}

/**
 * Runs the app as on a device. Capacitor reports Android, the file store keeps its files in the
 * browser, the file opener records what it is asked to open and the device reports 2 GB free.
 */
export async function asDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w['CapacitorCustomPlatform'] = { name: 'android', plugins: {} };
    const opened: unknown[] = [];
    w['openedFiles'] = opened;
    w['Capacitor'] = {
      PluginHeaders: [
        { name: 'FileOpener', methods: [{ name: 'open', rtype: 'promise' }] },
        { name: 'CommunityDevice', methods: [{ name: 'getInfo', rtype: 'promise' }] },
      ],
      nativePromise: (plugin: string, method: string, options: unknown) => {
        if (plugin === 'FileOpener') {
          opened.push(options);
          return Promise.resolve();
        }
        if (plugin === 'CommunityDevice') return Promise.resolve({ realDiskFree: 2 * 1024 ** 3 });
        return Promise.reject(new Error(`${plugin}.${method} is not faked`));
      },
    };
  });
}

/** Waits until `count` synchronisation passes have ended since the page loaded. */
export async function passesEnded(page: Page, count = 1): Promise<void> {
  await page.waitForFunction((n) => performance.getEntriesByName('sync-pass-end').length >= n, count, { timeout: 30_000 });
}

/** One language's translation table, as the app loads it. */
export type Table = Record<string, string>;
export const table = (lang: string): Table => JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Table;

/** Writes one key of the app's key-value store, as the app would have stored it. */
export async function writeStorage(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ([storageKey, storedValue]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('qrnapp');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('_ionickv', 'readwrite');
        tx.objectStore('_ionickv').put(storedValue, storageKey);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    [key, value] as const,
  );
}

/** Collects the requests the page sends to one back-office path; `preflights: false` leaves out the CORS checks. */
export function recordRequests(page: Page, path: string, { preflights = true } = {}): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === `${BACK_OFFICE_URL}${path}` && (preflights || request.method() !== 'OPTIONS')) seen.push(request);
  });
  return seen;
}

/**
 * Logs in, with the page clock installed first, and waits until the first synchronisation's loader has gone.
 * `clock: false` leaves the clock as it is: real time, or the one a test installed before.
 */
export async function loggedIn(page: Page, { user = DEMO_USER, clock = true }: { user?: string; clock?: boolean } = {}): Promise<void> {
  if (clock) await page.clock.install();
  await login(page, user);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
}

/** Closes the alerts a step raises on the way, one after the other. */
export async function closeAlerts(page: Page): Promise<void> {
  const alerts = page.locator('ion-alert');
  for (let open = await alerts.count(); open > 0; open = await alerts.count()) {
    await alerts.first().getByRole('button', { name: /ok/i }).click();
    await expect(alerts).toHaveCount(open - 1);
  }
  await expect(alerts).toHaveCount(0);
}

/** Taps one button of the floating action menu, `actions` being the menu button's name. */
export async function fab(page: Page, action: string, actions = 'Actions'): Promise<void> {
  const main = page.getByRole('button', { name: actions }).filter({ visible: true });
  await expect(main).toHaveCount(1); // no page transition under way
  await main.click();
  await page.getByRole('button', { name: action }).filter({ visible: true }).click();
}

/** Opens the lead page from the side menu. */
export async function leadFromMenu(page: Page): Promise<Locator> {
  await page.locator('ion-menu').getByText('Customer', { exact: true }).click();
  const lead = page.locator('page-lead');
  await expect(lead).toBeVisible();
  return lead;
}

/** Fills the lead form's required fields: the names, the company, its role (untranslated in every language) and an address. */
export async function fillLead(page: Page, lead: Locator, firstName: string, { email = 'anna.rossi@officine-rossi.it' } = {}): Promise<void> {
  const input = (name: string) => lead.locator(`ion-input[formcontrolname="${name}"] input`);
  await input('name').fill(firstName);
  await input('lastname').fill('Rossi');
  await input('companyname').fill('Officine Rossi');
  await lead.locator('ion-select[formcontrolname="role"]').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Quality Assurance' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await input('email').fill(email);
}

/** A lead in the stored queue. */
export interface QueuedLead {
  firstName: string;
  leadId?: string;
  capturedBy?: string;
  refusedMessage?: string;
  [field: string]: unknown;
}

/** A lead as an earlier version of the app queued it: no id, no capturer; tests add what they vary. */
export function queuedLead(firstName: string, fields: Record<string, unknown> = {}): QueuedLead {
  return {
    firstName,
    lastName: 'Rossi',
    companyName: 'Officine Rossi',
    companyRole: 'Production',
    email: `${firstName.toLowerCase()}@rossi.info`,
    note: '',
    simulationData: {},
    privacy: 0,
    contactDate: '2026-12-1',
    interest: {},
    flagSendEmail: 0,
    ...fields,
  };
}

/** The stored lead queue, empty when there is none. */
export async function queuedLeads(page: Page): Promise<QueuedLead[]> {
  return (await readStorage<{ leads: QueuedLead[] }>(page, 'storedleads'))?.leads ?? [];
}

/** Appends leads to the stored queue, as the lead page leaves it. */
export async function queueLeads(page: Page, leads: QueuedLead[]): Promise<void> {
  await writeStorage(page, 'storedleads', { leads: [...(await queuedLeads(page)), ...leads] });
}

/** Settings marker, answer table, storage key and id field of every synchronised table. */
export const TABLES = [
  ['userInfo', 'UserInfo', 'userinfos', 'userId'],
  ['configurationSTDMaterial', 'ConfigurationSTDMaterial', 'materials', 'materialId'],
  ['configurationSTDPlate', 'ConfigurationSTDPlate', 'plates', 'plateId'],
  ['configurationSTDPlateDetail', 'ConfigurationSTDPlateDetail', 'platedetails', 'plateDetailId'],
  ['configurationSTDCutter', 'ConfigurationSTDCutter', 'cutters', 'cutterId'],
  ['configurationRadialMaterial', 'ConfigurationRadialMaterial', 'radialmaterials', 'materialId'],
  ['configurationRadialPlate', 'ConfigurationRadialPlate', 'radialplates', 'plateId'],
  ['configurationRadialExtension', 'ConfigurationRadialExtension', 'radialextensions', 'extensionId'],
  ['presetSTD', 'PresetSTD', 'presets', 'presetId'],
  ['presetRadial', 'PresetRadial', 'presetsradial', 'presetId'],
  ['leadInterest', 'LeadInterest', 'leadinterest', 'leadInterestId'],
  ['mediaFile', 'MediaFile', 'mediafiles', 'mediaFileId'],
  ['configurationSTDPiece', 'ConfigurationSTDPiece', 'pieces', 'pieceId'],
  ['configurationSTDProcessing', 'ConfigurationSTDProcessing', 'processings', 'processingId'],
] as const;

/** The settings markers of the fourteen tables. */
export const TABLE_MARKERS: readonly string[] = TABLES.map(([marker]) => marker);
/** The markers a change of language resets: all but the user and media tables. */
export const LANGUAGE_MARKERS = TABLE_MARKERS.filter((marker) => marker !== 'userInfo' && marker !== 'mediaFile');

/** The settings record and the fourteen stored tables, by storage key. */
export async function storedTables(page: Page): Promise<Record<string, unknown>> {
  const keys = ['_settings', ...TABLES.map(([, , key]) => key)];
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await readStorage(page, key)] as const)));
}

/** Waits until the synchronisation has stored a digest for every table. */
export async function everyMarkerStored(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const stored = await readStorage<Record<string, string>>(page, '_settings');
      return TABLE_MARKERS.filter((marker) => !stored?.[marker] || stored[marker] === '0');
    })
    .toEqual([]);
}

/** Waits until every picture the step shows has loaded. */
export async function expectPicturesLoaded(step: Locator): Promise<void> {
  const pictures = step.locator('img:visible');
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() => pictures.evaluateAll((images) => images.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}
