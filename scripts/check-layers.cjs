#!/usr/bin/env node
// Lists imports from a lower folder of src/ to a higher one and exits 1 when any stands outside
// the allow-list in layers.cjs. `npm run lint` enforces the same rules file by file.
const fs = require('node:fs');
const path = require('node:path');

const { LAYER_RULES, ALLOWED, TEST_FILE } = require('./layers.cjs');

const SRC = path.resolve(__dirname, '..', 'src');
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) yield full;
  }
}

function topFolderOf(file, specifier) {
  if (specifier.startsWith('@/')) return specifier.slice(2).split('/')[0];
  if (!specifier.startsWith('.')) return null;
  const target = path.relative(SRC, path.resolve(path.dirname(file), specifier));
  if (target.startsWith('..')) return null;
  return target.split(path.sep)[0];
}

function upwardImports() {
  const found = [];
  for (const file of sourceFiles(SRC)) {
    const rel = path.relative(SRC, file).split(path.sep).join('/');
    if (TEST_FILE.test(rel)) continue;
    const from = rel.split('/')[0];
    const rules = LAYER_RULES.filter((r) => r.target === from);
    if (rules.length === 0) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT)) {
      const to = topFolderOf(file, match[1]);
      if (!to || to === from) continue;
      if (rules.some((r) => r.from.includes(to))) found.push({ file: rel, imports: match[1] });
    }
  }
  return found;
}

function isAllowed(hit) {
  return ALLOWED.some((a) => a.file === hit.file && a.imports === hit.imports);
}

if (require.main === module) {
  const hits = upwardImports();
  const bad = hits.filter((h) => !isAllowed(h));
  for (const h of hits)
    console.log(`${isAllowed(h) ? 'allowed' : 'UPWARD '}  src/${h.file} → ${h.imports}`);
  console.log(`${bad.length} upward import(s) outside the allow-list`);
  process.exit(bad.length === 0 ? 0 : 1);
}

module.exports = { upwardImports };
