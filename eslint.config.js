const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');
const a11y = require('eslint-plugin-react-native-a11y');

const { rule: colourLiteral } = require('./scripts/colourLiteralRule.cjs');
const { LAYER_RULES, ALLOWED } = require('./scripts/layers.cjs');

// One zone per layer rule: files under src/<target> import nothing under src/<from>. An import
// on the allow-list is excepted for its folder; scripts/check-layers.cjs holds it to its file.
const layerZones = LAYER_RULES.flatMap((rule) =>
  rule.from.map((from) => ({
    target: `./src/${rule.target}`,
    from: `./src/${from}`,
    // One entry per imported file, however many files of the folder import it.
    except: [
      ...new Set(
        ALLOWED.filter(
          (a) => a.file.startsWith(`${rule.target}/`) && a.imports.startsWith(`@/${from}/`),
        ).map((a) => `./${a.imports.slice(`@/${from}/`.length)}.ts`),
      ),
    ],
    message: `${rule.target}/ sits below ${from}/: pass the value in or move the piece down.`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.e2e-tmp/*', '.expo/*', '*.json'],
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.{js,ts}', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures take a `use` callback that is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may start the app from any folder.
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/*.e2e.{ts,tsx}',
      '**/*.fake.{ts,tsx}',
      'src/testing/**',
      '**/__mocks__/**',
    ],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // Colours by name. Hex and rgb() text lives only in these modules:
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      // the app's named colours and the style kit's theme built from them;
      'src/ui/palette.ts',
      'src/ui/themeConfig.ts',
      // the platform adapters' own look (house ads, maps, capture), which may not import the kit;
      'src/platform/colours/platformColours.ts',
      // and tests, which paint fixtures and compare colours.
      '**/*.test.{ts,tsx}',
      '**/*.e2e.{ts,tsx}',
      '**/*.fake.{ts,tsx}',
      'src/testing/**',
      '**/__mocks__/**',
    ],
    plugins: { pinview: { rules: { 'no-colour-literal': colourLiteral } } },
    rules: { 'pinview/no-colour-literal': 'error' },
  },
  {
    // A control without a name or role fails lint; the app's own screens, not its tests.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/*.e2e.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.basic.rules,
      // Names and roles are what every control must have; a hint is optional and would be a
      // second text per control in every language.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
]);
