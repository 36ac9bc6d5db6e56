/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

/**
 * With overrideConfigFile set to true ESLint looks up no configuration file, so the project's
 * configuration passed below is the only one in force. The file patterns in it are matched against
 * paths under cwd.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
  overrideConfig: require('../eslint.config.js'),
});

/**
 * The file need not exist: the text is linted as if it stood at that path, and the path decides
 * which configuration applies. Messages from other rules are dropped, so unused or undefined names
 * in the snippets do not count.
 */
async function colourErrors(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((m) => m.ruleId === 'pinview/no-colour-literal');
}

/**
 * The value is pasted in as source, so a string must bring its own quotes: "'#fff'" becomes color:
 * '#fff', while Palette.INK stays an expression.
 */
const styled = (value: string) =>
  `import { StyleSheet } from 'react-native';\n\nexport const styles = StyleSheet.create({ a: { color: ${value} } });\n`;

describe('colour literals in lint', () => {
  // The last column is the number of reports. In 'Photo #12, #12345' the first has too few digits,
  // and in the second a fifth digit follows the four that could match, so neither is a colour; in
  // '&#123;' the ampersand before the sign rules it out. The later rows hold real colours in
  // places where they are allowed, so there only the path makes the result 0.
  it.each([
    ['a hex colour in a screen style', 'src/screens/x/Fixture.tsx', styled("'#414141'"), 1],
    ['a short hex colour', 'src/screens/x/Fixture.tsx', styled("'#fff'"), 1],
    ['a hex colour with alpha', 'src/control/Fixture.tsx', styled("'#000000ab'"), 1],
    ['rgba() text', 'src/ui/Fixture.tsx', styled("'rgba(0, 0, 0, 0.6)'"), 1],
    ['hsl() text', 'src/screens/x/Fixture.tsx', styled("'hsl(210, 50%, 40%)'"), 1],
    [
      'a colour inside a template',
      'src/screens/x/Fixture.tsx',
      styled('`0 1px 4px rgba(0,0,0,.3)`'),
      1,
    ],
    ['a colour in a style-kit class', 'src/ui/Fixture.tsx', styled("tw('bg-[#FDFDFD]')"), 1],
    ['a colour in a JSX attribute', 'src/screens/x/Fixture.tsx', '<Icon color="#b0b0b0" />;\n', 1],
    [
      'a colour in a plain module',
      'src/screens/x/constants.ts',
      "export const A = '#d6e9f7';\n",
      1,
    ],
    ['a platform adapter', 'src/platform/map/Fixture.web.tsx', styled("'#4285f4'"), 1],
    ['a Palette name', 'src/screens/x/Fixture.tsx', styled('Palette.INK'), 0],
    [
      'a Palette name in a template',
      'src/screens/x/Fixture.tsx',
      styled('`0 1px ${Palette.SHADOW}`'),
      0,
    ],
    ['a theme class', 'src/ui/Fixture.tsx', styled("tw('bg-SCREEN_BG')"), 0],
    [
      'a number sign that is no colour',
      'src/screens/x/Fixture.tsx',
      styled("'Photo #12, #12345'"),
      0,
    ],
    ['a character reference', 'src/platform/x/Fixture.ts', "export const A = '&#123;';\n", 0],
    ['the palette', 'src/ui/palette.ts', "export const P = { INK: '#414141' };\n", 0],
    ['the theme', 'src/ui/themeConfig.ts', "export const T = { blue: '#243c5a' };\n", 0],
    [
      'the platform colours',
      'src/platform/colours/platformColours.ts',
      "export const C = '#fff';\n",
      0,
    ],
    ['a test', 'src/screens/x/Fixture.test.tsx', styled("'#414141'"), 0],
    ['an e2e-only screen', 'src/screens/x/Fixture.e2e.tsx', styled("'#414141'"), 0],
  ])('%s', async (_case, file, code, errors) => {
    const found = await colourErrors(file, code);
    expect(found).toHaveLength(errors);
    // Guarded because a case that expects no report has no first message to read.
    if (errors) expect(found[0].message).toMatch(/use a `Palette` name/);
  });
});
