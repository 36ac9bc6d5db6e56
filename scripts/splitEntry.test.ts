/*
 * Checks that cutting an entry script into parts keeps what it does, first on plain text and then
 * on an export folder on disk. Small made-up modules log their ids, and a bare runtime in a `vm`
 * context runs them, so the order of ids can be compared between the whole entry and its parts.
 * The disk test also holds the returned names, the written files and the page's script tags
 * against each other.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { entryParts, splitEntry } from './split-entry.cjs';

/**
 * One digit repeated to 32 characters, such as 32 ones for `h(1)`, which fits the `[0-9a-f]{32}`
 * of the name patterns below.
 */
const h = (n: number) => String(n).repeat(32).slice(0, 32);
// A module that records that it ran and runs what it requires.
const define = (id: number, deps: number[], pad = 0) =>
  `__d(function(g,r,i,a,m,e,d){ran.push(${id});${deps.map((_, k) => `r(d[${k}]);`).join('')}/*${'x'.repeat(pad)}*/},${id},${JSON.stringify(deps)});`;

// A runtime as small as the bundler's: definitions first, a module's code only when required.
function run(scripts: string[]) {
  const context = vm.createContext({ ran: [] as number[] });
  // `done` is set before the factory runs, so a module required twice runs once and a cycle ends.
  // These top-level constants stay visible to later scripts in the same context, so one part can
  // require what another defined.
  vm.runInContext(
    `const factories = {}; const done = {};
     function __d(f, id, deps) { factories[id] = { f, deps }; }
     function __r(id) { if (done[id]) return; done[id] = true; const { f, deps } = factories[id];
       f(null, __r, null, null, {}, {}, deps); }`,
    context,
  );
  for (const code of scripts) vm.runInContext(code, context);
  return context.ran as number[];
}

/**
 * Each definition is 352 to 371 characters long, so no two fit together in a part of 700. Ids are
 * logged before the requires, hence 1, 2, 3, 4.
 */
const entry = [define(1, [2, 3], 300), define(2, [], 300), define(3, [4], 300), define(4, [], 300)]
  .concat('__r(1);')
  .join('\n');

describe('splitting the entry', () => {
  it('cuts it into parts of about the given size, with the app started only by the last', () => {
    const parts = entryParts(entry, 700);
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts.slice(0, -1)) {
      expect(part).not.toContain('__r(');
      expect(part.length).toBeLessThanOrEqual(700);
    }
    expect(parts.at(-1)!.trim().endsWith('__r(1);')).toBe(true);
    // Run one after another, the parts do what the whole entry did.
    expect(run(parts)).toEqual(run([entry]));
    expect(run(parts)).toEqual([1, 2, 3, 4]);
  });

  it('refuses an entry with code beside its modules, which a part could run too early', () => {
    expect(() => entryParts(`${define(1, [])}\nwindow.x = 1;\n__r(1);`, 700)).toThrow(
      /not a module/,
    );
    expect(() => entryParts(define(1, []), 700)).toThrow(/starts nothing/);
  });

  it('lists the parts in the page in order, deferred, the last under the entry name', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-entry-'));
    const folder = path.join(dist, '_expo/static/js/web');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, `index-${h(1)}.js`), entry);
    const url = (name: string) => `/_expo/static/js/web/${name}`;
    const runtime = `<script src="${url(`__expo-metro-runtime-${h(2)}.js`)}" defer></script>`;
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      `<html><body>${runtime}<script src="${url(`index-${h(1)}.js`)}" defer></script></body></html>`,
    );
    const names = splitEntry(dist, 700);
    expect(names.at(-1)).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(names.slice(0, -1).every((n) => /^entry-[0-9a-f]{32}\.js$/.test(n))).toBe(true);
    // The last part is read back below, so it must exist under another hash than the old entry's.
    expect(fs.existsSync(path.join(folder, `index-${h(1)}.js`))).toBe(false);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const listed = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(listed).toEqual([url(`__expo-metro-runtime-${h(2)}.js`), ...names.map(url)]);
    const parts = names.map((n) => fs.readFileSync(path.join(folder, n), 'utf8'));
    expect(run(parts)).toEqual([1, 2, 3, 4]);
  });
});
