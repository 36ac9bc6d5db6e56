// The keys the code looks its texts up by, held against the language tables: every key the
// code uses must stand in every table, and every key of the app's own (under `app.`) must be
// used somewhere. The shared keys every table carries may stand unused.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const { appSourceFiles } = require('./source-files.cjs');

const NAMESPACE = 'app';
// The start of a key of the app's own written with a computed name.
const OWN_KEY_START = /^app\.\w*$/;
// Calls whose first argument is a key, and the direct table reads whose last one is.
const LOOKUPS = new Set(['t', 'lookup']);
const TABLE_READS = new Set(['readTable', 'readLanguageTable']);

// The tables define the keys; test helpers use none the app needs.
const sourceFiles = (dir) => appSourceFiles(dir, ['testing', 'tables']);

/** Every key of a table, the app's own as `app.<key>`. */
function keysOf(table) {
  return Object.entries(table).flatMap(([key, value]) =>
    value && typeof value === 'object'
      ? Object.keys(value).map((inner) => `${key}.${inner}`)
      : [key],
  );
}

const calleeName = (call) => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
};

/**
 * What the code under `srcDir` says of keys: the literals in a lookup's key place, every
 * literal that names a key wherever it stands (a use: tables of keys hold them as literals;
 * the type checker holds those to the English table), and the keys written with a computed
 * part, which no check can follow.
 */
function keyUses(srcDir, known) {
  const looked = [];
  const literals = new Set();
  const computed = [];
  for (const file of sourceFiles(srcDir)) {
    const source = ts.createSourceFile(
      file,
      fs.readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const where = (node) =>
      `${path.relative(srcDir, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const isText = (node) => ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
    const visit = (node) => {
      if (isText(node)) {
        literals.add(node.text);
      } else if (ts.isTemplateExpression(node) && OWN_KEY_START.test(node.head.text)) {
        computed.push(where(node));
      } else if (ts.isCallExpression(node)) {
        const name = calleeName(node);
        const args = node.arguments;
        const keyArg = LOOKUPS.has(name)
          ? args[0]
          : TABLE_READS.has(name)
            ? args[args.length - 1]
            : null;
        if (keyArg && isText(keyArg)) {
          looked.push({ key: keyArg.text, where: where(keyArg) });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  const used = [...known].filter((key) => literals.has(key));
  return { looked, used, computed };
}

/**
 * The problems of the code under `srcDir` against `tables` (code → table): keys it looks up
 * that a language lacks, keys of the app's own that nothing uses, and keys it computes.
 */
function textKeyProblems({ srcDir, tables }) {
  const keysByLanguage = Object.fromEntries(
    Object.entries(tables).map(([code, table]) => [code, new Set(keysOf(table))]),
  );
  const every = new Set(Object.values(keysByLanguage).flatMap((keys) => [...keys]));
  const { looked, used, computed } = keyUses(srcDir, every);
  const lackingOf = (key) =>
    Object.keys(keysByLanguage).filter((code) => !keysByLanguage[code].has(key));
  // Looked up by a literal, or named by one where a table of keys holds it.
  const missing = [
    ...looked.map(({ key, where }) => ({ key, where, lacking: lackingOf(key) })),
    ...used.map((key) => ({ key, where: null, lacking: lackingOf(key) })),
  ].filter(({ lacking }) => lacking.length > 0);
  const usedKeys = new Set(used);
  const unused = [...every].filter((key) => key.startsWith(`${NAMESPACE}.`) && !usedKeys.has(key));
  return { missing, unused: unused.sort(), computed };
}

module.exports = { textKeyProblems, keysOf };
