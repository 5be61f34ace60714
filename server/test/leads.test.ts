/*
 * Uploads leads to `/api/newLeads` and reads the result back through `/__admin/leads`, so the
 * tests see what was stored as well as what was answered. `lead` builds one valid lead, `upload`
 * wraps a list of them into a request body, and a test overrides just the fields it is about.
 * Stored leads add up within one harness, so in tests that compare counts the order of the uploads
 * matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startHarness } from './harness.ts';

/**
 * Overrides come last and replace the defaults. There is no `leadId` by default, so the same lead
 * sent twice is stored twice.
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
 * `appUsername` names none of the accounts that log in here, so a test can tell the sender taken
 * from the token from the one claimed in the body.
 */
function upload(leads: unknown[]): Record<string, unknown> {
  return { appVersion: '2.0.2', appOs: ['android', 'cordova'], appLanguage: 'en', appUsername: 'someone-else', leads };
}

/** Simulation data nested `depth` levels deep, the object itself counting as 1. */
function nested(depth: number): Record<string, unknown> {
  let data: Record<string, unknown> = { simulation_type: 'qlt' };
  // Starts at 1 because the innermost object is the first level: depth 3 wraps twice and gives {
  // inner: { inner: { simulation_type: 'qlt' } } }.
  for (let i = 1; i < depth; i++) data = { inner: data };
  return data;
}

describe('leads', () => {
  test('received leads are kept across a restart, with the sender from the token', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    const sent = await h.call('PUT', '/api/newLeads', { token, body: upload([lead(), lead({ firstName: 'Grace', simulationData: {} })]) });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.received, 2);

    await h.restart();
    const kept = (await h.call('GET', '/__admin/leads')).body;
    assert.equal(kept.count, 2);
    // `user` comes from the token, while `appUsername` is kept as the body gave it.
    assert.deepEqual(kept.leads.map((l: any) => [l.user, l.appUsername, l.lead.firstName]), [
      ['demo', 'someone-else', 'Ada'],
      ['demo', 'someone-else', 'Grace'],
    ]);
    // Fetched directly because a PDF is binary and `call` would read it as text. '%PDF-' is how a
    // PDF file begins.
    const report = await fetch(`${h.server.url}/__admin/leads/${kept.leads[0].id}/report.pdf`);
    assert.equal(report.headers.get('content-type'), 'application/pdf');
    assert.equal(Buffer.from(await report.arrayBuffer()).subarray(0, 5).toString(), '%PDF-');
  });

  test('a body that is not a valid LeadUpload is refused with a message and nothing is stored', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    // Fields set to undefined vanish when the body is turned into JSON, so these cases really send
    // a body without `leads` or `appVersion`.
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
    // `call` always sends well-formed JSON, so the cut-off text has to go through `fetch`.
    const notJson = await fetch(`${h.server.url}/api/newLeads`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{"leads": [',
    });
    assert.equal(notJson.status, 400);
    // Covers the mixed upload too: its first lead was valid, yet one bad lead keeps the whole list
    // out.
    assert.equal((await h.call('GET', '/__admin/leads')).body.count, 0);
  });

  test('a lead is stored once per leadId: a repeat answers success and stores nothing new', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    const first = await h.call('PUT', '/api/newLeads', { token, body: upload([lead({ leadId: 'lead-a' }), lead({ firstName: 'Grace', leadId: 'lead-b' })]) });
    // `received` counts the leads newly stored, `repeated` those whose id was already known.
    assert.deepEqual([first.status, first.body.received, first.body.repeated], [200, 2, 0]);
    // The answer was lost: the app sends the same leads again, beside a new one and one without id.
    const again = await h.call('PUT', '/api/newLeads', {
      token,
      body: upload([lead({ leadId: 'lead-a' }), lead({ firstName: 'Grace', leadId: 'lead-b' }), lead({ firstName: 'Hedy', leadId: 'lead-c' }), lead({ firstName: 'Old' })]),
    });
    // Of the four leads, lead-a and lead-b are repeats; lead-c and the one without id are new.
    assert.deepEqual([again.status, again.body.received, again.body.repeated], [200, 2, 2]);
    await h.restart();
    const kept = (await h.call('GET', '/__admin/leads')).body;
    assert.deepEqual(kept.leads.map((l: any) => l.lead.firstName), ['Ada', 'Grace', 'Hedy', 'Old']);
    const bad = await h.call('PUT', '/api/newLeads', { token, body: upload([lead({ leadId: 'no spaces allowed' })]) });
    assert.equal(bad.status, 400);
  });

  test('one lead sent 50 times at once is stored once; another account’s lead with the same id is its own', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    // The requests overlap, so looking up the id and recording it must act as one step; otherwise
    // two uploads could both find it unused.
    const answers = await Promise.all(Array.from({ length: 50 }, () => h.call('PUT', '/api/newLeads', { token, body: upload([lead({ leadId: 'lead-same' })]) })));
    assert.deepEqual(answers.map((a) => a.status), Array(50).fill(200));
    const sum = (field: string) => answers.reduce((n, a) => n + a.body[field], 0);
    // All 50 answer 200, but exactly one stored the lead: 1 + 49 = 50.
    assert.deepEqual([sum('received'), sum('repeated')], [1, 49]);
    const other = await h.login('mobile');
    const theirs = await h.call('PUT', '/api/newLeads', { token: other.token, body: upload([lead({ leadId: 'lead-same' })]) });
    // Ids are told apart per account, so the id demo has used is still new for mobile.
    assert.equal(theirs.body.received, 1);
    const kept = (await h.call('GET', '/__admin/leads')).body;
    assert.deepEqual(kept.leads.map((l: any) => l.user), ['demo', 'mobile']);
  });

  test('a lead with too deep or too large simulation data is refused with the server’s message, and nothing of it is stored', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    // `{"blob":""}` takes 11 bytes, so 65,536 - 11 letters make exactly 65,536 bytes, which is
    // still accepted, and one letter more makes 65,537.
    const cases: [string, Record<string, unknown>, number, RegExp?][] = [
      ['nested 8 deep', nested(8), 200],
      ['nested 9 deep', nested(9), 422, /^Lead 2 has a simulationData nested deeper than 8 levels\.$/],
      ['nested 2,500 deep', nested(2500), 422],
      ['64 kB of JSON', { blob: 'x'.repeat(64 * 1024 - 11) }, 200],
      ['one byte more', { blob: 'x'.repeat(64 * 1024 - 10) }, 413, /^Lead 2 has a simulationData larger than 65536 bytes of JSON\.$/],
    ];
    let stored = 0;
    for (const [what, simulationData, status, message] of cases) {
      // The lead under test comes second: the message must therefore say "Lead 2", and the valid
      // first lead shows whether a refused upload was stored in part.
      const answer = await h.call('PUT', '/api/newLeads', { token, body: upload([lead(), lead({ simulationData })]) });
      assert.equal(answer.status, status, what);
      if (message) assert.match(answer.body.message, message, what);
      // Only an accepted upload adds its two leads, so the expected count runs 2, 2, 2, 4, 4.
      if (status === 200) stored += 2;
      assert.equal((await h.call('GET', '/__admin/leads')).body.count, stored, what);
    }
    // Shows that the server starts again with the deeply nested and the large data in its store.
    // The old token stays valid because the harness restarts with the same `jwtSecret`.
    await h.restart();
    assert.equal((await h.call('PUT', '/api/newLeads', { token, body: upload([lead()]) })).status, 200);
  });

  test('an account’s leads stay within its quota: an upload beyond it is refused whole with 413', async (t) => {
    // All ids used here have one digit, so every lead has the same size and the quota holds
    // exactly three.
    const size = Buffer.byteLength(JSON.stringify(lead({ leadId: 'lead-0' })));
    const h = await startHarness(t, { limits: { leadQuotaBytes: 3 * size } });
    const { token } = await h.login();
    const send = async (ids: number[]) => {
      const answer = await h.call('PUT', '/api/newLeads', { token, body: upload(ids.map((i) => lead({ leadId: `lead-${i}` }))) });
      return [answer.status, answer.body.received ?? answer.body.message];
    };
    assert.deepEqual(await send([0, 1]), [200, 2]);
    // One size is left and two are needed, so both are refused, even though lead-2 alone would
    // have fitted.
    assert.deepEqual(await send([2, 3]), [413, `The account's leads would exceed their quota of ${3 * size} bytes; ${size} bytes are left.`]);
    // lead-0 is already stored and free; lead-2 takes the last space, so one lead is received and
    // 0 bytes remain.
    assert.deepEqual(await send([0, 2]), [200, 1], 'a repeat costs nothing');
    assert.deepEqual(await send([4]), [413, `The account's leads would exceed their quota of ${3 * size} bytes; 0 bytes are left.`]);
    const other = await h.login('mobile');
    assert.equal((await h.call('PUT', '/api/newLeads', { token: other.token, body: upload([lead({ leadId: 'lead-4' })]) })).status, 200);
    // Three leads of demo and one of mobile, whose quota is separate.
    assert.equal((await h.call('GET', '/__admin/leads')).body.count, 4);
  });

  test('e-mail addresses: letters of any script, the special characters, single dots, labels with inner hyphens', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    // The last label needs at least two characters, so 'firm.i' fails. A digit in it fails as well
    // ('firm.d3'), but the encoded form 'xn--p1ai' passes.
    const addresses: [string, number][] = [
      ["o'brien@firm.ie", 200],
      ['müller@firma.de', 200],
      ['δοκιμή@παράδειγμα.gr', 200],
      ["a.b!#$%&'*+/=?^_`{|}~-9@sub-domain.example.co.uk", 200],
      ['ada@xn--mller-kva.xn--p1ai', 200],
      ['a..b@firm.ie', 400],
      ['.ab@firm.ie', 400],
      ['ab.@firm.ie', 400],
      ['a b@firm.ie', 400],
      ['a"b@firm.ie', 400],
      ['ab@-firm.ie', 400],
      ['ab@firm-.ie', 400],
      ['ab@firm..ie', 400],
      ['ab@firm', 400],
      ['ab@firm.i', 400],
      ['ab@firm.d3', 400],
      ['ab@@firm.ie', 400],
      ['@firm.ie', 400],
    ];
    for (const [email, status] of addresses) {
      const answer = await h.call('PUT', '/api/newLeads', { token, body: upload([lead({ email })]) });
      assert.equal(answer.status, status, email);
      // Leads are numbered from 1 in messages, not from 0.
      if (status === 400) assert.equal(answer.body.message, 'Lead 1 has no valid email.', email);
    }
  });

  test('with a late answer the lead is stored before the answer leaves', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    await h.admin('/__admin/faults', { lateAnswers: { newLeads: 1000 } });
    let answered = false;
    // Not awaited here, so the test can look at the store while the request is still open.
    // `finally` sets the flag and passes the answer on unchanged.
    const answer = h.call('PUT', '/api/newLeads', { token, body: upload([lead({ leadId: 'lead-late' })]) }).finally(() => (answered = true));
    let count = 0;
    // Looks up to 50 times, 20 ms apart, and stops as soon as the lead shows up.
    for (let i = 0; i < 50 && count === 0; i++) {
      count = (await h.call('GET', '/__admin/leads')).body.count;
      if (count === 0) await new Promise((r) => setTimeout(r, 20));
    }
    assert.equal(count, 1);
    // This has to be checked right after the lead was seen: the flag still being false proves that
    // storing came before the answer.
    assert.equal(answered, false);
    // Waits for the delayed answer, so the request is finished before the harness closes the
    // server.
    assert.equal((await answer).status, 200);
  });
});
