// Signing a saved photo (content credentials) in Chromium with the fake camera, against the JPEG
// encode of the same photo in the same run: the photo's pixels (the result image at the window's
// width in device pixels) encoded by the browser at the saving quality, vs building and signing
// the manifest (thumbnail, data hash, ECDSA signature) and writing it into the bytes. The app
// makes the thumbnail at the shutter from the composed pixels, so the save only waits for the
// rest; the thumbnail's own cost is measured on the same pixels, apart from the app's other work
// at the shutter, and counted in the first figure. The first save also makes the signing
// identity; it is left out of the median and shown on its own.

const { median, report } = require('./stats.cjs');
const { timeSavesAgainstEncode } = require('./savesAgainstEncode.cjs');

const RUNS = 11;
// The app's credentials thumbnail: its longer side.
const THUMBNAIL_SIDE = 512;

async function main() {
  const { encode, timings, also, thumbnail } = await timeSavesAgainstEncode({
    name: 'bench-credentials',
    timingsKey: '__pinviewSignTimes',
    runs: RUNS,
    alsoKeys: ['__pinviewThumbnailTimes'],
    thumbnailSide: THUMBNAIL_SIDE,
  });
  const unsigned = timings.filter((t) => !t.signed).length;
  const atSave = median(timings.slice(1).map((t) => t.ms));
  const thumb = median(thumbnail);
  report('photo signed, thumbnail included (target 0.2)', atSave + thumb, median(encode));
  report('  signing at the save', atSave, median(encode));
  report('  thumbnail of the photo, made apart', thumb, median(encode));
  report(
    '  thumbnail in the app, made at the shutter (wall time)',
    median(also.__pinviewThumbnailTimes),
    median(encode),
  );
  report('  first save, making the signing identity too', timings[0].ms, median(encode));
  console.log(`  saved without credentials: ${unsigned} of ${RUNS}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
