/*
 * Checks that the text keys used in source code and the language tables agree. The first test runs
 * the check over the app's real `src` folder and tables and expects nothing to report. The second
 * builds a one-screen source tree in a temporary folder, with one example of each way a key can
 * fail, and removes it at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { allTables } from '@/i18n/translationTable';

import { textKeyProblems } from './text-keys.cjs';

describe('the text keys', () => {
  it('of the code all stand in every language, and every key of the app is used', async () => {
    const problems = textKeyProblems({
      srcDir: path.join(__dirname, '..', 'src'),
      tables: await allTables(),
    });
    expect(problems).toEqual({ missing: [], unused: [], computed: [] });
  });

  it('name a key some language lacks, one nothing uses, and one no check can follow', () => {
    const src = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-text-keys-'));
    fs.mkdirSync(path.join(src, 'screens'));
    fs.writeFileSync(
      path.join(src, 'screens', 'Screen.tsx'),
      [
        "const LABEL = { one: 'app.close' } as const;",
        'export const Screen = ({ t, i18n, name }) => [',
        "  t('skip'),",
        "  t('app.nope'),",
        '  t(LABEL.one),',
        "  i18n.readTable('de-DE', 'gone'),",
        '  t(`app.${name}`),',
        "  'app.pinview.stamp',",
        '];',
      ].join('\n'),
    );
    // Tests and the tables themselves are not the code.
    fs.writeFileSync(path.join(src, 'screens', 'Screen.test.tsx'), "t('app.undo');");
    // `app.close` stands in one table only, so its use through `LABEL.one` must still be reported.
    const tables = {
      'en-US': { skip: 'Skip', shared: 'Shared', app: { close: 'Close', undo: 'Undo' } },
      'de-DE': { skip: 'Überspringen', shared: 'Geteilt', app: { undo: 'Rückgängig' } },
    };
    const problems = textKeyProblems({ srcDir: src, tables });
    // The number after the file name counts the fixture's own joined lines: `t('app.nope')` is the
    // fourth string, hence `:4`.
    expect(problems.missing).toEqual([
      { key: 'app.nope', where: 'screens/Screen.tsx:4', lacking: ['en-US', 'de-DE'] },
      { key: 'gone', where: 'screens/Screen.tsx:6', lacking: ['en-US', 'de-DE'] },
      { key: 'app.close', where: null, lacking: ['de-DE'] },
    ]);
    // `shared` is used nowhere either, yet only the key under `app` is expected.
    expect(problems.unused).toEqual(['app.undo']);
    expect(problems.computed).toEqual(['screens/Screen.tsx:7']);
    fs.rmSync(src, { recursive: true });
  });
});
