/*
 * Starts a real server for one test and gives the helpers that talk to it the way the app does.
 * `startHarness` holds the current server in a variable that `call`, `restart` and the clean-up
 * share, and `login` and `admin` are built on `call`. `synchronise` chains a check, the request
 * built from it by `updateRequest`, and the update, then returns the settings for the next round.
 * `TABLES` supplies the field names that tie these steps together.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestContext } from 'node:test';
import { startServer, type RunningServer, type ServerOptions } from '../app.ts';
import { TABLES } from '../sync.ts';

export const PASSWORD = 'test-demo-password';

export interface Answer {
  status: number;
  /**
   * The parsed JSON, or undefined if the response was not JSON; `text` then still holds the raw
   * content.
   */
  body: any;
  text: string;
  headers: Headers;
}

export interface Harness {
  server: RunningServer;
  dataDir: string;
  call(method: string, path: string, options?: { body?: unknown; token?: string; headers?: Record<string, string> }): Promise<Answer>;
  login(username?: string, password?: string): Promise<{ token: string; refresh_token: string }>;
  admin(path: string, body?: unknown): Promise<Answer>;
  restart(): Promise<void>;
}

/** A server on a free port with a fresh data directory (or the one given), stopped when the test ends. */
export async function startHarness(t: TestContext, options: Partial<ServerOptions> = {}): Promise<Harness> {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'telvar-back-office-')));
  // Port 0 lets the system pick a free port, so `server.url` can differ after a restart. `options`
  // comes last and overrides the defaults.
  const start = () => startServer({ port: 0, dataDir, demoPassword: PASSWORD, jwtSecret: 'test-secret', admin: true, ...options });
  let server = await start();
  // Closes before deleting, so the server no longer uses the directory. `server` is read when the
  // hook runs, so after a restart the new one is closed. A `dataDir` given by the caller is
  // deleted as well.
  t.after(async () => {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  const call: Harness['call'] = async (method, path, { body, token, headers = {} } = {}) => {
    // `JSON.stringify` drops keys whose value is undefined, so a test can leave out a field by
    // setting it to undefined. The caller's headers come last and win over the two set here.
    const res = await fetch(server.url + path, {
      method,
      headers: {
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A response body can be read only once, so it is taken as text and parsed afterwards.
    const text = await res.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  };

  const harness: Harness = {
    // A getter, because `restart` replaces the variable; a plain property would keep pointing at
    // the closed server.
    get server() {
      return server;
    },
    dataDir,
    call,
    async login(username = 'demo', password = PASSWORD) {
      const xrfdid = createHash('md5').update(username + 'client-tag').digest('hex');
      const answer = await call('POST', '/api/login_check', { body: { _username: username, _password: password, _xrfdid: xrfdid } });
      if (answer.status !== 200) throw new Error(`login of ${username} gave ${answer.status} ${answer.text}`);
      return answer.body;
    },
    admin: (path, body = {}) => call('POST', path, { body }),
    async restart() {
      await server.close();
      server = await start();
    },
  };
  return harness;
}

/** A settings record as the app holds it before its first synchronisation. */
export function freshSettings(lang = 'en'): Record<string, unknown> {
  const settings: Record<string, unknown> = { appVersion: '2.0.2', appOs: ['core'], appLanguage: lang, appUsername: 'demo' };
  for (const t of TABLES) settings[t.marker] = '0';
  return settings;
}

/** The `updateConfig` body the app builds from a check answer: ids ascending as texts, -1 for a whole table. */
export function updateRequest(settings: Record<string, unknown>, check: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {
    appVersion: settings.appVersion,
    appOs: settings.appOs,
    appLanguage: settings.appLanguage,
    appUsername: settings.appUsername,
  };
  for (const t of TABLES) body[t.marker] = [];
  for (const t of TABLES) {
    const entry = check[t.check];
    // Nothing is asked for such a table: its list stays empty, as set by the loop above.
    if (entry === undefined || entry === 1 || entry === '1') continue;
    const e = entry as Record<string, string>;
    // Object keys are texts, so they are compared as numbers: '9' comes before '10', which a plain
    // sort would turn round.
    const ids: (string | number)[] = Object.keys(e)
      .filter((k) => k !== 'md5')
      .sort((a, b) => Number(a) - Number(b));
    if (e.md5 === '') ids.push(-1);
    body[t.marker] = ids;
  }
  return body;
}

/** Runs a whole synchronisation like the app does; gives the new settings and the answered tables. */
export async function synchronise(
  h: Harness,
  token: string,
  settings: Record<string, unknown>,
): Promise<{ settings: Record<string, unknown>; check: Record<string, any>; tables: Record<string, any> }> {
  const check = await h.call('POST', '/api/checkConfig', { token, body: settings });
  if (check.status !== 200) throw new Error(`checkConfig gave ${check.status} ${check.text}`);
  const update = await h.call('POST', '/api/updateConfig', { token, body: updateRequest(settings, check.body) });
  if (update.status !== 200) throw new Error(`updateConfig gave ${update.status} ${update.text}`);
  // Works on a copy, so the caller's settings stay as they were. A table missing from the answer
  // keeps its old marker; the others take the new digest, which the next check sends.
  const next = { ...settings };
  for (const t of TABLES) if (update.body[t.answer]) next[t.marker] = update.body[t.answer].md5;
  return { settings: next, check: check.body, tables: update.body };
}

/** The records of an answer table, without its digest. */
export function recordsOf(table: Record<string, any>): any[] {
  return Object.entries(table)
    .filter(([k]) => k !== 'md5')
    .map(([, v]) => v);
}
