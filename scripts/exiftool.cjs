// Runs the EXIF validator: EXIFTOOL_PATH, else `exiftool` on PATH (Debian's package), else
// the perl script of the exiftool-vendored.pl devDependency, so a fresh machine needs only perl.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

function findExiftool() {
  if (process.env.EXIFTOOL_PATH) return { command: process.env.EXIFTOOL_PATH, prefix: [] };
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'exiftool');
    if (dir && fs.existsSync(candidate)) return { command: candidate, prefix: [] };
  }
  const script = path.join(
    path.dirname(require.resolve('exiftool-vendored.pl/package.json')),
    'bin',
    'exiftool',
  );
  return { command: 'perl', prefix: [script] };
}

/**
 * Writes EXIF tags (exiftool's names and values) into `file` in place, little-endian, as most
 * phones write it: a photo as another camera would have made it.
 */
function writeExifTags(file, tags) {
  const { command, prefix } = findExiftool();
  const args = Object.entries(tags).map(([tag, value]) => `-${tag}=${value}`);
  execFileSync(command, [
    ...prefix,
    '-q',
    '-overwrite_original',
    '-ExifByteOrder=II',
    ...args,
    file,
  ]);
}

/** The validator's verdict and its warnings for one file, "[minor]" ones included. */
function exifWarnings(file) {
  const { command, prefix } = findExiftool();
  const out = execFileSync(command, [...prefix, '-validate', '-warning', '-a', '-s', file], {
    encoding: 'utf8',
  });
  const value = (line) => line.slice(line.indexOf(':') + 1).trim();
  const lines = out.split('\n');
  const validate = lines.find((l) => /^Validate\s*:/.test(l));
  return {
    validate: validate ? value(validate) : '',
    warnings: lines.filter((l) => /^Warning\s*:/.test(l)).map(value),
  };
}

const isMajor = (w) => !w.startsWith('[minor]');

/** The warnings that count: everything but the "[minor]" ones. */
const majorWarnings = (file) => exifWarnings(file).warnings.filter(isMajor);

/** The warnings that count for each of several files, in one run of the validator. */
function majorWarningsOfFiles(files) {
  if (files.length <= 1) return Object.fromEntries(files.map((f) => [f, majorWarnings(f)]));
  const { command, prefix } = findExiftool();
  const out = execFileSync(command, [...prefix, '-validate', '-warning', '-a', '-s', ...files], {
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  const found = Object.fromEntries(files.map((f) => [f, []]));
  let current = null;
  for (const line of out.split('\n')) {
    // Each file's lines follow a "======== <file>" header when several are read.
    const header = /^======== (.*)$/.exec(line);
    if (header) current = header[1];
    else if (current && /^Warning\s*:/.test(line)) {
      const warning = line.slice(line.indexOf(':') + 1).trim();
      if (isMajor(warning)) found[current].push(warning);
    }
  }
  return found;
}

if (require.main === module) console.log(JSON.stringify(exifWarnings(process.argv[2]), null, 2));

module.exports = {
  writeExifTags,
  findExiftool,
  exifWarnings,
  majorWarnings,
  majorWarningsOfFiles,
};
