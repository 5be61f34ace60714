// Adds modulepreload hints to a production build's index.html for every module the first screen needs:
// the initial chunks and their static imports (the builder hints only the first few), and the lazy chunk
// the start-up opens at once (the storage driver) with everything it imports.
// Without them the browser finds these files wave by wave, each only after the one before was parsed.
//
//   node tools/preload-hints.mjs [build dir, default dist/app]
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Lazy modules opened during start-up, found by the code that opens them.
const START_UP_IMPORTS = [
  { name: 'storage driver', pattern: /import\("\.\/([\w-]+\.js)"\)\.then\(\s*\(\s*\{\s*Storage\b/ },
];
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
  const lazy = START_UP_IMPORTS.map(({ name, pattern }) => {
    const found = files.map((file) => code.get(file).match(pattern)?.[1]).find(Boolean);
    if (!found) throw new Error(`No chunk found for the ${name}: the start-up hints are out of date`);
    return found;
  });

  // In the order they are needed: what the entry imports, breadth first, then the lazy modules with theirs.
  const order = [];
  for (const roots of [entry, lazy]) {
    const queue = [...roots];
    while (queue.length) {
      const name = queue.shift();
      if (order.includes(name) || !code.has(name)) continue;
      order.push(name);
      queue.push(...staticImports(code.get(name)));
    }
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
