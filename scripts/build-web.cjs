// Exports the web app. `--e2e` builds the variant with the test-only hooks.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { writeAppShell } = require('./app-shell.cjs');
const { splitEntry } = require('./split-entry.cjs');
const { splitSharedChunks } = require('./split-shared-chunks.cjs');
const { contentSecurityPolicy, writeHeadersFile } = require('./web-headers.cjs');

// The build time names the build: written into the page, which the running app reads, and
// beside it, where the app looks for a newer one.
function stampBuildId(outDir) {
  const buildId = String(Date.now());
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const meta = `<meta name="pinview-build" content="${buildId}">`;
  fs.writeFileSync(page, html.replace(/<meta name="pinview-build"[^>]*>|(?=<\/head>)/, meta));
  fs.writeFileSync(path.join(outDir, 'build-id.json'), JSON.stringify({ id: buildId }));
}

// The addresses the build settings name, the same variables app.config.ts reads.
const policySettings = (env) => ({
  tileUrl: env.PINVIEW_TILE_URL,
  geocoderUrl: env.PINVIEW_GEOCODER_URL,
  remoteConfigUrl: env.PINVIEW_REMOTE_CONFIG_URL,
  webhookUrl: env.PINVIEW_WEBHOOK_URL,
  analyticsUrl: env.PINVIEW_ANALYTICS_URL,
  attributionUrl: env.PINVIEW_ATTRIBUTION_URL,
});

// The page carries its policy too, so a host that sends none still enforces it.
function writePagePolicy(outDir, csp) {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${csp}">`;
  fs.writeFileSync(
    page,
    html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>|(?=<title>)/, meta),
  );
}

// The house ads' pictures are fetched with the page, beside the bundle: the splash
// interstitial that shows them comes seconds later and should not wait for its picture then.
function preloadAdPictures(outDir) {
  const folder = path.join(outDir, 'assets', 'assets', 'ads');
  if (!fs.existsSync(folder)) return;
  const links = fs
    .readdirSync(folder)
    .filter((name) => /-media\.[0-9a-f]{32}\.png$/.test(name))
    .map((name) => `<link rel="preload" as="image" href="/assets/assets/ads/${name}">`);
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8').replace(/<link rel="preload" as="image"[^>]*>/g, '');
  fs.writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

// The name the app's splash shows, as the build's configuration gives it.
function displayNameOf(env) {
  const { getConfig } = require('expo/config');
  const saved = process.env;
  process.env = { ...env };
  try {
    const { exp } = getConfig(path.join(__dirname, '..'), { skipSDKVersionRequirement: true });
    return exp.extra?.settings?.displayName ?? exp.name;
  } finally {
    process.env = saved;
  }
}

/** `env` is the build's environment, the settings among it (default: this process's). */
function buildWeb({ e2e = false, outDir = e2e ? 'dist-e2e' : 'dist', env = process.env } = {}) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...env,
      PINVIEW_E2E: e2e ? '1' : '',
      CI: '1',
    },
  });
  splitSharedChunks(outDir);
  // After the shared chunks: that step reads the entry whole.
  splitEntry(outDir);
  writeAppShell(outDir, { displayName: displayNameOf(env) });
  execFileSync(process.execPath, ['-e', SUBSET_FONTS, outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  stampBuildId(outDir);
  const csp = contentSecurityPolicy(policySettings(env), { testServers: e2e });
  writePagePolicy(outDir, csp);
  preloadAdPictures(outDir);
  // Manifest links and the offline service worker, written over the finished export.
  execFileSync(process.execPath, [require.resolve('./offline-web-app.cjs'), outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  writeHeadersFile(outDir, csp);
  // Last, so the page and the worker as written above are what gets compressed.
  execFileSync(process.execPath, ['-e', COMPRESS, outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return outDir;
}

// Run as children, as the worker step is, so the build stays one synchronous call.
const SUBSET_FONTS = `require(${JSON.stringify(require.resolve('./subset-fonts.cjs'))})
  .subsetFonts(process.argv[1])
  .catch((e) => { console.error(e.message); process.exit(1); });`;
const COMPRESS = `require(${JSON.stringify(require.resolve('./compress-build.cjs'))})
  .compressBuild(process.argv[1])
  .catch((e) => { console.error(e); process.exit(1); });`;

if (require.main === module) {
  buildWeb({ e2e: process.argv.includes('--e2e'), outDir: process.env.PINVIEW_DIST || undefined });
}

module.exports = { buildWeb };
