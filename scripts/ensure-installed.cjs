// Installs the locked dependencies when node_modules is missing or older than the lock file.
const { execSync } = require('node:child_process');
const fs = require('node:fs');

const marker = 'node_modules/.package-lock.json';
const stale =
  !fs.existsSync(marker) || fs.statSync('package-lock.json').mtimeMs > fs.statSync(marker).mtimeMs;
if (stale) execSync('npm ci', { stdio: 'inherit' });
