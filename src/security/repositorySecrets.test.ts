/*
 * Searches the files git tracks for texts shaped like account values, and for service files known
 * by name. A last test checks that the app configuration names each setting's environment
 * variable. The file list is read once, as the module loads, and shared by the first two tests.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// Shapes that account values take; none belongs in the repository, only in the build's settings.
const SHAPES: [string, RegExp][] = [
  // The ad network's published test identifiers (publisher 3940256099942544) are public.
  ['an ad unit or app identifier', /ca-app-pub-(?!3940256099942544)\d{16}[/~]\d{10}/],
  [
    'a chat webhook address',
    /hooks\.slack\.com\/services\/|discord(?:app)?\.com\/api\/webhooks\/|chat\.googleapis\.com\/v1\/spaces\/[^"'\s]+key=/,
  ],
  ['a cloud API key', /AIza[0-9A-Za-z_-]{35}/],
  ['a private key', /-----BEGIN (?:RSA |EC |OPENSSH )?PRIVATE KEY-----/],
  ['an access token in an address', /[?&](?:token|access_token|api_key)=[A-Za-z0-9_-]{16,}/],
];

const root = path.resolve(__dirname, '../..');
/**
 * With -z the names end in NUL and come unquoted, whatever characters they hold. The last NUL
 * leaves an empty entry, which the filter drops along with images, fonts and other binary files.
 */
const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
  .split('\0')
  .filter((file) => file && !/\.(png|jpe?g|ttf|wasm|y4m|ico)$/i.test(file));

describe('the repository', () => {
  it.each(SHAPES)('holds no %s', (_what, shape) => {
    const found = tracked.filter((file) => {
      const full = path.join(root, file);
      // Git still lists a file deleted from the working tree but not yet from the index, and
      // reading it would throw.
      return fs.existsSync(full) && shape.test(fs.readFileSync(full, 'utf8'));
    });
    // Comparing with an empty list makes a failure print the names of the files found.
    expect(found).toEqual([]);
  });

  it('holds no platform service files with account keys', () => {
    expect(
      tracked.filter((f) => /(?:google-services\.json|GoogleService-Info\.plist)$/.test(f)),
    ).toEqual([]);
  });

  it('reads every account setting from the build environment', () => {
    const config = fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8');
    for (const name of [
      'PINVIEW_ATTRIBUTION_DEV_KEY',
      'PINVIEW_ATTRIBUTION_APP_ID',
      'PINVIEW_WEBHOOK_URL',
      'PINVIEW_STORE_URL',
      'PINVIEW_AD_UNIT_NATIVE',
      'PINVIEW_AD_UNIT_INTERSTITIAL',
      'PINVIEW_AD_UNIT_APP_OPEN',
    ]) {
      // Matches the literal call, single quotes included, so another quoting style in the
      // configuration fails here.
      expect(config).toContain(`env('${name}')`);
    }
  });
});
