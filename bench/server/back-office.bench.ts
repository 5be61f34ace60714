// Hostile input, concurrency and load against the local back-office, on loopback only; prints one figure per case.
//
//   [BENCH_PORT=8827] npm run bench:server [-- --main other/server/main.ts --no-admin-flag --only targets,guesses]
//
// Every case starts its own back-office (a child process with a fresh data directory) and stops it. Every loop has a
// fixed count. `--main` and `--no-admin-flag` run the same cases against another checkout's server (one without the
// --admin flag), for a before-and-after table.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const PORT = Number(process.env['BENCH_PORT'] ?? 8827);
const APP_PORT = PORT + 1;
const HOST = '127.0.0.1';
const PASSWORD = 'bench-back-office-password';

const { values } = parseArgs({
  options: {
    main: { type: 'string', default: 'server/main.ts' },
    'no-admin-flag': { type: 'boolean', default: false },
    only: { type: 'string' },
  },
});
const adminArgs = values['no-admin-flag'] ? [] : ['--admin'];

interface Office {
  child: ChildProcess;
  dataDir: string;
  stop(): Promise<void>;
  kill(): Promise<void>;
}

const appDir = mkdtempSync(join(tmpdir(), 'telvar-bench-app-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');

async function up(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://${HOST}:${port}/ping/magneticPing`)).ok;
  } catch {
    return false;
  }
}

const dataDirs: string[] = [];
const newDataDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'telvar-bench-data-'));
  dataDirs.push(dir);
  return dir;
};

async function start(dataDir = newDataDir(), extra: string[] = []): Promise<Office> {
  if (await up(PORT)) throw new Error(`Port ${PORT} is taken by another server`);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', values.main, '--port', String(PORT), '--app-port', String(APP_PORT), '--app-dir', appDir, '--data-dir', dataDir, ...adminArgs, ...extra],
    { env: { ...process.env, TELVAR_DEMO_PASSWORD: PASSWORD }, stdio: ['ignore', 'ignore', 'ignore'] },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  for (let i = 0; i < 300 && child.exitCode === null; i++) {
    if (await up(PORT)) {
      return {
        child,
        dataDir,
        async stop() {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
        async kill() {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
          await exited;
        },
      };
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGKILL');
  throw new Error('The back-office did not start');
}

/** One raw request: the target goes out as written. */
function raw(port: number, method: string, path: string, body?: string, headers: Record<string, string> = {}): Promise<{ status: number | string; text: string; headers: Record<string, unknown> }> {
  return new Promise((resolve) => {
    const req = request({ host: HOST, port, method, path, headers: { ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}), ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString(), headers: res.headers }));
      res.on('error', () => resolve({ status: 'no answer', text: '', headers: {} }));
    });
    req.on('error', () => resolve({ status: 'no answer', text: '', headers: {} }));
    req.end(body);
  });
}

const json = (method: string, path: string, body: unknown, token?: string) =>
  raw(PORT, method, path, JSON.stringify(body), token ? { Authorization: `Bearer ${token}` } : {});

const tag = (name: string) => createHash('md5').update(name).digest('hex');
const loginBody = (user: string, password: string) => ({ _username: user, _password: password, _xrfdid: tag(user) });

async function token(): Promise<string> {
  const answer = await json('POST', '/api/login_check', loginBody('demo', PASSWORD));
  return JSON.parse(answer.text).token;
}

function lead(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    firstName: 'Ada',
    lastName: 'Lovelace',
    companyName: 'Engines',
    companyRole: 'R&D',
    email: 'ada@engines.example',
    note: '',
    simulationData: { simulation_type: 'qlt', length_label: 'Length', length: 300 },
    privacy: 0,
    contactDate: '2024-3-7',
    interest: {},
    flagSendEmail: 0,
    ...overrides,
  };
}
const upload = (leads: unknown[]) => ({ appVersion: '2.0.2', appOs: ['core'], appLanguage: 'en', appUsername: 'demo', leads });
const send = (t: string, leads: unknown[]) => json('PUT', '/api/newLeads', upload(leads), t);
const storedCount = async () => JSON.parse((await raw(PORT, 'GET', '/__admin/leads')).text).count as number;

function counts(list: (number | string)[]): string {
  const by = new Map<number | string, number>();
  for (const s of list) by.set(s, (by.get(s) ?? 0) + 1);
  return [...by].map(([s, n]) => `${n} × ${s}`).join(', ');
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kB = (pid: number, field: 'VmRSS' | 'VmHWM') => Number(readFileSync(`/proc/${pid}/status`, 'utf8').match(new RegExp(`${field}:\\s+(\\d+)`))![1]);

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const t0 = performance.now();
  const result = await work();
  return [result, performance.now() - t0];
}

const CASES: Record<string, () => Promise<string>> = {
  async targets() {
    const targets = ['//x:99999/', '//[/', '//%zz/', '//a:b/', '//:@/', '//x:65536/api/login_check'];
    let stopped = 0;
    const statuses: (number | string)[] = [];
    for (const port of [PORT, APP_PORT]) {
      for (const target of targets) {
        const office = await start();
        const answer = await raw(port, 'GET', target);
        statuses.push(answer.status);
        await new Promise((r) => setTimeout(r, 200));
        if (!(await up(PORT))) stopped++;
        await office.stop();
      }
    }
    return `${targets.length * 2} targets on both ports: ${counts(statuses)}; process stopped by ${stopped}`;
  },

  async guesses() {
    const office = await start();
    const bodies = Array.from({ length: 100 }, (_, i) => loginBody('demo', i === 50 ? PASSWORD : `wrong-${i}`));
    const answers = await Promise.all(bodies.map((b) => json('POST', '/api/login_check', b)));
    const statuses = answers.map((a) => a.status);
    await office.stop();
    return `100 at once, 99 wrong and 1 right: ${counts(statuses)}; checked ${statuses.filter((s) => s !== 429).length}, tokens ${statuses.filter((s) => s === 200).length}`;
  },

  async names() {
    const office = await start();
    const pid = office.child.pid!;
    const before = kB(pid, 'VmRSS');
    const statuses: (number | string)[] = [];
    const name = 'x'.repeat(900 * 1024);
    for (let i = 0; i < 300; i++) statuses.push((await json('POST', '/api/login_check', loginBody(`${i}-${name}`, 'wrong'))).status);
    const after = kB(pid, 'VmRSS');
    await office.stop();
    return `300 failed logins with distinct 900 kB names: ${counts(statuses)}; memory +${((after - before) / 1024).toFixed(0)} MB (${((after - before) / 1024 / 300).toFixed(2)} MB per request)`;
  },

  async repeats() {
    const office = await start();
    const t = await token();
    const same = await Promise.all(Array.from({ length: 50 }, () => send(t, [lead({ leadId: 'same-lead' })])));
    const one = await storedCount();
    await raw(PORT, 'POST', '/__admin/reset', '{"data":true}');
    const ids = Array.from({ length: 20 }, (_, u) => Array.from({ length: 10 }, (_, i) => `lead-${(u * 7 + i) % 15}`));
    await Promise.all(ids.map((list) => send(t, list.map((leadId) => lead({ leadId })))));
    const fifteen = await storedCount();
    await office.stop();
    return `50 at once of one lead: ${counts(same.map((a) => a.status))}, stored ${one}; 20 uploads at once of 10 leads from 15 ids: stored ${fifteen}`;
  },

  async deep() {
    const office = await start();
    const t = await token();
    let nested: unknown = { x: 1 };
    for (let i = 0; i < 2500; i++) nested = { a: nested };
    const deep = await send(t, [lead({ simulationData: nested as Record<string, unknown> })]);
    const next = await send(t, [lead()]);
    await office.stop();
    const again = await start(office.dataDir);
    const afterRestart = await send(await token(), [lead()]);
    await again.stop();
    return `lead nested 2,500 deep: ${deep.status}; next upload ${next.status}, after a restart ${afterRestart.status}`;
  },

  async store() {
    const office = await start();
    const pid = office.child.pid!;
    const t = await token();
    let smallId = 0;
    const small = async () => {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const [answer, ms] = await timed(() => send(t, [lead({ leadId: `small-${smallId++}` })]));
        if (answer.status !== 200) throw new Error(`a small upload answered ${answer.status}`);
        times.push(ms);
      }
      return median(times);
    };
    const empty = await small();
    const big = Array.from({ length: 120 }, () => lead({ simulationData: { simulation_type: 'qlt', blob: 'y'.repeat(60 * 1024) } }));
    const statuses: (number | string)[] = [];
    for (let i = 0; i < 12; i++) statuses.push((await send(t, big)).status);
    const full = await small();
    const peak = kB(pid, 'VmHWM');
    await office.stop();
    return `12 uploads of 120 leads of 60 kB (7.4 MB each): ${statuses.join(' ')}; a 1-lead upload ${empty.toFixed(0)} ms empty, ${full.toFixed(0)} ms after; peak memory ${(peak / 1024).toFixed(0)} MB`;
  },

  async resets() {
    const office = await start();
    const times: number[] = [];
    const statuses: (number | string)[] = [];
    for (let i = 0; i < 600; i++) {
      const [answer, ms] = await timed(() => json('POST', '/api/resetPassword', { appVersion: '2.0.2', appOs: 'core', appLanguage: 'en', appUsername: 'demo' }));
      statuses.push(answer.status);
      times.push(ms);
    }
    const mails = JSON.parse((await raw(PORT, 'GET', '/__admin/outbox')).text).mails.length;
    await office.stop();
    return `600 reset requests for one account: ${counts(statuses)}; outbox ${mails} mails; median answer ${median(times.slice(0, 50)).toFixed(1)} ms first 50, ${median(times.slice(-50)).toFixed(1)} ms last 50`;
  },

  async kills() {
    const dataDir = newDataDir();
    let acked = 0;
    let sent = 0;
    for (let round = 0; round < 10; round++) {
      const office = await start(dataDir);
      const t = await token();
      let stop = false;
      const writer = async (w: number) => {
        for (let i = 0; !stop; i++) {
          const leadId = `k${round}-${w}-${i}`;
          sent++;
          const answer = await send(t, [lead({ leadId, note: 'n'.repeat(5000) })]);
          if (answer.status === 200) acked++;
        }
      };
      const writers = [0, 1, 2, 3].map(writer);
      await new Promise((r) => setTimeout(r, 400 + round * 60));
      await office.kill();
      stop = true;
      await Promise.all(writers);
    }
    const office = await start(dataDir);
    const stored = await storedCount();
    await office.stop();
    const tmp = readdirSync(dataDir).filter((f) => f.endsWith('.tmp')).length;
    return `10 kills during lead writes: ${acked} acknowledged of ${sent} sent, ${stored} stored after restart, ${tmp} *.tmp files left`;
  },

  async admin() {
    const flagless = values['no-admin-flag'];
    // The admin API as a plain `npm start` runs it: without the flag.
    const office = await startPlain();
    const leads = await raw(PORT, 'GET', '/__admin/leads', undefined, { Origin: 'http://localhost:5173' });
    const faults = await raw(PORT, 'POST', '/__admin/faults', '{"offline":true}');
    await office.stop();
    return `${flagless ? 'old server' : 'without --admin'}: GET /__admin/leads ${leads.status} (CORS for a localhost page: ${leads.headers['access-control-allow-origin'] ? 'yes' : 'no'}), POST /__admin/faults ${faults.status}`;
  },
};

async function startPlain(): Promise<Office> {
  const saved = adminArgs.splice(0);
  try {
    return await start();
  } finally {
    adminArgs.push(...saved);
  }
}

async function main(): Promise<void> {
  const chosen = values.only ? values.only.split(',') : Object.keys(CASES);
  try {
    for (const name of chosen) {
      const run = CASES[name];
      if (!run) throw new Error(`No case ${name}; cases: ${Object.keys(CASES).join(', ')}`);
      console.log(`${name}: ${await run()}`);
    }
  } finally {
    for (const dir of [appDir, ...dataDirs]) rmSync(dir, { recursive: true, force: true });
  }
}

void main();
