/*
 * Checks that bad input and failing handlers cost one request, not the server. Both tests send raw
 * requests through rawGet and then a plain one, to see that the server still answers. The first
 * runs against both ports of the harness, the second against a small server built around guarded
 * alone.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { guarded } from '../http-io.ts';
import { startHarness } from './harness.ts';

/** Sends `target` exactly as written; the status, or "dropped" when no answer came. */
function rawGet(url: string, target: string): Promise<number | 'dropped'> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    // The target goes in as the path option because building a URL from it would throw or rewrite
    // it before it was sent.
    const req = request({ host: hostname === 'localhost' ? '127.0.0.1' : hostname, port, path: target }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', () => resolve('dropped'));
    });
    req.on('error', () => resolve('dropped'));
    req.end();
  });
}

describe('requests', () => {
  test('a request target that cannot be parsed answers 400 on both ports, and both go on answering', async (t) => {
    const appDir = await mkdtemp(join(tmpdir(), 'telvar-app-'));
    t.after(() => rm(appDir, { recursive: true, force: true }));
    await writeFile(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    const h = await startHarness(t, { appDir, appPort: 0 });
    // Read against a base URL, the leading "//" makes the next part a host, and each of these
    // hosts or ports is invalid: 65536, for example, is one above the highest port.
    const targets = ['//x:99999/', '//[/', '//%zz/', '//a:b/', '//:@/', '//x:65536/api/login_check'];
    for (const url of [h.server.url, h.server.appUrl!]) {
      for (const target of targets) assert.equal(await rawGet(url, target), 400, `${url} ${target}`);
      assert.equal(await rawGet(url, '/'), 200, `${url} after the bad targets`);
    }
    assert.equal((await h.call('GET', '/ping/magneticPing')).body.code, 200);
  });

  test('what a handler throws is logged and answered with 500, or drops a started answer; the server goes on', async (t) => {
    const logged: string[] = [];
    const server = createServer(
      guarded(async (req, res) => {
        if (req.url === '/started') {
          res.writeHead(200);
          res.write('half');
        }
        throw new Error(`broken ${req.url}`);
      }, (line) => logged.push(line)),
    );
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    t.after(() => new Promise<void>((done) => server.close(() => done())));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The requests run one after another. For "/started" the client has already received status
    // 200, but the body breaks off before its end, so rawGet reports "dropped".
    assert.deepEqual([await rawGet(url, '/a'), await rawGet(url, '/started'), await rawGet(url, '/b')], [500, 'dropped', 500]);
    assert.equal(logged.length, 3);
    assert.match(logged[0], /broken \/a/);
  });
});
