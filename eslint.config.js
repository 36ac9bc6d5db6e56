const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');
const a11y = require('eslint-plugin-react-native-a11y');

const { rule: colourLiteral } = require('./scripts/colourLiteralRule.cjs');
const { ALL, above } = require('./scripts/layers.cjs');

// One zone per ranked folder and each folder above it: files under src/<target> import nothing
// under src/<from>.
const layerZones = ALL.flatMap((target) =>
  above(target).map((from) => ({
    target: `./src/${target}`,
    from: `./src/${from}`,
    message: `${target}/ sits below ${from}/: pass the value in or move the piece down.`,
  })),
);

/** Resolvers that look for a platform's files before shared ones, as its bundle does. */
function resolvers(platform) {
  const extensions = [
    ...['.ts', '.tsx', '.js'].map((extension) => platform + extension),
    ...['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
  ];
  return { node: { extensions }, typescript: { project: './tsconfig.json', extensions } };
}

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
    // Platform pairs resolve as the web build takes them; an Android file, as Android does.
    // Packages are not parsed: the import rules follow the app's own files, and the type-check
    // reads the packages.
    settings: {
      'import/ignore': ['node_modules'],
      'import/resolver': resolvers('.web'),
    },
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['**/*.native.{ts,tsx}'],
    settings: {
      'import/resolver': resolvers('.native'),
    },
  },
  {
    // No file comes back to itself through what it imports, tests included; type imports do not
    // count, as they are gone at run time.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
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
      // the stack's colour helper, which writes out the colours it is handed;
      'src/navigation/stackColour.web.ts',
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
