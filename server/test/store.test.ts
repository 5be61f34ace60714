/*
 * Checks the move from JSON files to the database. The test writes the four old files first,
 * starts the server on that directory, and then proves each kind of record by using it: leads are
 * listed, the old password logs in, and the old tokens and mail still work. A restart on the same
 * data shows that nothing is read in twice.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { hashPassword } from '../passwords.ts';
import { startHarness } from './harness.ts';

/**
 * The old files hold tokens only as hashes, so the keys below are made with this, while the
 * requests later send the plain token.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('the store', () => {
  test('a data directory of the JSON stores is read into the database once, and its files are kept', async (t) => {
    const dataDir = await mkdtemp(join(tmpdir(), 'telvar-back-office-'));
    // One hour ahead, so that neither token has expired when it is used.
    const later = Date.now() + 3600_000;
    // The id doubles as the first name, which lets the lead list show which record is which, and
    // in what order.
    const stored = (id: string, leadId?: string) => ({
      id,
      receivedAt: '2024-03-07T10:00:00.000Z',
      user: 'demo',
      appVersion: '2.0.1',
      appOs: ['android'],
      appLanguage: 'de',
      appUsername: 'Demo',
      lead: leadId ? { firstName: id, leadId } : { firstName: id },
    });
    const files: Record<string, unknown> = {
      'accounts.json': { accounts: { demo: { passwordHash: await hashPassword('old secret'), lastLogin: '2024-03-07T09:00:00.000Z' } } },
      'leads.json': { leads: [stored('00000000-0000-4000-8000-000000000001', 'lead-a'), stored('00000000-0000-4000-8000-000000000002')] },
      'refresh-tokens.json': { tokens: { [sha256('old-refresh-token')]: { username: 'demo', expiresAt: later } } },
      'password-resets.json': {
        outbox: [{ id: 'mail-1', at: '2024-03-07T09:30:00.000Z', to: 'demo@telvar.example', username: 'demo', subject: 'Reset', link: 'http://localhost:8787/reset-password/x' }],
        pending: { [sha256('old-reset-link-token-0123')]: { username: 'demo', expiresAt: later } },
      },
    };
    for (const [name, content] of Object.entries(files)) await writeFile(join(dataDir, name), JSON.stringify(content));
    const h = await startHarness(t, { dataDir });

    const leads = () => h.call('GET', '/__admin/leads').then((a) => a.body.leads.map((l: any) => [l.user, l.appUsername, l.lead.firstName]));
    const imported = [
      ['demo', 'Demo', '00000000-0000-4000-8000-000000000001'],
      ['demo', 'Demo', '00000000-0000-4000-8000-000000000002'],
    ];
    assert.deepEqual(await leads(), imported);
    const { token } = await h.login('demo', 'old secret');
    const upload = { appVersion: '2.0.2', appOs: 'core', appLanguage: 'en', appUsername: 'demo' };
    // Shares only its leadId with the first imported lead; the name differs. The comparison after
    // the restart therefore also shows that this upload neither added a lead nor replaced the
    // stored one.
    const repeat = { firstName: 'Ada', lastName: 'L', companyName: 'E', companyRole: 'R&D', email: 'ada@engines.example', note: '', simulationData: {}, privacy: 0, contactDate: '2024-3-7', interest: {}, flagSendEmail: 0, leadId: 'lead-a' };
    assert.equal((await h.call('PUT', '/api/newLeads', { token, body: { ...upload, leads: [repeat] } })).body.repeated, 1, 'an imported leadId is known');
    assert.equal((await h.call('POST', '/api/token/refresh', { body: { refresh_token: 'old-refresh-token' } })).status, 200);
    assert.equal((await h.call('GET', '/reset-password/old-reset-link-token-0123')).status, 200);
    assert.deepEqual((await h.call('GET', '/__admin/outbox')).body.mails.map((m: any) => m.id), ['mail-1']);

    await h.restart();
    // A second import that added the leads again would give four rows here instead of two.
    assert.deepEqual(await leads(), imported, 'read in once');
    // Compared as parsed JSON, so the content must be unchanged, whatever the formatting.
    for (const [name, content] of Object.entries(files)) assert.deepEqual(JSON.parse(await readFile(join(dataDir, name), 'utf8')), content, name);
    assert.ok((await readdir(dataDir)).includes('back-office.sqlite'));
  });
});
