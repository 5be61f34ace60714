/*
 * Runs usedKeys over short snippets, one table row per notation, and compares the translation keys
 * it picks out. The last row must give an empty list. keysMissingFrom then has to name a key that
 * the language table lacks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { keysMissingFrom, usedKeys } from './i18n-keys.mjs';

for (const [name, text, keys] of [
  ['a pipe in a template', `<p>{{ 'SELECT_PRESET' | translate }}</p>`, ['SELECT_PRESET']],
  ['a pipe with parameters, double quotes', `[label]="(\"MATERIAL\" | translate: { a: 1 })"`, ['MATERIAL']],
  ['instant, get and stream calls', `t.instant('RESULT_0'); t.get("DATA_SYNC_ONLINE"); t.stream('STEP')`, ['RESULT_0', 'DATA_SYNC_ONLINE', 'STEP']],
  ['a list of keys', `this.translate.get(['OK', 'CANCEL_BUTTON'])`, ['OK', 'CANCEL_BUTTON']],
  ['a dotted key', `{{ 'HELP.TITLE' | translate }}`, ['HELP.TITLE']],
  ['no key: a variable, a storage name, text that is not a key', `{{ key | translate }} storage.get('_settings') get('HomePage') 'OD ' + x`, []],
]) {
  test(`used keys: ${name}`, () => assert.deepEqual(usedKeys(text), keys));
}

// Files are read through the function passed last, so two object entries can stand for them here.
// STEP is in the table, which leaves YOUTUBEID.
test('a key that no table holds is reported with its file; known keys are not', () => {
  const files = { 'a.html': `{{ 'YOUTUBEID' | translate }} {{ 'STEP' | translate }}`, 'b.ts': `t.instant('STEP')` };
  assert.deepEqual(keysMissingFrom({ STEP: 'Step' }, Object.keys(files), (file) => files[file]), ['a.html: YOUTUBEID']);
});
