// Builds the app and serves it in browser mode beside the local back-office.
import { spawn, spawnSync } from 'node:child_process';

import { startSettings } from './start-settings.mjs';

const { appPort: APP_PORT, serverPort: SERVER_PORT, buildEnv } = startSettings(process.env);

const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env: buildEnv });
// The status is null when npm could not be spawned or a signal killed it; that exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', SERVER_PORT, '--app-dir', 'dist/app', '--app-port', APP_PORT],
  { stdio: 'inherit', env: process.env },
);
// exitCode is null until the server exits, so an early failure such as exit code 1 prints no
// address.
setTimeout(() => {
  if (server.exitCode === null) console.log(`\nTelvar Simulator: http://localhost:${APP_PORT}/  (Ctrl+C to stop)\n`);
}, 1500);
// With these handlers a signal no longer ends this process directly; the server's exit does,
// below.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
