/*
 * Sends leads to the upload endpoint of a harness server and reads back through the admin list
 * what was stored. Each test starts a harness of its own, logs in for a token and builds its
 * bodies with the two helpers, so that it names just the fields it is about. The answer shows what
 * the server claims, the admin list what it kept; several tests restart the server in between, so
 * that the list cannot come from memory alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startHarness } from './harness.ts';

/**
 * Overrides are spread last and replace whole top-level fields: simulationData: {} empties the
 * object instead of merging into it. There is no leadId by default, so a test about repeats has to
 * pass one.
 */
function lead(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    firstName: 'Ada',
    lastName: 'Lovelace',
    companyName: 'Analytical Engines Ltd',
    companyRole: 'R&D',
    email: 'ada@engines.example',
    note: '',
    simulationData: { file_name: 'report_simulation_magnetic_plates_qlt.pdf', simulation_type: 'qlt', length_label: 'Length', length: 300 },
    privacy: 0,
    contactDate: '2024-3-7',
    interest: { '0': 3, '1': 5 },
    flagSendEmail: 1,
    ...overrides,
  };
}

/**
 * The appUsername here is not the account behind the token, which lets a test tell which of the
 * two is recorded as the sender.
 */
function upload(leads: unknown[]): Record<string, unknown> {
  return { appVersion: '2.0.2', appOs: ['android', 'cordova'], appLanguage: 'en', appUsername: 'someone-else', leads };
}

describe('leads', () => {
  test('received leads are kept across a restart, with the sender from the token', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    // The second lead carries an empty simulationData, which is accepted; null in the same place
    // is refused in the next test.
    const sent = await h.call('PUT', '/api/newLeads', { token, body: upload([lead(), lead({ firstName: 'Grace', simulationData: {} })]) });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.received, 2);

    await h.restart();
    const kept = (await h.call('GET', '/__admin/leads')).body;
    assert.equal(kept.count, 2);
    // Both names are kept side by side: user comes from the token, appUsername is the text from
    // the body. The order of the upload is kept too.
    assert.deepEqual(kept.leads.map((l: any) => [l.user, l.appUsername, l.lead.firstName]), [
      ['demo', 'someone-else', 'Ada'],
      ['demo', 'someone-else', 'Grace'],
    ]);
    const report = await fetch(`${h.server.url}/__admin/leads/${kept.leads[0].id}/report.pdf`);
    assert.equal(report.headers.get('content-type'), 'application/pdf');
    // Checks the file signature as well, since the content type alone would also fit a body that
    // is no PDF.
    assert.equal(Buffer.from(await report.arrayBuffer()).subarray(0, 5).toString(), '%PDF-');
  });

  test('a body that is not a valid LeadUpload is refused with a message and nothing is stored', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    // JSON.stringify drops keys whose value is undefined, so those cases stand for an absent
    // field. The label goes into the assertions and names the case that fails.
    const bodies: [string, unknown][] = [
      ['not an object', [lead()]],
      ['no leads', { ...upload([]), leads: undefined }],
      ['an empty list', upload([])],
      ['leads not a list', { ...upload([]), leads: lead() }],
      ['appVersion missing', { ...upload([lead()]), appVersion: undefined }],
      ['a lead without e-mail', upload([lead({ email: '' })])],
      ['an unknown role', upload([lead({ companyRole: 'Chief Wizard' })])],
      ['interest as a list', upload([lead({ interest: [3, 5] })])],
      ['privacy as text', upload([lead({ privacy: '0' })])],
      ['a date with slashes', upload([lead({ contactDate: '07/03/2024' })])],
      ['simulationData null', upload([lead({ simulationData: null })])],
      ['one bad lead among good ones', upload([lead(), lead({ lastName: '   ' })])],
    ];
    for (const [what, body] of bodies) {
      const answer = await h.call('PUT', '/api/newLeads', { token, body });
      assert.equal(answer.status, 400, what);
      assert.equal(typeof answer.body.message, 'string', what);
    }
    // Uses fetch directly, because this text is cut off in the middle and no serialised value
    // could produce it.
    const notJson = await fetch(`${h.server.url}/api/newLeads`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{"leads": [',
    });
    assert.equal(notJson.status, 400);
    // All 13 requests went to the same server, so one count covers them. It also shows that a bad
    // lead makes the server refuse the good one sent beside it.
    assert.equal((await h.call('GET', '/__admin/leads')).body.count, 0);
  });

  test('a lead is stored once per leadId: a repeat answers success and stores nothing new', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    const first = await h.call('PUT', '/api/newLeads', { token, body: upload([lead({ leadId: 'lead-a' }), lead({ firstName: 'Grace', leadId: 'lead-b' })]) });
    assert.deepEqual([first.status, first.body.received, first.body.repeated], [200, 2, 0]);
    // The answer was lost: the app sends the same leads again, beside a new one and one without id.
    const again = await h.call('PUT', '/api/newLeads', {
      token,
      body: upload([lead({ leadId: 'lead-a' }), lead({ firstName: 'Grace', leadId: 'lead-b' }), lead({ firstName: 'Hedy', leadId: 'lead-c' }), lead({ firstName: 'Old' })]),
    });
    // Four leads were sent: lead-a and lead-b are repeats, lead-c and the one without an id are
    // new. So received counts the newly stored leads, not the length of the list.
    assert.deepEqual([again.status, again.body.received, again.body.repeated], [200, 2, 2]);
    await h.restart();
    const kept = (await h.call('GET', '/__admin/leads')).body;
    assert.deepEqual(kept.leads.map((l: any) => l.lead.firstName), ['Ada', 'Grace', 'Hedy', 'Old']);
    const bad = await h.call('PUT', '/api/newLeads', { token, body: upload([lead({ leadId: 'no spaces allowed' })]) });
    assert.equal(bad.status, 400);
  });

  test('with a late answer the lead is stored before the answer leaves', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    await h.admin('/__admin/faults', { lateAnswers: { newLeads: 1000 } });
    let answered = false;
    // Not awaited, so the list can be polled while the request is open. The flag is set on failure
    // as well as on success.
    const answer = h.call('PUT', '/api/newLeads', { token, body: upload([lead({ leadId: 'lead-late' })]) }).finally(() => (answered = true));
    let count = 0;
    // Ends with the first lead seen, or after 50 tries with pauses of 20 ms, about one second plus
    // the time of the requests.
    for (let i = 0; i < 50 && count === 0; i++) {
      count = (await h.call('GET', '/__admin/leads')).body.count;
      if (count === 0) await new Promise((r) => setTimeout(r, 20));
    }
    assert.equal(count, 1);
    // Must be checked before the answer is awaited below, or the flag would be true whatever the
    // order on the server was.
    assert.equal(answered, false);
    assert.equal((await answer).status, 200);
  });
});
