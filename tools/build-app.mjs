// `ng build` for the app with its build environment, then the size check of its named lazy chunks;
// arguments go on to ng (an --output-path among them moves the check along).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { appBuildEnv, checkLazyBudgets } from './app-build-env.mjs';

const args = process.argv.slice(2);
const result = spawnSync('npx', ['ng', 'build', ...args], { stdio: 'inherit', env: appBuildEnv() });
if (result.status !== 0) process.exit(result.status ?? 1);
const at = args.indexOf('--output-path');
const out = at >= 0 ? join(args[at + 1], 'browser') : 'dist/app';
process.exit(checkLazyBudgets(out) ? 0 : 1);
