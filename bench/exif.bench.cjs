// The EXIF step of saving in Chromium with the fake camera, against the JPEG encode of the same
// photo in the same run: the photo's pixels (the result image at the window's width in device
// pixels) encoded by the browser at the saving quality, vs writing the EXIF into the saved
// bytes, and vs the whole step (reading the captured file and the write).

const { median, report } = require('./stats.cjs');
const { timeSavesAgainstEncode } = require('./savesAgainstEncode.cjs');

const RUNS = 11;

async function main() {
  const { encode, timings } = await timeSavesAgainstEncode({
    name: 'bench-exif',
    timingsKey: '__pinviewExifTimes',
    runs: RUNS,
  });
  report(
    'EXIF written into the photo (target 0.1)',
    median(timings.map((t) => t.write)),
    median(encode),
  );
  report(
    '  whole step with reading the captured file',
    median(timings.map((t) => t.step)),
    median(encode),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
