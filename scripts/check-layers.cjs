#!/usr/bin/env node
// Lists imports from a folder of src/ to one ranked above it in layers.cjs, top folders the
// ranking leaves out, and platform files named without their suffix; exits 1 when there is
// any. `npm run lint` enforces the same ranking file by file, and finds import cycles.
const fs = require('node:fs');
const path = require('node:path');

const { ALL, above, TEST_FILE } = require('./layers.cjs');

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) yield full;
  }
}

function topFolderOf(src, file, specifier) {
  if (specifier.startsWith('@/')) return specifier.slice(2).split('/')[0];
  if (!specifier.startsWith('.')) return null;
  const target = path.relative(src, path.resolve(path.dirname(file), specifier));
  if (target.startsWith('..')) return null;
  return target.split(path.sep)[0];
}

/** Top folders of `src` that the ranking does not place. */
function unrankedFolders(src) {
  return fs
    .readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !ALL.includes(entry.name))
    .map((entry) => entry.name);
}

const PLATFORM_FILE = /^(.*)\.(web|native)\.tsx?$/;

/**
 * Files that serve one platform by having no suffix beside a sibling with one: each platform's
 * file says which it is, and a file without a suffix serves both.
 */
function implicitPlatformFiles(src) {
  const found = [];
  for (const file of sourceFiles(src)) {
    const pair = PLATFORM_FILE.exec(file);
    if (!pair) continue;
    for (const bare of [`${pair[1]}.ts`, `${pair[1]}.tsx`])
      if (fs.existsSync(bare)) found.push(path.relative(src, bare).split(path.sep).join('/'));
  }
  return [...new Set(found)].sort();
}

/** Imports of app code in `src` that reach a folder ranked above their own. */
function upwardImports(src) {
  const found = [];
  for (const file of sourceFiles(src)) {
    const rel = path.relative(src, file).split(path.sep).join('/');
    if (TEST_FILE.test(rel)) continue;
    const from = rel.split('/')[0];
    if (!ALL.includes(from)) continue;
    const higher = above(from);
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT)) {
      const to = topFolderOf(src, file, match[1]);
      if (!to || to === from || !higher.includes(to)) continue;
      found.push({ file: rel, imports: match[1] });
    }
  }
  return found;
}

if (require.main === module) {
  const src = path.resolve(__dirname, '..', 'src');
  const unranked = unrankedFolders(src);
  const upward = upwardImports(src);
  const implicit = implicitPlatformFiles(src);
  for (const folder of unranked)
    console.log(`UNRANKED src/${folder}/: add it to scripts/layers.cjs`);
  for (const hit of upward) console.log(`UPWARD   src/${hit.file} → ${hit.imports}`);
  for (const file of implicit) console.log(`IMPLICIT src/${file}: name it .web or .native`);
  console.log(
    `${upward.length} upward import(s), ${unranked.length} unranked folder(s), ` +
      `${implicit.length} platform file(s) without a suffix`,
  );
  process.exit(upward.length + unranked.length + implicit.length === 0 ? 0 : 1);
}

module.exports = { upwardImports, unrankedFolders, implicitPlatformFiles };
