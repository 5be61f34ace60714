// Adds modulepreload hints to a production build's index.html for every module the first screen needs:
// the initial chunks and their static imports (the builder hints only the first few). Without them the
// browser finds these files wave by wave, each only after the one before was parsed. Lazy chunks get no
// hint: the store's driver, the first of them, loads once the login page shows.
//
//   node tools/preload-hints.mjs [build dir, default dist/app]
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MARK = 'data-start-up';

export function staticImports(code) {
  return [...code.matchAll(/(?:from|import)\s*["']\.\/([\w-]+\.js)["']/g)].map((m) => m[1]);
}

export function addPreloadHints(dir) {
  const indexPath = join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (html.includes(MARK)) return [];
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const code = new Map(files.map((name) => [name, readFileSync(join(dir, name), 'utf8')]));

  const entry = [...html.matchAll(/<script src="([\w-]+\.js)" type="module"><\/script>/g)].map((m) => m[1]);
  if (entry.length === 0) throw new Error(`${indexPath}: no module script`);
  // In the order they are needed: what the entry imports, breadth first.
  const order = [];
  const queue = [...entry];
  while (queue.length) {
    const name = queue.shift();
    if (order.includes(name) || !code.has(name)) continue;
    order.push(name);
    queue.push(...staticImports(code.get(name)));
  }

  // The builder's own hints go; one list in the head replaces them, so fetching starts with the first bytes.
  html = html.replace(/<link rel="modulepreload" href="[\w-]+\.js">/g, '');
  const hinted = order.filter((name) => !entry.includes(name));
  const links = hinted.map((name) => `<link rel="modulepreload" href="${name}" ${MARK}>`).join('');
  html = html.replace('</title>', `</title>\n  ${links}`);
  writeFileSync(indexPath, html);
  return hinted;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist/app';
  const hinted = addPreloadHints(dir);
  console.log(`${dir}/index.html: ${hinted.length} modulepreload hints`);
}
