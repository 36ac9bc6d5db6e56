// The top folders of src/, highest first. A folder imports only folders below it: lower layers
// know nothing of the ones that use them, so no two folders import each other. Tests are exempt
// (an integration test may start the app from any folder), and so are test helpers and fakes.

const RANKING = [
  { folder: 'testing', why: 'test helpers only, which may start anything; no app code uses them' },
  { folder: 'security', why: 'tests only, over the whole repository' },
  { folder: 'app', why: 'the process entry, `App` and the store, which start everything below' },
  { folder: 'navigation', why: 'the navigator and the route table, which mount the screens' },
  { folder: 'screens', why: 'one folder per screen, drawn with everything below' },
  { folder: 'control', why: 'the start-up controller, whose shared state the screens read' },
  { folder: 'routes', why: 'route parameters and stack hooks the screens and the navigator share' },
  { folder: 'photo', why: 'keeping a photo: composing, signing, saving and copying it' },
  { folder: 'photo-export', why: 'copies and reports of kept photos' },
  { folder: 'storage', why: 'the image database, its places and the library paging' },
  { folder: 'photo-credentials', why: 'signing and reading content credentials' },
  { folder: 'photo-metadata', why: 'the facts written into and read from a photo file' },
  { folder: 'stamp', why: 'the stamp settings and the templates, drawn with the kit' },
  { folder: 'ads', why: 'ad placements, which read the remote configuration' },
  { folder: 'notifications', why: 'push messages and the notifications made from them' },
  { folder: 'remote-config', why: 'the fetched configuration record and its readers' },
  { folder: 'ui', why: 'the style kit and shared controls, with texts from the tables' },
  { folder: 'i18n', why: 'the translation tables and the active language' },
  { folder: 'platform', why: 'every platform and outside service, under everything' },
];

const ALL = RANKING.map((layer) => layer.folder);

/** The folders ranked above `folder`, which it may not import. */
const above = (folder) => ALL.slice(0, ALL.indexOf(folder));

const TEST_FILE = /\.(test|e2e)\.(ts|tsx)$|\.fake\.(ts|tsx)$|(^|\/)(testing|__mocks__)\//;

module.exports = { RANKING, ALL, above, TEST_FILE };
