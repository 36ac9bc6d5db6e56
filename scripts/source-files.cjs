// The app's own source files under a folder, as the build checks read them: .ts and .tsx,
// without tests and fakes, and without the folders named in `skip` (mocks always).
const fs = require('node:fs');
const path = require('node:path');

function appSourceFiles(dir, skip = []) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__mocks__' || skip.includes(entry.name)
        ? []
        : appSourceFiles(file, skip);
    return /\.tsx?$/.test(entry.name) && !/\.(test|fake)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

module.exports = { appSourceFiles };
