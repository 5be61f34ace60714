/*
 * Sets up the browser tests to run on an installed Chromium, which is located while this
 * configuration loads, so a missing browser stops the run before the first test.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { E2E_WORKERS } from './e2e/workers.mjs';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    // Prints the path of the first name found, with a line break that `trim` removes. When neither
    // exists the shell exits with an error, which throws here and leads to the message below.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: install Debian\'s chromium or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has its own back-office and app build (e2e/workers.mjs); a file's tests run in order.
  workers: E2E_WORKERS,
  fullyParallel: false,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    headless: true,
    viewport: { width: 1280, height: 800 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
