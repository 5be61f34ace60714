// Fails when the five language tables do not hold the same keys, a value is not a text, or a template
// or the code uses a literal key that the tables lack.
import { readFileSync } from 'node:fs';

import { keysMissingFrom, sourceFiles } from './i18n-keys.mjs';

const LANGS = ['de', 'en', 'es', 'fr', 'it'];
const tables = {};
let failed = false;
for (const lang of LANGS) {
  try {
    tables[lang] = JSON.parse(readFileSync(new URL(`../src/assets/i18n/${lang}.json`, import.meta.url), 'utf8'));
  } catch (error) {
    console.error(`${lang}.json: ${error.message}`);
    failed = true;
  }
}
const all = new Set(Object.values(tables).flatMap((t) => Object.keys(t)));
for (const [lang, table] of Object.entries(tables)) {
  const missing = [...all].filter((key) => !(key in table));
  if (missing.length) {
    console.error(`${lang}.json lacks ${missing.length} keys: ${missing.slice(0, 20).join(', ')}`);
    failed = true;
  }
  const bad = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.trim() === '').map(([k]) => k);
  if (bad.length) {
    console.error(`${lang}.json has empty or non-text values: ${bad.slice(0, 20).join(', ')}`);
    failed = true;
  }
}
if (tables.en) {
  const unknown = keysMissingFrom(tables.en, sourceFiles('src'));
  if (unknown.length) {
    console.error(`${unknown.length} keys used but in no table:\n  ${unknown.join('\n  ')}`);
    failed = true;
  }
}
if (failed) process.exit(1);
console.log(`i18n: ${all.size} keys in ${LANGS.length} languages`);
