// Exports the web app. `--e2e` builds the variant with the test-only hooks.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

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

function buildWeb({ e2e = false, outDir = e2e ? 'dist-e2e' : 'dist' } = {}) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PINVIEW_E2E: e2e ? '1' : '',
      CI: '1',
    },
  });
  stampBuildId(outDir);
  // Manifest links and the offline service worker, written over the finished export.
  execFileSync(process.execPath, [require.resolve('./offline-web-app.cjs'), outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return outDir;
}

if (require.main === module) {
  buildWeb({ e2e: process.argv.includes('--e2e'), outDir: process.env.PINVIEW_DIST || undefined });
}

module.exports = { buildWeb };
