// The environment of every build of the app (not of bench/blank, which stays a default build), and the
// size check of its named lazy chunks.
//
// NG_BUILD_OPTIMIZE_CHUNKS merges the start-up modules into one file: the first screen then arrives in one
// request instead of about fifty, at a smaller total transfer. The builder marks it experimental; the whole
// browser suite runs against builds made with it. Merged builds no longer name their lazy chunks to the
// builder, so its budgets by name apply to `main` only: `lazyBudgetFaults` checks the others on the files.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function appBuildEnv(env = process.env) {
  return { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
}

const UNITS = { b: 1, kb: 1024, mb: 1024 * 1024 };

function bytes(size) {
  const m = /^(\d+(?:\.\d+)?)\s*(b|kb|mb)$/i.exec(size);
  if (!m) throw new Error(`Budget size not understood: ${size}`);
  return Number(m[1]) * UNITS[m[2].toLowerCase()];
}

/** The production budgets of named bundles other than main, from angular.json. */
export function lazyBudgets(angularJson = 'angular.json') {
  const config = JSON.parse(readFileSync(angularJson, 'utf8'));
  const budgets = config.projects.app.architect.build.configurations.production.budgets;
  return budgets.filter((b) => b.type === 'bundle' && b.name !== 'main');
}

/** One line per named chunk that is missing from `dir` or larger than its budget's error size. */
export function lazyBudgetFaults(dir, budgets = lazyBudgets()) {
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const faults = [];
  for (const budget of budgets) {
    const file = files.find((name) => name.startsWith(`${budget.name}-`));
    if (!file) {
      faults.push(`${budget.name}: no chunk of that name in ${dir}`);
      continue;
    }
    const size = statSync(join(dir, file)).size;
    if (size > bytes(budget.maximumError)) faults.push(`${budget.name}: ${file} is ${size} bytes, over its budget of ${budget.maximumError}`);
  }
  return faults;
}

/** Exits the build with the faults of `dir`'s named chunks, when there are any. */
export function checkLazyBudgets(dir) {
  const faults = lazyBudgetFaults(dir);
  for (const fault of faults) console.error(`Budget exceeded: ${fault}`);
  return faults.length === 0;
}
