// Finds the translation keys that templates and code name literally.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const KEY = String.raw`[A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]+)*`;
/** 'KEY' | translate, in a template or an inline template. */
const PIPE = new RegExp(String.raw`(['"])(${KEY})\1\s*\|\s*translate\b`, 'g');
/** translate.instant('KEY'), translate.get('KEY'), translate.stream('KEY'), also with a list of keys. */
const CALL = new RegExp(String.raw`\.(?:instant|get|stream)\(\s*(\[[^\]]*\]|(['"])${KEY}\2)`, 'g');
const LITERAL = new RegExp(String.raw`(['"])(${KEY})\1`, 'g');

/** The literal keys one source text uses, in order of appearance, each once. */
export function usedKeys(text) {
  const keys = new Set();
  for (const match of text.matchAll(PIPE)) keys.add(match[2]);
  for (const match of text.matchAll(CALL)) {
    for (const literal of match[1].matchAll(LITERAL)) keys.add(literal[2]);
  }
  return [...keys];
}

/** Every .html and .ts file under `dir`, tests left out. */
export function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.(html|ts)$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name)) files.push(path);
  }
  return files;
}

/** The keys used in `files` that `table` lacks, as "file: KEY" lines. */
export function keysMissingFrom(table, files, read = (file) => readFileSync(file, 'utf8')) {
  const missing = [];
  for (const file of files) {
    for (const key of usedKeys(read(file))) if (!(key in table)) missing.push(`${file}: ${key}`);
  }
  return missing;
}
