// Signing a saved photo (content credentials) in Chromium with the fake camera, against the JPEG
// encode of the same photo in the same run: the photo's pixels (the result image at the window's
// width in device pixels) encoded by the browser at the saving quality, vs building and signing
// the manifest (thumbnail, data hash, ECDSA signature) and writing it into the bytes. The app
// makes the thumbnail at the shutter from the composed pixels, so the save only waits for the
// rest; the thumbnail's own cost is measured on the same pixels, apart from the app's other work
// at the shutter, and counted in the first figure. The first save also makes the signing
// identity; it is left out of the median and shown on its own.
//
// Then the same with a trusted timestamp: a local RFC 3161 authority (openssl ts) behind the
// app's own relay. The authority's round trip (relay, openssl, loopback) is reported apart from
// the signing around it, as a real authority's is the network's, not the app's.

const path = require('node:path');

require('./tsRequire.cjs');
const { startServer } = require('../scripts/serve.cjs');
const { startLocalAuthority } = require('../e2e/support/timestampAuthority.ts');

const { median, report } = require('./stats.cjs');
const { timeSavesAgainstEncode } = require('./savesAgainstEncode.cjs');

const RUNS = 11;
// The app's credentials thumbnail: its longer side.
const THUMBNAIL_SIDE = 512;

async function withTimestamps() {
  const authority = await startLocalAuthority();
  const dist = path.resolve(process.env.PINVIEW_DIST ?? 'dist-bench');
  const { server, port } = await startServer(dist, 0, '127.0.0.1', {
    timestampAuthority: authority.url,
  });
  try {
    return await timeSavesAgainstEncode({
      name: 'bench-credentials-timed',
      timingsKey: '__pinviewSignTimes',
      runs: RUNS,
      alsoKeys: ['__pinviewTimestampTimes'],
      url: `http://localhost:${port}`,
      settings: { tsaUrl: authority.url },
    });
  } finally {
    server.close();
    await authority.close();
  }
}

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

  const timed = await withTimestamps();
  // The camera reads the authority's clock once when it opens: the saves' trips are the last.
  const trips = timed.also.__pinviewTimestampTimes.slice(-timed.timings.length);
  const signing = timed.timings.slice(1).map((t, i) => t.ms - (trips[i + 1] ?? 0));
  report(
    'signing with a trusted timestamp, round trip left out',
    median(signing),
    median(timed.encode),
  );
  report(
    '  the authority round trip, reported apart',
    median(trips.slice(1)),
    median(timed.encode),
  );
  report(
    '  signing at the save, round trip included',
    median(timed.timings.slice(1).map((t) => t.ms)),
    median(timed.encode),
  );
  console.log(
    `  tokens asked for: ${timed.also.__pinviewTimestampTimes.length} (the camera's clock check and ${RUNS} saves)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
