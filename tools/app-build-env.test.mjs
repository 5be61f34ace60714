/*
 * Runs the chunk size check on temporary folders of dummy files, then checks which lazy budgets
 * the app's own configuration names.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { lazyBudgetFaults, lazyBudgets } from './app-build-env.mjs';

function build(files) {
  const dir = mkdtempSync(join(tmpdir(), 'budgets-'));
  for (const [name, size] of Object.entries(files)) writeFileSync(join(dir, name), 'x'.repeat(size));
  return dir;
}
const budgets = [{ type: 'bundle', name: 'ionic-storage-angular', maximumWarning: '1kB', maximumError: '2kB' }];

// '2kB' means 2 * 1024 = 2048 bytes and only a larger file is a fault, so 2049 fails. The
// 9000-byte main file has no budget here and is ignored.
for (const [label, files, faults] of [
  ['a chunk within its budget', { 'ionic-storage-angular-AB12.js': 2048, 'main-X.js': 9000 }, 0],
  ['a chunk one byte over', { 'ionic-storage-angular-AB12.js': 2049 }, 1],
  ['no chunk of the name', { 'chunk-AB12.js': 10 }, 1],
]) {
  test(`named lazy chunks: ${label}`, () => {
    assert.equal(lazyBudgetFaults(build(files), budgets).length, faults);
  });
}

test("the app's storage chunk has a budget", () => {
  assert.deepEqual(lazyBudgets().map((b) => b.name), ['ionic-storage-angular']);
});
