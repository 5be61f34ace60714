// Builds the app and a blank Ionic + Angular app, and prints their gzip transfer sizes and the ratio.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appBuildEnv } from '../tools/app-build-env.mjs';

function build(project, outDir) {
  const env = project === 'app' ? appBuildEnv() : process.env;
  execFileSync('npx', ['ng', 'build', project, '--configuration', 'production', '--output-path', outDir], { stdio: ['ignore', 'ignore', 'inherit'], env });
  // A string output path puts the files in a browser/ folder.
  const dir = join(outDir, 'browser');
  // The app's build step that hints the start-up modules; they count as initial.
  if (project === 'app') execFileSync('node', ['tools/preload-hints.mjs', dir], { stdio: 'ignore' });
  return dir;
}

// Initial files: those index.html loads, and every chunk they import statically.
function initialFiles(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  while (queue.length) {
    const name = queue.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    if (!name.endsWith('.js')) continue;
    const code = readFileSync(join(dir, name), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
  }
  return seen;
}

function sizes(dir) {
  const initialNames = initialFiles(dir);
  let initial = 0;
  let lazy = 0;
  for (const name of readdirSync(dir)) {
    if (!/\.(js|css)$/.test(name)) continue;
    const gz = gzipSync(readFileSync(join(dir, name)), { level: 9 }).length;
    if (initialNames.has(name)) initial += gz;
    else if (name.endsWith('.js')) lazy += gz;
  }
  return { initial, lazy };
}

const kB = (n) => (n / 1024).toFixed(1) + ' kB';
process.env.NG_CLI_ANALYTICS = 'false';
execFileSync('node', ['tools/write-env.mjs'], { stdio: 'inherit' });
const app = sizes(build('app', 'bench/.out/app'));
const blank = sizes(build('bench-blank', 'bench/.out/blank'));
console.log(`app   initial ${kB(app.initial)}  lazy ${kB(app.lazy)}`);
console.log(`blank initial ${kB(blank.initial)}`);
console.log(`initial transfer ratio app/blank: ${(app.initial / blank.initial).toFixed(2)}x (target <= 1.45x)`);
