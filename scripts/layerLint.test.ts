/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

// The project's own configuration, handed in so ESLint need not import it as a module.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
  overrideConfig: require('../eslint.config.js'),
});

async function layerErrors(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
}

describe('layer rules in lint', () => {
  it.each([
    ['platform importing the app', 'src/platform/x/fixture.ts', '@/app/hooks', 1],
    ['platform importing the kit', 'src/platform/x/fixture.ts', '@/ui/palette', 1],
    ['the kit importing a screen', 'src/ui/fixture.tsx', '@/screens/home/HomeTile', 1],
    ['the stamp importing the photo pipeline', 'src/stamp/fixture.ts', '@/photo', 1],
    ['platform importing platform', 'src/platform/x/fixture.ts', '@/platform/key-value', 0],
    ['a screen importing the app', 'src/screens/x/fixture.ts', '@/app/hooks', 0],
    ['a test in platform importing the app', 'src/platform/x/fixture.test.ts', '@/app/hooks', 0],
    ['the stored key table from i18n', 'src/i18n/fixture.ts', '@/platform/key-value', 0],
    ['other storage code from i18n', 'src/i18n/fixture.ts', '@/storage/imageStore', 1],
  ])('%s', async (_case, file, specifier, errors) => {
    const code = `import * as fixture from '${specifier}';\n\nexport const used = fixture;\n`;
    expect(await layerErrors(file, code)).toHaveLength(errors);
  });
});
