// The bundler puts every module that two lazy chunks share into one common chunk, which the page
// loads at start although the first route runs none of it. This step, run over the export,
// splits that chunk by who needs each module: one shared chunk per set of lazy chunks that use
// the same modules. The page no longer loads any of them; the page's boot script loads a lazy
// chunk's shared chunks together with it (the map is written into the page).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const acorn = require('acorn');

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const COMMON = /^__common-[0-9a-f]{32}\.js$/;
// The page's map from a lazy chunk's address to the shared chunks it needs.
const MAP_ID = 'pinview-chunk-groups';

const hash = (text) => crypto.createHash('md5').update(text).digest('hex');

const numberOf = (node) => {
  if (node.type === 'Literal' && typeof node.value === 'number') return node.value;
  if (node.type === 'Literal' && /^\d+$/.test(String(node.value))) return Number(node.value);
  return null;
};

/**
 * A chunk's module definitions (`__d(factory, id, deps)`), or null for a script that is not
 * only definitions and module runs (the runtime, a worker's own bundle).
 */
function parseChunk(code) {
  const ast = acorn.parse(code, { ecmaVersion: 'latest' });
  const modules = [];
  for (const statement of ast.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type === 'CallExpression' && call.callee.name === '__r') continue;
    if (!call || call.type !== 'CallExpression' || call.callee.name !== '__d') return null;
    const [, idNode, depsNode] = call.arguments;
    const id = numberOf(idNode);
    if (id === null || !depsNode) return null;
    const deps = [];
    const lazy = new Map();
    if (depsNode.type === 'ArrayExpression') {
      for (const element of depsNode.elements) deps.push(numberOf(element));
    } else if (depsNode.type === 'ObjectExpression') {
      for (const property of depsNode.properties) {
        const key = property.key.value ?? property.key.name;
        if (key === 'paths') {
          for (const entry of property.value.properties) {
            lazy.set(Number(entry.key.value ?? entry.key.name), entry.value.value);
          }
        } else {
          deps.push(numberOf(property.value));
        }
      }
    } else {
      return null;
    }
    modules.push({
      id,
      deps: deps.filter((d) => d !== null),
      lazy,
      source: code.slice(statement.start, statement.end),
    });
  }
  return modules;
}

const scriptSources = (html) =>
  [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)].map((m) => m[1]);

/** Splits the common chunk of the export in `dist`; returns what it wrote (for the log). */
function splitSharedChunks(dist) {
  const folder = path.join(dist, SCRIPTS);
  const pagePath = path.join(dist, 'index.html');
  let html = fs.readFileSync(pagePath, 'utf8');
  const common = fs.readdirSync(folder).find((name) => COMMON.test(name));
  if (!common) return { groups: 0, modules: 0 };
  const address = (name) => `/${SCRIPTS.split(path.sep).join('/')}/${name}`;
  const entry = scriptSources(html)
    .map((src) => path.basename(src))
    .find((name) => name !== common && !name.startsWith('__expo-metro-runtime'));
  if (!entry) throw new Error('split-shared-chunks: the page names no entry chunk');

  const chunks = new Map();
  for (const name of fs.readdirSync(folder)) {
    if (!name.endsWith('.js')) continue;
    const modules = parseChunk(fs.readFileSync(path.join(folder, name), 'utf8'));
    if (modules) chunks.set(name, modules);
  }
  const owner = new Map();
  const byId = new Map();
  for (const [name, modules] of chunks) {
    for (const m of modules) {
      owner.set(m.id, name);
      byId.set(m.id, m);
    }
  }
  const shared = new Set(chunks.get(common).map((m) => m.id));

  // The shared modules a chunk's modules reach, through shared modules only: whatever another
  // chunk holds is that chunk's to bring. Lazy imports count too, since a lazy import of a
  // shared module is served from the loaded shared chunks.
  const reach = (name) => {
    const found = new Set();
    const stack = chunks.get(name).flatMap((m) => m.deps);
    while (stack.length) {
      const id = stack.pop();
      if (!shared.has(id) || found.has(id)) continue;
      found.add(id);
      stack.push(...byId.get(id).deps);
    }
    return found;
  };
  const entryNeeds = reach(entry);
  if (entryNeeds.size > 0) {
    throw new Error(`split-shared-chunks: the entry needs ${entryNeeds.size} shared modules`);
  }
  const users = new Map([...shared].map((id) => [id, []]));
  for (const name of chunks.keys()) {
    if (name === common || name === entry) continue;
    for (const id of reach(name)) users.get(id).push(name);
  }
  // Modules no chunk reaches stay reachable by every lazy chunk, as the common chunk had them.
  const everyone = [...chunks.keys()].filter((n) => n !== common && n !== entry);
  const groups = new Map();
  for (const m of chunks.get(common)) {
    const who = users.get(m.id).length ? users.get(m.id) : everyone;
    const key = [...who].sort().join('|');
    if (!groups.has(key)) groups.set(key, { users: who, sources: [] });
    groups.get(key).sources.push(m.source);
  }
  const needs = {};
  for (const group of groups.values()) {
    const code = `${group.sources.join('\n')}\n`;
    const name = `shared-${hash(code)}.js`;
    fs.writeFileSync(path.join(folder, name), code);
    for (const user of group.users) (needs[address(user)] ??= []).push(address(name));
  }
  for (const file of [common, `${common}.map`]) fs.rmSync(path.join(folder, file), { force: true });
  html = html.replace(new RegExp(`<script src="[^"]*${common}"[^>]*></script>`), '');
  html = html.replace(
    new RegExp(`<script type="application/json" id="${MAP_ID}">[\\s\\S]*?</script>`),
    '',
  );
  // Data only: the page's policy runs no inline script, and this one is never run.
  const data = JSON.stringify(needs).replace(/</g, '\\u003c');
  html = html.replace(
    '</head>',
    `<script type="application/json" id="${MAP_ID}">${data}</script></head>`,
  );
  fs.writeFileSync(pagePath, html);
  return { groups: groups.size, modules: shared.size };
}

module.exports = { splitSharedChunks, parseChunk, MAP_ID };
