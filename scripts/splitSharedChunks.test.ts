/*
 * Checks that the modules of a common chunk are dealt out to the lazy chunks that reach them. A
 * helper writes a small export into a temporary folder, the splitter rewrites it in place, and the
 * test follows the map in the page from each chunk's address to the files listed for it. An entry
 * that itself needs a shared module must be refused.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MAP_ID, splitSharedChunks } from './split-shared-chunks.cjs';

const h = (n: number) => String(n).repeat(32).slice(0, 32);
/**
 * With `paths`, the dependency list becomes an object keyed by position: `[1]` turns into
 * `{"0":1,"paths":{...}}`. Without it the list stays a plain array.
 */
const define = (id: number, deps: number[], paths?: Record<number, string>) =>
  `__d(function(g,r,i,a,m,e,d){e.v=${id}},${id},${
    paths ? JSON.stringify({ ...Object.assign({}, deps), paths }) : JSON.stringify(deps)
  });`;

// An export: the entry lazily imports chunks A and B; A reaches 10 and, through it, 11, which B
// uses too; 12 is shared by B and C (which B imports lazily); the runtime and a worker are no
// module chunks.
function exportWith(entryDeps: number[] = [1]) {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-chunks-'));
  const folder = path.join(dist, '_expo/static/js/web');
  fs.mkdirSync(folder, { recursive: true });
  const file = (name: string, code: string) => fs.writeFileSync(path.join(folder, name), code);
  const url = (name: string) => `/_expo/static/js/web/${name}`;
  file(
    `index-${h(1)}.js`,
    `${define(0, entryDeps, { 2: url(`A-${h(2)}.js`), 3: url(`B-${h(3)}.js`) })}\n__r(0);`,
  );
  file(`A-${h(2)}.js`, define(2, [10]));
  file(`B-${h(3)}.js`, define(3, [11, 12], { 4: url(`C-${h(4)}.js`) }));
  file(`C-${h(4)}.js`, define(4, [12]));
  file(`__common-${h(5)}.js`, [define(10, [11]), define(11, []), define(12, [])].join('\n'));
  file(`__expo-metro-runtime-${h(6)}.js`, 'var __BUNDLE_START_TIME__=1;');
  file(`worker-${h(7)}.js`, 'var x=1;__d(function(){},0,[]);');
  const script = (name: string) => `<script src="${url(name)}" defer></script>`;
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<html><head></head><body>${script(`__expo-metro-runtime-${h(6)}.js`)}${script(
      `__common-${h(5)}.js`,
    )}${script(`index-${h(1)}.js`)}</body></html>`,
  );
  return { dist, folder, url };
}

describe('splitting the shared chunk', () => {
  it('gives each lazy chunk the shared modules it reaches, and the page none', () => {
    const { dist, folder, url } = exportWith();
    // Module 10 is reached by A, 11 by A and B, 12 by B and C: three modules with three different
    // sets of users.
    expect(splitSharedChunks(dist)).toEqual({ groups: 3, modules: 3 });
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain('__common');
    const map: Record<string, string[]> = JSON.parse(
      new RegExp(`id="${MAP_ID}">(.*?)</script>`).exec(html)![1],
    );
    // Reads the ids back from the files, `},10,` giving 10. A chunk absent from the map yields an
    // empty list, and a module present in two listed files shows up twice, so both fail the
    // comparison. The default sort compares as text, which is right here because the ids all have
    // two digits.
    const modulesOf = (addresses: string[] = []) =>
      addresses
        .flatMap((a) => [
          ...fs.readFileSync(path.join(folder, path.basename(a)), 'utf8').matchAll(/},(\d+),/g),
        ])
        .map((m) => Number(m[1]))
        .sort();
    expect(modulesOf(map[url(`A-${h(2)}.js`)])).toEqual([10, 11]);
    expect(modulesOf(map[url(`B-${h(3)}.js`)])).toEqual([11, 12]);
    expect(modulesOf(map[url(`C-${h(4)}.js`)])).toEqual([12]);
    expect(fs.readdirSync(folder).some((f) => f.startsWith('__common'))).toBe(false);
  });

  it('refuses an entry that needs a shared module', () => {
    // Module 11 has no dependencies, so the error counts just one.
    const { dist } = exportWith([1, 11]);
    expect(() => splitSharedChunks(dist)).toThrow(/entry needs 1 shared module/);
  });
});
