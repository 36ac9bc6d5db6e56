// Which top folders of src/ may not import which. Lower layers know nothing of the ones that
// use them: the platform layer sits under everything, the kit and the translations under every
// screen, and the stamp, storage and photo code under the screens that show them. Tests are
// exempt: an integration test may start the app from any folder. `testing/` holds test helpers
// only and `security/` only tests, so neither has a rule of its own.

const ALL = [
  'app',
  'navigation',
  'control',
  'screens',
  'stamp',
  'storage',
  'photo',
  'photo-credentials',
  'photo-metadata',
  'i18n',
  'ui',
  'ads',
  'remote-config',
  'notifications',
  'security',
  'platform',
];

const SCREEN_SIDE = ['app', 'navigation', 'control', 'screens'];

/** Each rule: files under `target` import nothing under any of `from`. */
const LAYER_RULES = [
  { target: 'platform', from: ALL.filter((f) => f !== 'platform') },
  {
    target: 'ui',
    from: [...SCREEN_SIDE, 'stamp', 'storage', 'photo', 'photo-metadata', 'ads', 'notifications'],
  },
  {
    target: 'i18n',
    from: [
      ...SCREEN_SIDE,
      'stamp',
      'storage',
      'photo',
      'photo-metadata',
      'ads',
      'notifications',
      'ui',
    ],
  },
  { target: 'stamp', from: [...SCREEN_SIDE, 'storage', 'photo'] },
  { target: 'storage', from: [...SCREEN_SIDE, 'photo'] },
  { target: 'photo-metadata', from: [...SCREEN_SIDE, 'photo'] },
  // Signing reads the stamp and the EXIF; the kit may show what it found (ui/credentials).
  { target: 'photo-credentials', from: [...SCREEN_SIDE, 'storage', 'photo', 'ui'] },
  { target: 'photo', from: SCREEN_SIDE },
  { target: 'ads', from: SCREEN_SIDE },
  { target: 'remote-config', from: SCREEN_SIDE },
  { target: 'notifications', from: SCREEN_SIDE },
];

// Known upward imports still standing, each with why it stays.
const ALLOWED = [
  // The one table of stored key names: plain strings that import nothing, kept in one place so
  // no two owners can pick the same key. Moving the language's key out would split the table.
  { file: 'i18n/translationHolder.ts', imports: '@/storage/keys' },
  // The same table: the stamp settings record's key.
  { file: 'stamp/stampSettingsStore.ts', imports: '@/storage/keys' },
  // The same table: the key of the stamp's coordinate format and extra details.
  { file: 'stamp/stampDetails.ts', imports: '@/storage/keys' },
];

const TEST_FILE = /\.(test|e2e)\.(ts|tsx)$|\.fake\.(ts|tsx)$|(^|\/)(testing|__mocks__)\//;

module.exports = { ALL, LAYER_RULES, ALLOWED, TEST_FILE };
