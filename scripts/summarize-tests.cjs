// Reads a test log and prints one closing line "N passed, N failed" over every runner in it.
const fs = require('node:fs');

const log = fs.readFileSync(process.argv[2], 'utf8').replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;
// Jest: "Tests:       1 failed, 12 passed, 13 total"
for (const m of log.matchAll(/^Tests:\s+(.*)$/gm)) {
  passed += Number(/(\d+) passed/.exec(m[1])?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(m[1])?.[1] ?? 0);
}
// Playwright: "  12 passed (31.2s)" and "  1 failed"
for (const m of log.matchAll(/^\s+(\d+) (passed|failed|flaky)\b/gm)) {
  if (m[2] === 'passed') passed += Number(m[1]);
  else failed += Number(m[1]);
}
const exitCode = Number(process.argv[3] ?? 0);
if (exitCode !== 0 && failed === 0) failed = 1; // a step failed before any runner reported
console.log(`${passed} passed, ${failed} failed`);
