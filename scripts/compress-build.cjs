// Writes a brotli and a gzip copy beside every text-like file of a build, so the server (or
// any static host that looks for them) sends the smallest one the browser accepts.
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|wasm|svg|ttf|txt|map)$/;
// Below this a copy saves less than its own response headers cost.
const MIN_BYTES = 1024;

function filesOf(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesOf(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

async function compressFile(file) {
  const bytes = fs.readFileSync(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzip(bytes, { level: 9 }),
  ]);
  // A copy that is not smaller is left out; the server then sends the file itself.
  if (br.length < bytes.length) fs.writeFileSync(`${file}.br`, br);
  if (gz.length < bytes.length) fs.writeFileSync(`${file}.gz`, gz);
}

async function compressBuild(dist) {
  const files = filesOf(dist).filter(
    (f) => COMPRESSIBLE.test(f) && fs.statSync(f).size >= MIN_BYTES,
  );
  await Promise.all(files.map(compressFile));
  return files.length;
}

module.exports = { compressBuild, COMPRESSIBLE };
