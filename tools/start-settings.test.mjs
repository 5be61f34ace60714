/*
 * Runs startSettings on a table of plain env objects, one test per row, so the results don't
 * depend on the shell's own variables.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startSettings } from './start-settings.mjs';

// In the last row SERVER_PORT still sets serverPort to 8711, while the build keeps the given
// address.
for (const [name, env, appPort, serverPort, target] of [
  ['the default ports', {}, '8100', '8787', 'http://localhost:8787'],
  ['other ports: the build targets the back-office started', { APP_PORT: '8111', SERVER_PORT: '8711' }, '8111', '8711', 'http://localhost:8711'],
  ['a given address wins', { SERVER_PORT: '8711', SERVER_URL_BASE: 'https://office.example' }, '8100', '8711', 'https://office.example'],
]) {
  test(`npm start: ${name}`, () => {
    const settings = startSettings(env);
    assert.equal(settings.appPort, appPort);
    assert.equal(settings.serverPort, serverPort);
    assert.equal(settings.buildEnv.SERVER_URL_BASE, target);
  });
}
