// Exports the web app. `--e2e` builds the variant with the test-only hooks.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

function buildWeb({ e2e = false, outDir = e2e ? 'dist-e2e' : 'dist' } = {}) {
  // The build time names the build; the running app compares its own with the served file.
  const buildId = String(Date.now());
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PINVIEW_E2E: e2e ? '1' : '',
      CI: '1',
      EXPO_PUBLIC_PINVIEW_BUILD_ID: buildId,
    },
  });
  fs.writeFileSync(path.join(outDir, 'build-id.json'), JSON.stringify({ id: buildId }));
  return outDir;
}

if (require.main === module) {
  buildWeb({ e2e: process.argv.includes('--e2e'), outDir: process.env.PINVIEW_DIST || undefined });
}

module.exports = { buildWeb };
