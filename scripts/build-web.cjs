// Exports the web app. `--e2e` builds the variant with the test-only hooks.
const { execFileSync } = require('node:child_process');

function buildWeb({ e2e = false, outDir = e2e ? 'dist-e2e' : 'dist' } = {}) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PINVIEW_E2E: e2e ? '1' : '', CI: '1' },
  });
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
