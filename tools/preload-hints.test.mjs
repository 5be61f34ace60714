/*
 * Writes a miniature build into a temporary directory, runs addPreloadHints on it, and checks both
 * the returned list and the rewritten index.html.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { addPreloadHints } from './preload-hints.mjs';

// A build in miniature: main imports a and the login page (which imports b), a opens the store later.
function build(files) {
  // Each call gets a fresh directory, because addPreloadHints rewrites index.html in place.
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}
/**
 * The page already holds a hint for a.js in its body. If that one were kept, the count below would
 * be four instead of three.
 */
const index = '<head><title>T</title></head><body><link rel="modulepreload" href="a.js"><script src="main.js" type="module"></script></body>';
const files = {
  'index.html': index,
  'main.js': 'import{x}from"./a.js";import{LoginPage as l}from"./login.js";const p={LoginPage:{load:()=>Promise.resolve(l)},HomePage:{load:()=>import("./home.js").then(e=>e.HomePage)}};',
  'a.js': 'import("./store.js").then(({Storage:t})=>new t({name:"q"}).create());',
  'login.js': 'import{y}from"./b.js";export const LoginPage=1;',
  'b.js': 'export const y=1;',
  'store.js': 'export const Storage=1;',
  'home.js': 'export const HomePage=1;',
};

test('hints the initial chunks, the login page among them, with their imports, once each, in the head', () => {
  const dir = build(files);
  // Breadth first: main gives a.js and login.js, then login.js gives b.js. The dynamic imports of
  // the store and home page are not followed.
  assert.deepEqual(addPreloadHints(dir), ['a.js', 'login.js', 'b.js']);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  assert.equal((html.match(/modulepreload/g) ?? []).length, 3);
  assert.equal((head.match(/modulepreload/g) ?? []).length, 3);
  assert.doesNotMatch(html, /home\.js|store\.js/);
  // The first run left its marker in index.html, so this one returns early.
  assert.deepEqual(addPreloadHints(dir), [], 'a second run adds nothing');
});
