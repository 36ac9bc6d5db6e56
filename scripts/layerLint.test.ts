/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
/**
 * The fixture tree serves two suites: the cycle tests lint it as a project of its own, and the
 * check-layers tests read its src folder directly.
 */
const fixture = path.join(__dirname, 'fixtures', 'layers');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../eslint.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the checker is CommonJS
const { upwardImports, unrankedFolders, implicitPlatformFiles } = require('./check-layers.cjs');

// The project's own configuration, handed in so ESLint need not import it as a module.
const lintAt = (cwd: string, extra: object[] = []) =>
  new ESLint({ cwd, overrideConfigFile: true, overrideConfig: [...config, ...extra] });

describe('layer rules in lint', () => {
  // The cycle rule reads files from disk, and these are only texts.
  const eslint = lintAt(root, [{ rules: { 'import/no-cycle': 'off' } }]);

  // Lints a made-up module as if it stood at filePath. lintText takes the code from the string, so
  // the path only tells the rules which folder is importing. Filtering on the rule id keeps other
  // complaints, such as style ones, out of the count.
  async function layerErrors(filePath: string, specifier: string) {
    const code = `import * as fixture from '${specifier}';\n\nexport const used = fixture;\n`;
    const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
    return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
  }

  // The last column is the number of errors expected. The rows with 0 matter as much as those with
  // 1: they show that allowed imports, and a test file reaching upwards, are not reported.
  it.each([
    ['platform importing the app', 'src/platform/x/fixture.ts', '@/app/store', 1],
    ['platform importing the kit', 'src/platform/x/fixture.ts', '@/ui/palette', 1],
    ['the kit importing a screen', 'src/ui/fixture.tsx', '@/screens/home/HomeTile', 1],
    ['the kit importing the signing code', 'src/ui/fixture.tsx', '@/photo-credentials', 1],
    ['the stamp importing the photo pipeline', 'src/stamp/fixture.ts', '@/photo', 1],
    ['the controller importing the store', 'src/control/fixture.ts', '@/app/store', 1],
    ['the controller importing a screen', 'src/control/fixture.ts', '@/screens/home/HomeTile', 1],
    ['the navigator importing the app', 'src/navigation/fixture.ts', '@/app/store', 1],
    ['a screen importing the navigator', 'src/screens/x/fixture.ts', '@/navigation/routeTable', 1],
    ['a screen importing the store', 'src/screens/x/fixture.ts', '@/app/store', 1],
    ['a screen importing the app hooks', 'src/screens/x/fixture.ts', '@/app/hooks', 1],
    ['a screen importing route parameters', 'src/screens/x/fixture.ts', '@/routes/routeParams', 0],
    ['the app importing the controller', 'src/app/fixture.ts', '@/control/ControlProvider', 0],
    ['platform importing platform', 'src/platform/x/fixture.ts', '@/platform/key-value', 0],
    ['app code importing a test helper', 'src/app/fixture.ts', '@/testing/fuzz', 1],
    ['a test in platform importing the app', 'src/platform/x/fixture.test.ts', '@/app/store', 0],
  ])('%s', async (_case, file, specifier, errors) => {
    expect(await layerErrors(file, specifier)).toHaveLength(errors);
  });
});

describe('import cycles in lint', () => {
  const eslint = lintAt(fixture);

  // Unlike layerErrors, this lints files that exist on disk, because the cycle rule has to open
  // the imported modules to follow the chain back to the start.
  async function cycleErrors(file: string) {
    const [result] = await eslint.lintFiles([path.join(fixture, file)]);
    return result.messages.filter((m) => m.ruleId === 'import/no-cycle');
  }

  it.each([
    // Through a platform pair, as each platform resolves it.
    ['src/stamp/cycle/first.ts', 1],
    ['src/stamp/cycle/second.web.ts', 1],
    ['src/stamp/cycle/second.native.ts', 1],
    // Types flow back, but nothing runs in a circle.
    ['src/stamp/erased/shape.ts', 0],
    ['src/stamp/erased/reader.ts', 0],
  ])('%s has %d cycle error(s)', async (file, errors) => {
    expect(await cycleErrors(file)).toHaveLength(errors);
  });
});

describe('check-layers', () => {
  const src = path.join(fixture, 'src');

  it('lists an import up the ranking, a folder the ranking leaves out, a pair without a suffix', () => {
    // In the ranking `stamp` stands above `ui`, so ui/kit.ts importing from stamp goes upwards.
    // toEqual compares the whole list, so a further upward import added to the fixtures fails here
    // until it is listed.
    expect(upwardImports(src)).toEqual([{ file: 'ui/kit.ts', imports: '../stamp/cycle/first' }]);
    // The ranking has no `widgets` entry, so the folder must be reported instead of passing
    // unnoticed.
    expect(unrankedFolders(src)).toEqual(['widgets']);
    // The cycle's pair names both of its platforms.
    expect(implicitPlatformFiles(src)).toEqual(['ui/look.ts']);
  });
});
