/*
 * Turns the server's fault switches on one at a time and checks what a client then sees. A probe
 * makes one or two calls and reduces the answers to a small value, which is compared with the
 * faulty result, then with the normal one after a reset. The second test covers the admin
 * endpoint's own refusals.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { freshSettings, startHarness, updateRequest, type Harness } from './harness.ts';

type Probe = (h: Harness, token: string) => Promise<unknown>;

/**
 * Reports the HTTP status and the code in the body separately, because `soft-down` answers HTTP
 * 200 with code 503 inside.
 */
const ping: Probe = async (h) => {
  const answer = await h.call('GET', '/ping/magneticPing');
  return [answer.status, answer.body?.code];
};
const check: Probe = async (h, token) => (await h.call('POST', '/api/checkConfig', { token, body: freshSettings() })).status;
/**
 * The check entry is made by hand, so the probe needs no `checkConfig` call first. The harness
 * leaves `body` undefined when the text doesn't parse, which is how a malformed answer shows.
 */
const update: Probe = async (h, token) => {
  const answer = await h.call('POST', '/api/updateConfig', { token, body: updateRequest(freshSettings(), { configurationSTDPlate: { md5: '' } }) });
  return [answer.status, answer.body === undefined ? 'not JSON' : 'JSON'];
};
/**
 * Asks for two different media files so that `failMedia: [1]` can be seen to hit the first and
 * spare the second.
 */
const media: Probe = async (h, token) => [
  (await h.call('GET', '/api/download/MediaFile/1', { token })).status,
  (await h.call('GET', '/api/download/MediaFile/2/1/1', { token })).status,
];
const dropped = 'connection dropped';
/**
 * A dropped connection makes `fetch` reject, so the error is turned into a value that the case
 * table can compare.
 */
const reachable: Probe = async (h) => {
  try {
    return (await h.call('GET', '/ping/magneticPing')).status;
  } catch {
    return dropped;
  }
};

describe('fault switches', () => {
  test('each switch changes its endpoint and a reset brings the normal answers back', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    // The `slowMs` row expects the same result on both sides: it checks that a delayed answer
    // stays intact and doesn't measure the delay.
    const cases: { faults: Record<string, unknown>; probe: Probe; faulty: unknown; normal: unknown }[] = [
      { faults: { ping: 'soft-down' }, probe: ping, faulty: [200, 503], normal: [200, 200] },
      { faults: { ping: 'hard-down' }, probe: reachable, faulty: dropped, normal: 200 },
      { faults: { offline: true }, probe: reachable, faulty: dropped, normal: 200 },
      { faults: { status500: ['checkConfig'] }, probe: check, faulty: 500, normal: 200 },
      { faults: { statusCodes: { checkConfig: 403 } }, probe: check, faulty: 403, normal: 200 },
      { faults: { malformed: ['updateConfig'] }, probe: update, faulty: [200, 'not JSON'], normal: [200, 'JSON'] },
      { faults: { failMedia: [1] }, probe: media, faulty: [500, 200], normal: [200, 200] },
      { faults: { status500: ['download'] }, probe: media, faulty: [500, 500], normal: [200, 200] },
      { faults: { slowMs: 30, slowOnly: ['ping'] }, probe: ping, faulty: [200, 200], normal: [200, 200] },
    ];
    for (const c of cases) {
      const set = await h.admin('/__admin/faults', c.faults);
      assert.equal(set.status, 200, JSON.stringify(c.faults));
      assert.deepEqual(await c.probe(h, token), c.faulty, JSON.stringify(c.faults));
      // Resetting after each row keeps switches from adding up. The token from the start serves
      // all rows, so a reset must leave it valid.
      assert.equal((await h.admin('/__admin/reset')).status, 200);
      assert.deepEqual(await c.probe(h, token), c.normal, `after reset of ${JSON.stringify(c.faults)}`);
    }
  });

  test('the admin API refuses bad switches and requests that a web page could forge', async (t) => {
    const h = await startHarness(t);
    assert.equal((await h.admin('/__admin/faults', { ping: 'sometimes' })).status, 400);
    assert.equal((await h.admin('/__admin/faults', { teleport: true })).status, 400);
    // Browsers send `text/plain` across origins without a preflight, so the endpoint has to insist
    // on JSON even though this body would parse. The read that follows shows that the refused
    // request changed nothing.
    const plain = await fetch(`${h.server.url}/__admin/faults`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{"offline":true}' });
    assert.equal(plain.status, 415);
    assert.equal((await h.call('GET', '/__admin/faults')).body.faults.offline, false);
  });
});
