// Writes a .y4m clip for Chromium's fake camera: four vertical bars of known colours
// (red, green, blue, white), so tests can tell where pixels came from.
const fs = require('node:fs');
const path = require('node:path');

const CLIP_BARS = [
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 255],
];

function toYuv([r, g, b]) {
  const y = Math.round(0.257 * r + 0.504 * g + 0.098 * b + 16);
  const u = Math.round(-0.148 * r - 0.291 * g + 0.439 * b + 128);
  const v = Math.round(0.439 * r - 0.368 * g - 0.071 * b + 128);
  return [y, u, v];
}

// `floor`, when given, is one colour for the lower half of the frame: a plain ground under
// the bars, where the stamp sits, so its pixels can be compared with the stamp alone.
function writeClip(file, width = 640, height = 480, frames = 10, { floor } = {}) {
  if (!(width > 0 && height > 0 && width % 2 === 0 && height % 2 === 0 && frames > 0)) {
    throw new Error(`A 4:2:0 clip needs an even width and height and a frame: ${width}x${height}`);
  }
  const yuv = CLIP_BARS.map(toYuv);
  const ground = floor && toYuv(floor);
  const bar = (x, y = 0) =>
    ground && y >= height / 2
      ? ground
      : yuv[Math.min(CLIP_BARS.length - 1, Math.floor((x / width) * CLIP_BARS.length))];
  const Y = Buffer.alloc(width * height);
  const U = Buffer.alloc((width / 2) * (height / 2));
  const V = Buffer.alloc((width / 2) * (height / 2));
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) Y[y * width + x] = bar(x, y)[0];
  for (let y = 0; y < height / 2; y++)
    for (let x = 0; x < width / 2; x++) {
      U[y * (width / 2) + x] = bar(x * 2, y * 2)[1];
      V[y * (width / 2) + x] = bar(x * 2, y * 2)[2];
    }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Y, U, V]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Written aside and moved into place: parallel workers may write the same clip at once.
  const partial = `${file}.${process.pid}.part`;
  fs.writeFileSync(partial, Buffer.concat([header, ...Array(frames).fill(frame)]));
  fs.renameSync(partial, file);
  return file;
}

// node scripts/make-fake-camera-clip.cjs [file] [width] [height] [frames]; a large clip
// (3840 2160) needs only a few frames, each is 12 MB.
if (require.main === module) {
  const [file = '.e2e-tmp/fake-camera.y4m', width, height, frames] = process.argv.slice(2);
  const number = (text, fallback) => (text === undefined ? fallback : Number(text));
  console.log(writeClip(file, number(width, 640), number(height, 480), number(frames, 10)));
}

module.exports = { CLIP_BARS, writeClip };
