/*
 * Tests the server mostly as a separate process, so that kills, printed start lines and exit codes
 * are real. The first test starts it three times on one data directory, uploading leads until each
 * process is killed, then starts it once more and compares the stored leads with the acknowledged
 * ones. The second checks what a server without the admin API answers, prints and refuses. A child
 * has exited before the next one opens the same directory.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startServer } from '../app.ts';
import { PASSWORD, startHarness } from './harness.ts';

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

interface Child {
  process: ChildProcess;
  url: string;
  output: string;
  exited: Promise<number | null>;
}

/** `server/main.ts` in a child process on a free port; resolves once it has printed its start lines. */
function startChild(args: string[]): Promise<Child> {
  // Port 0 lets the system pick a free port, so the address is known only from the printed start
  // line.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', ...args], {
    env: { ...process.env, TELVAR_DEMO_PASSWORD: PASSWORD },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listened for right after the spawn, so stopChild can wait on it at any time, even once the
  // process is gone. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  let output = '';
  return new Promise((resolve, reject) => {
    const collect = (chunk: Buffer) => {
      // The start lines may come in several chunks, so the patterns run over all text so far. The
      // output handed back is a snapshot of that moment; later chunks do not reach it.
      output += chunk.toString();
      const url = output.match(/^back-office: (\S+)$/m)?.[1];
      if (url && /^admin API: /m.test(output)) resolve({ process: child, url: url.replace('localhost', '127.0.0.1'), output, exited });
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // Turns an exit during start-up into a failure that shows the output. Once the start lines
    // have resolved the promise, this reject does nothing.
    void exited.then((code) => reject(new Error(`main.ts exited with ${code}: ${output}`)));
  });
}

async function stopChild(child: Child, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  // After a kill by signal exitCode stays null and signalCode is set, so both are needed to tell
  // that the process still runs.
  if (child.process.exitCode === null && child.process.signalCode === null) child.process.kill(signal);
  await child.exited;
}

async function login(url: string): Promise<string> {
  const _xrfdid = createHash('md5').update('demo').digest('hex');
  const res = await fetch(`${url}/api/login_check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ _username: 'demo', _password: PASSWORD, _xrfdid }),
  });
  return ((await res.json()) as { token: string }).token;
}

function leadUpload(leadId: string): string {
  const lead = {
    firstName: 'Ada',
    lastName: 'Lovelace',
    companyName: 'Engines',
    companyRole: 'R&D',
    email: 'ada@engines.example',
    note: 'n'.repeat(5000),
    simulationData: { simulation_type: 'qlt' },
    privacy: 0,
    contactDate: '2024-3-7',
    interest: {},
    flagSendEmail: 0,
    leadId,
  };
  return JSON.stringify({ appVersion: '2.0.2', appOs: ['core'], appLanguage: 'en', appUsername: 'demo', leads: [lead] });
}

describe('the process', () => {
  test('killed during lead writes, it keeps every acknowledged lead once and leaves no temporary file', async (t) => {
    const dataDir = await mkdtemp(join(tmpdir(), 'telvar-back-office-'));
    t.after(() => rm(dataDir, { recursive: true, force: true }));
    const acknowledged: string[] = [];
    for (let round = 0; round < 3; round++) {
      const child = await startChild(['--admin', '--data-dir', dataDir]);
      const token = await login(child.url);
      // Counted from the running total, since answers under way can still be added after the kill:
      // if the first round ends with 22, the second kills at 42.
      const killAt = acknowledged.length + 20;
      // Four writers send leads one after another until the process is gone; it is killed at the 20th acknowledgement.
      const writer = async (w: number) => {
        for (let i = 0; i < 1000; i++) {
          const leadId = `r${round}-w${w}-${i}`;
          try {
            const res = await fetch(`${child.url}/api/newLeads`, {
              method: 'PUT',
              headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
              body: leadUpload(leadId),
            });
            // The body is read to its end first, so an answer cut off by the kill throws here and
            // does not count as acknowledged.
            await res.arrayBuffer();
            if (res.status !== 200) continue;
          } catch {
            return;
          }
          acknowledged.push(leadId);
          // No await lies between the push and this check, so the four writers cannot step over
          // the exact count.
          if (acknowledged.length === killAt) child.process.kill('SIGKILL');
        }
      };
      await Promise.all([0, 1, 2, 3].map(writer));
      await stopChild(child);
    }
    const child = await startChild(['--admin', '--data-dir', dataDir]);
    const kept = (await (await fetch(`${child.url}/__admin/leads`)).json()) as { leads: { lead: { leadId: string } }[] };
    await stopChild(child);
    const ids = kept.leads.map((l) => l.lead.leadId);
    assert.equal(new Set(ids).size, ids.length, 'each lead once');
    // Compared in one direction only: a lead may be stored although its answer was lost in the
    // kill, so more ids than acknowledged ones are allowed.
    assert.deepEqual(acknowledged.filter((id) => !ids.includes(id)), [], 'no acknowledged lead lost');
    assert.deepEqual((await readdir(dataDir)).filter((f) => f.endsWith('.tmp')), []);
  });

  test('without --admin the admin API is not there, the start lines say so, and fault switches are refused', async (t) => {
    const h = await startHarness(t, { admin: false });
    const calls = [
      ['GET', '/__admin/faults'],
      ['POST', '/__admin/faults'],
      ['POST', '/__admin/reset'],
      ['GET', '/__admin/leads'],
      ['GET', '/__admin/outbox'],
      ['POST', '/__admin/touch'],
      ['POST', '/__admin/token'],
    ] as const;
    for (const [method, path] of calls) {
      const answer = await h.call(method, path, { body: method === 'POST' ? { username: 'demo', offline: true } : undefined });
      assert.deepEqual([answer.status, answer.body.message], [404, `Nothing at ${path}.`], `${method} ${path}`);
    }
    const preflight = await h.call('OPTIONS', '/__admin/faults', { headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' } });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    assert.equal((await h.call('GET', '/ping/magneticPing')).status, 200, 'still online');

    const dataDir = await mkdtemp(join(tmpdir(), 'telvar-back-office-'));
    t.after(() => rm(dataDir, { recursive: true, force: true }));
    // The refusal comes from startServer itself; the spawn further down checks it again through
    // the command line.
    await assert.rejects(startServer({ port: 0, dataDir, faults: { offline: true } }), /--admin/);
    const plain = await startChild(['--data-dir', dataDir]);
    assert.match(plain.output, /^admin API: off/m);
    assert.equal((await fetch(`${plain.url}/__admin/leads`)).status, 404);
    await stopChild(plain);
    // Spawned directly because startChild would reject on this exit, while here the exit code and
    // the error text are the result.
    const refused = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--data-dir', dataDir, '--offline'], { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    refused.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    const code = await new Promise((done) => refused.once('exit', done));
    assert.deepEqual([code, stderr.trim()], [1, 'Fault switches need the admin API: add --admin']);
  });
});
