// Signing a saved photo (content credentials) in Chromium with the fake camera, against the JPEG
// encode of the same photo in the same run: the photo's pixels (the result image at the window's
// width in device pixels) encoded by the browser at the saving quality, vs building and signing
// the manifest (thumbnail, data hash, ECDSA signature) and writing it into the bytes. The first
// save also makes the signing identity; it is left out of the median and shown on its own.

const { report } = require('./timing.cjs');
const { median, timeSavesAgainstEncode } = require('./savesAgainstEncode.cjs');

const RUNS = 11;

async function main() {
  const { encode, timings } = await timeSavesAgainstEncode({
    name: 'bench-credentials',
    timingsKey: '__pinviewSignTimes',
    runs: RUNS,
  });
  const unsigned = timings.filter((t) => !t.signed).length;
  const later = timings.slice(1).map((t) => t.ms);
  report('photo signed (target 0.2)', median(later), median(encode));
  report(
    '  of which the thumbnail',
    median(timings.slice(1).map((t) => t.thumbnailMs)),
    median(encode),
  );
  report('  first save, making the signing identity too', timings[0].ms, median(encode));
  console.log(`  saved without credentials: ${unsigned} of ${RUNS}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
