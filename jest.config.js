module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The manifest library publishes its parts for import only.
    '^@trustnxt/c2pa-ts/(.*)$': '<rootDir>/node_modules/@trustnxt/c2pa-ts/dist/$1/index.js',
    // The style kit's parts by their files, as Metro maps them (metro.config.js).
    '^twrnc-parts/(.*)$': '<rootDir>/node_modules/twrnc/dist/cjs/$1.js',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The grid library ships ES modules only, as .mjs files.
  transform: { '\\.mjs$': 'babel-jest' },
  // A suite's first test also pays for loading its screen's modules, slow on a busy machine.
  testTimeout: 15_000,
  transformIgnorePatterns: [
    'node_modules/(?!(fast-check|(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@rematch/.*|i18n-js|twrnc|react-native-.*|@gorhom/.*|@tanstack/.*|react-redux|@notifee/.*|kdbush|geokdbush|tinyqueue|supercluster|@trustnxt/.*|@noble/.*|uuid|typed-binary|cbor-x|geographiclib-mgrs))',
  ],
};
