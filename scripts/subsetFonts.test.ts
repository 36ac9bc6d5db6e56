/*
 * Checks which icon glyphs are collected from source code and how code points are written as
 * ranges. The sources are small files in a temporary folder, while the glyph maps are those of the
 * installed icon package, so the names used must fit them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { iconGlyphs, unicodeRange } from './subset-fonts.cjs';

function sources(files: Record<string, string>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-icons-'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('the icon glyphs the build keeps', () => {
  it('are the names the code gives each family it names, however it passes them', () => {
    // `Zocial` stands in a type and `Entypo` in a test file, so neither counts as named. The
    // computed Feather name is found through its two literals, which are matched against each
    // named family.
    const dir = sources({
      'Row.tsx': `
        type Family = 'Zocial';
        const back = rtl ? 'arrow-right' : 'arrow-left';
        export const a = <Icon type="Feather" name={back} />;
        export const b = { type: 'Ionicons', name: 'checkmark' };`,
      'Row.test.tsx': `export const c = <Icon type="Entypo" name="trash" />;`,
    });
    const { glyphs } = iconGlyphs(dir) as unknown as {
      glyphs: Record<string, Record<string, number>>;
    };
    expect(Object.keys(glyphs).sort()).toEqual(['Feather', 'Ionicons']);
    expect(Object.keys(glyphs.Feather)).toEqual(
      expect.arrayContaining(['arrow-left', 'arrow-right']),
    );
    expect(Object.keys(glyphs.Ionicons)).toEqual(['checkmark']);
  });

  it.each([
    ['<Icon type="Feather" name="camera-outline" />'],
    ["({ type: 'MaterialIcons', name: 'no-such-icon' })"],
  ])('fail the build for a glyph its family lacks: %s', (code) => {
    const dir = sources({ 'Screen.tsx': `export const x = ${code};` });
    expect(() => iconGlyphs(dir)).toThrow(/do(es)? not have/);
  });
});

it('writes code points as the shortest unicode-range', () => {
  // The repeated 0x42 is dropped, and 0x41 to 0x43 join into one range after sorting.
  expect(unicodeRange([0x41, 0x43, 0x42, 0x900, 0x901, 0x25cc, 0x42])).toBe(
    'U+41-43, U+900-901, U+25CC',
  );
});
