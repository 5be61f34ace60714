// Merges a fragment {"en": {...}, "de": {...}, ...} into the five language tables, keys sorted.
import { readFileSync, writeFileSync } from 'node:fs';

const LANGS = ['de', 'en', 'es', 'fr', 'it'];
const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));
// All five languages are checked before the first write, so a fragment that lacks one leaves the
// tables as they were.
for (const lang of LANGS) {
  if (!fragment[lang]) {
    console.error(`fragment lacks "${lang}"`);
    process.exit(1);
  }
}
for (const lang of LANGS) {
  const file = new URL(`../src/assets/i18n/${lang}.json`, import.meta.url);
  // The fragment is spread last, so its text replaces an existing one under the same key.
  const table = { ...JSON.parse(readFileSync(file, 'utf8')), ...fragment[lang] };
  const sorted = Object.fromEntries(Object.keys(table).sort().map((k) => [k, table[k]]));
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
console.log(`merged ${Object.keys(fragment.en).length} keys`);
