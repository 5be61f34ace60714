// Builds the e2e app against the test back-office (port E2E_PORT, default 8797), then restores the default address.
import { spawnSync } from 'node:child_process';

const port = Number(process.env.E2E_PORT || 8797);
const run = (cmd, args, env = process.env) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

let status = run('node', ['tools/write-env.mjs'], { ...process.env, SERVER_URL_BASE: `http://localhost:${port}` });
if (status === 0) status = run('npx', ['ng', 'build', '--configuration', 'production,e2e']);
if (status === 0) status = run('node', ['tools/preload-hints.mjs', 'dist/e2e']);
run('node', ['tools/write-env.mjs']);
process.exit(status);
