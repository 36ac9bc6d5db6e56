/*
 * Compares the README on disk with the list built from the ranking, then runs the replacement on
 * short strings, so these tests write no file.
 */
import fs from 'node:fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { README, folderList, withFolderList } = require('./readme-layout.cjs');

describe('the README folder list', () => {
  it('is the layer ranking as it stands (node scripts/readme-layout.cjs rewrites it)', () => {
    expect(fs.readFileSync(README, 'utf8')).toContain(folderList());
  });

  it('replaces only the block between its marks, and refuses a README without them', () => {
    const stale =
      'before\n<!-- folders: from scripts/layers.cjs -->\n- `src/gone`\n<!-- /folders -->\nafter';
    const fresh = withFolderList(stale);
    expect(fresh.startsWith('before\n')).toBe(true);
    expect(fresh.endsWith('\nafter')).toBe(true);
    expect(fresh).not.toContain('src/gone');
    expect(fresh).toContain('- `src/platform`:');
    // A string given to toThrow matches any part of the message, here the "no" in "holds no".
    expect(() => withFolderList('no marks here')).toThrow('no');
  });
});
