// Runs every bench/*.bench.cjs in turn. Web benchmarks get a served e2e build through
// PINVIEW_BENCH_URL; each file prints its own figures as ratios to a baseline of the same run.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { buildWeb } = require('../scripts/build-web.cjs');
const { startServer } = require('../scripts/serve.cjs');

async function main() {
  const only = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.cjs') && (!only || f.includes(only)))
    .sort();
  const dist = process.env.PINVIEW_DIST ?? 'dist-bench';
  if (process.env.PINVIEW_E2E_SKIP_BUILD !== '1') buildWeb({ e2e: true, outDir: dist });
  const { server, port } = await startServer(dist, 0);
  try {
    for (const file of files) {
      console.log(`\n# ${file.replace('.bench.cjs', '')}`);
      // Asynchronous, so this process keeps serving the app while the benchmark runs.
      const code = await new Promise((resolve) =>
        spawn(process.execPath, [path.join(__dirname, file)], {
          stdio: 'inherit',
          env: { ...process.env, PINVIEW_BENCH_URL: `http://localhost:${port}` },
        }).on('exit', resolve),
      );
      if (code !== 0) process.exitCode = 1;
    }
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
