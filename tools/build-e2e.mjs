// Builds one e2e app per browser-test worker, each aimed at its worker's back-office, then restores the
// default address. The last build is worker 0's, in dist/e2e; the others are moved to dist/e2e-<n>.
import { spawnSync } from 'node:child_process';
import { renameSync, rmSync } from 'node:fs';

import { appDir, backOfficePort, E2E_WORKERS } from '../e2e/workers.mjs';
import { appBuildEnv, checkLazyBudgets } from './app-build-env.mjs';

const run = (cmd, args, env = process.env) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

let status = 0;
for (let worker = E2E_WORKERS - 1; worker >= 0 && status === 0; worker--) {
  status = run('node', ['tools/write-env.mjs'], { ...process.env, SERVER_URL_BASE: `http://localhost:${backOfficePort(worker)}` });
  if (status === 0) status = run('npx', ['ng', 'build', '--configuration', 'production,e2e'], appBuildEnv());
  if (status === 0 && !checkLazyBudgets('dist/e2e')) status = 1;
  if (status === 0) status = run('node', ['tools/preload-hints.mjs', 'dist/e2e']);
  if (status === 0 && worker > 0) {
    rmSync(appDir(worker), { recursive: true, force: true });
    renameSync('dist/e2e', appDir(worker));
  }
}
run('node', ['tools/write-env.mjs']);
process.exit(status);
