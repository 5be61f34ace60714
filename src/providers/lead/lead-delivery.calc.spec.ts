/*
 * Checks the pure rules that decide what becomes of a queued lead: which failed sends count as
 * refusals, how the queue is cut into uploads, which leads an account may send or see refused, and
 * how the queue looks before and after an upload. Leads are built by a fixture whose second
 * argument overrides single fields, and the expectations rely on its ids having the form
 * "id-Anna". Most cases compare first names, so a failure shows which lead was wrongly kept or
 * dropped.
 */
import { describe, expect, it } from 'vitest';

import { leadFixture } from '../../testing/lead-fixture';
import { MAX_LEADS_PER_UPLOAD, afterUpload, batchesOf, belongsTo, claimedForUpload, isRefusal, recordOf, refusedFor, sendableFor } from './lead-delivery.calc';

const lead = leadFixture;

describe('isRefusal', () => {
  // Both ends of the 4xx range are pinned: 399 and 500 are queued, 499 is refused. A lead wrongly
  // taken as refused would not be sent again, as sendableFor skips marked leads.
  it.each<[number, boolean]>([
    [400, true],
    [413, true],
    [422, true],
    // Any other client error is about the lead itself too: a queued copy would block every upload.
    [405, true],
    [409, true],
    [410, true],
    [415, true],
    [418, true],
    [451, true],
    [499, true],
    // No answer or a time-out: the lead may or may not have arrived, so it is queued with its id.
    [0, false],
    [401, false],
    [403, false],
    [404, false],
    [408, false],
    [429, false],
    [500, false],
    [502, false],
    [503, false],
    [301, false],
    [399, false],
  ])('status %i: refused %s (else queued)', (status, refused) => {
    expect(isRefusal(status)).toBe(refused);
  });
});

describe('batchesOf', () => {
  const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

  // The last batch holds the remainder: 7 items by 3 start at 0, 3 and 6, giving 3, 3 and 1. No
  // items give no batch at all, not one empty batch.
  it.each<[number, number, number[]]>([
    [0, 3, []],
    [1, 3, [1]],
    [3, 3, [3]],
    [4, 3, [3, 1]],
    [7, 3, [3, 3, 1]],
    [MAX_LEADS_PER_UPLOAD, MAX_LEADS_PER_UPLOAD, [MAX_LEADS_PER_UPLOAD]],
    [MAX_LEADS_PER_UPLOAD + 1, MAX_LEADS_PER_UPLOAD, [MAX_LEADS_PER_UPLOAD, 1]],
  ])('%i items in batches of %i have the sizes %j', (count, size, sizes) => {
    expect(batchesOf(numbers(count), size).map((batch) => batch.length)).toEqual(sizes);
  });

  it('keeps the order of the items across batches', () => {
    expect(batchesOf(numbers(5), 2)).toEqual([[0, 1], [2, 3], [4]]);
  });

  it('cuts at the back-office limit by default', () => {
    expect(batchesOf(numbers(MAX_LEADS_PER_UPLOAD * 2 + 1)).map((batch) => batch.length)).toEqual([MAX_LEADS_PER_UPLOAD, MAX_LEADS_PER_UPLOAD, 1]);
  });
});

describe('the leads of a user', () => {
  // Carla has no capturer and so belongs to both users; Dario is demo's but already refused, so he
  // must show up only in the refused list.
  const queue = [
    lead('Anna', { capturedBy: 'demo' }),
    lead('Bruno', { capturedBy: 'mobile' }),
    lead('Carla'),
    lead('Dario', { capturedBy: 'demo', refusedMessage: 'Lead 1 has no firstName.' }),
  ];

  it.each<[string, string[], string[]]>([
    ['demo', ['Anna', 'Carla'], ['Dario']],
    ['mobile', ['Bruno', 'Carla'], []],
  ])('%s sends %j, the capturer-less lead included, and sees %j refused', (user, sendable, refused) => {
    expect(sendableFor(queue, user).map((l) => l.firstName)).toEqual(sendable);
    expect(refusedFor(queue, user).map((l) => l.firstName)).toEqual(refused);
  });

  describe('however the account name was typed', () => {
    // A phone keyboard capitalises the first letter; the back-office matches names without case.
    const typed = [lead('Anna', { capturedBy: 'Demo' }), lead('Bruno', { capturedBy: 'DEMO' }), lead('Carla', { capturedBy: 'demo' }), lead('Dario', { capturedBy: 'demos' })];

    it.each(['demo', 'Demo', 'dEMO'])('signed in as %s, the leads queued under every spelling of demo are sent', (user) => {
      expect(sendableFor(typed, user).map((l) => l.firstName)).toEqual(['Anna', 'Bruno', 'Carla']);
    });

    it('a refused lead queued under another spelling is still listed for the account', () => {
      expect(refusedFor([lead('Eva', { capturedBy: 'Demo', refusedMessage: 'no' })], 'demo').map((l) => l.firstName)).toEqual(['Eva']);
    });

    // The capturer is typed unknown so that a stored number can be tried; the cast below gets it
    // past the compiler. A missing capturer matches any user, while a missing user matches no
    // named capturer.
    it.each<[string, unknown, string | undefined, boolean]>([
      ['another account', 'mobile', 'demo', false],
      ['no one signed in', 'Demo', undefined, false],
      ['a capturer that is no text', 7, 'demo', false],
      ['no capturer (an older app)', undefined, 'demo', true],
    ])('%s (captured by %s, signed in as %s): belongs %s', (_case, capturedBy, user, belongs) => {
      expect(belongsTo(lead('Anna', { capturedBy: capturedBy as string | undefined }), user)).toBe(belongs);
    });
  });

  it('an upload claims the capturer-less leads and gives every lead an id, keeping the others as they are', () => {
    let next = 0;
    // Anna has an id and a capturer, so she passes through untouched and uses up no new id;
    // Carla's undefined overrides the fixture's id, so she gets the first one, new-1.
    const ready = claimedForUpload([lead('Anna', { capturedBy: 'mobile' }), lead('Carla', { leadId: undefined })], 'demo', () => `new-${++next}`);
    expect(ready.changed).toBe(true);
    expect(ready.leads.map((l) => [l.firstName, l.leadId, l.capturedBy])).toEqual([
      ['Anna', 'id-Anna', 'mobile'],
      ['Carla', 'new-1', 'demo'],
    ]);
    // A second pass finds nothing to fill in, so the queue need not be stored again.
    expect(claimedForUpload(ready.leads, 'demo', () => 'never').changed).toBe(false);
  });

  it('the record sent carries neither the capturer nor a refusal', () => {
    expect(recordOf(lead('Anna', { capturedBy: 'demo', refusedMessage: 'no' }))).toEqual(lead('Anna'));
  });

  it('after an upload the sent leads are gone and the refused one is marked, the rest unchanged', () => {
    // Dario has no entry in the new refusals and must keep his earlier message.
    const after = afterUpload(queue, new Set(['id-Anna']), new Map([['id-Carla', 'Lead 1 has a note longer than 10000 characters.']]));
    expect(after.map((l) => [l.firstName, l.refusedMessage])).toEqual([
      ['Bruno', undefined],
      ['Carla', 'Lead 1 has a note longer than 10000 characters.'],
      ['Dario', 'Lead 1 has no firstName.'],
    ]);
  });
});
