// The entry chunk holds every module the first route may need: well over a megabyte, which the
// browser parses as one script and, once it has arrived, finishes compiling in one stretch of
// the page's main thread. This step, run over the export, cuts it into parts of about
// PART_BYTES, each its own deferred script: the parts download and parse side by side, and the
// page runs them one after another, in order. Only the last part starts the app (`__r`), so
// every module is defined by then; defining a module runs none of its code.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const acorn = require('acorn');

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const PART_BYTES = 448 * 1024;
const ENTRY = /^index-[0-9a-f]{32}\.js$/;

const hash = (text) => crypto.createHash('md5').update(text).digest('hex');

/** The entry's statements: module definitions, then the calls that start the app. */
function entryStatements(code) {
  const ast = acorn.parse(code, { ecmaVersion: 'latest' });
  const definitions = [];
  const starts = [];
  for (const statement of ast.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    const name = call?.type === 'CallExpression' ? call.callee.name : null;
    const text = code.slice(statement.start, statement.end);
    if (name === '__d' && starts.length === 0) definitions.push(text);
    else if (name === '__r') starts.push(text);
    else
      throw new Error(
        `split-entry: the entry holds a statement that is not a module: ${text.slice(0, 80)}`,
      );
  }
  if (starts.length === 0) throw new Error('split-entry: the entry starts nothing');
  return { definitions, starts };
}

/** Parts of about `partBytes` each, the starting calls at the end of the last. */
function entryParts(code, partBytes = PART_BYTES) {
  const { definitions, starts } = entryStatements(code);
  const parts = [];
  let current = [];
  let size = 0;
  for (const text of definitions) {
    if (size > 0 && size + text.length > partBytes) {
      parts.push(current);
      current = [];
      size = 0;
    }
    current.push(text);
    size += text.length + 1;
  }
  parts.push([...current, ...starts]);
  return parts.map((statements) => `${statements.join('\n')}\n`);
}

/** Splits the entry of the export in `dist`; returns the parts' file names, in order. */
function splitEntry(dist, partBytes = PART_BYTES) {
  const folder = path.join(dist, SCRIPTS);
  const pagePath = path.join(dist, 'index.html');
  let html = fs.readFileSync(pagePath, 'utf8');
  const tag = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].find((m) =>
    ENTRY.test(path.basename(m[1])),
  );
  if (!tag) throw new Error('split-entry: the page names no entry script');
  const entry = path.basename(tag[1]);
  const parts = entryParts(fs.readFileSync(path.join(folder, entry), 'utf8'), partBytes);
  // The last part keeps the entry's name, so what looks for the bundle by name finds the part
  // that starts the app.
  const names = parts.map((code, i) =>
    i === parts.length - 1 ? `index-${hash(code)}.js` : `entry-${hash(code)}.js`,
  );
  parts.forEach((code, i) => fs.writeFileSync(path.join(folder, names[i]), code));
  for (const file of [entry, `${entry}.map`]) fs.rmSync(path.join(folder, file), { force: true });
  const address = (name) => `/${SCRIPTS.split(path.sep).join('/')}/${name}`;
  html = html.replace(
    tag[0],
    names.map((name) => `<script src="${address(name)}" defer></script>`).join(''),
  );
  fs.writeFileSync(pagePath, html);
  return names;
}

module.exports = { splitEntry, entryParts, PART_BYTES };
