// Lighthouse (mobile preset, simulated throttling) on the production build as `npm start`
// serves it, in Debian's Chromium. Prints the four category scores and the main metrics.
// Usage: node bench/lighthouse.cjs   (PINVIEW_E2E_SKIP_BUILD=1 reuses the last `dist`)
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildWeb } = require('../scripts/build-web.cjs');
const { findChromium } = require('../scripts/find-chromium.cjs');
const { startServer } = require('../scripts/serve.cjs');

const TARGETS = { performance: 90, accessibility: 95, 'best-practices': 95, seo: 90 };
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
];

// Headless Chromium with a debugging port; resolves once it says where it listens.
function launchChromium(profile) {
  const child = spawn(findChromium(), [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses its sandbox to root (containers); Playwright passes the same.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]);
  return new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (found) resolve({ child, port: Number(found[1]) });
    });
    child.on('exit', (code) => reject(new Error(`Chromium exited (${code}): ${text}`)));
  });
}

async function main() {
  const dist = process.env.PINVIEW_DIST ?? 'dist';
  if (process.env.PINVIEW_E2E_SKIP_BUILD !== '1') buildWeb({ outDir: dist });
  const { server, port } = await startServer(dist, 0);
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-lighthouse-'));
  const chromium = await launchChromium(profile);
  try {
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(`http://localhost:${port}/`, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      // Mobile form factor with simulated slow 4G and a 4× slower CPU: Lighthouse's defaults.
      onlyCategories: Object.keys(TARGETS),
    });
    const { categories, audits } = result.lhr;
    let missed = 0;
    console.log('Lighthouse', result.lhr.lighthouseVersion, '(mobile, simulated throttling)');
    for (const [id, target] of Object.entries(TARGETS)) {
      const score = Math.round(categories[id].score * 100);
      if (score < target) missed++;
      console.log(`  ${id.padEnd(16)} ${String(score).padStart(3)}  target ≥ ${target}`);
    }
    for (const id of METRICS) {
      console.log(`  ${audits[id].title.padEnd(26)} ${audits[id].displayValue}`);
    }
    const lcp = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    if (lcp) console.log(`  largest paint: ${lcp.nodeLabel} (${lcp.snippet})`);
    // What each category lost points on, so a miss says where to look.
    for (const [id, category] of Object.entries(categories)) {
      const failing = category.auditRefs
        .filter(
          (ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 0.9,
        )
        .map((ref) => `${ref.id} (${audits[ref.id].displayValue ?? audits[ref.id].score})`);
      if (failing.length) console.log(`  ${id} below 0.9: ${failing.join(', ')}`);
    }
    if (process.env.PINVIEW_LIGHTHOUSE_REPORT) {
      fs.writeFileSync(process.env.PINVIEW_LIGHTHOUSE_REPORT, result.report);
    }
    if (missed) process.exitCode = 1;
  } finally {
    await new Promise((resolve) => {
      chromium.child.once('exit', resolve);
      chromium.child.kill();
    });
    server.close();
    fs.rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
