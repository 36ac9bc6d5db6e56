// The README's folder list is drawn from the layer ranking, so the two cannot drift apart:
// `node scripts/readme-layout.cjs` rewrites it, and a test fails when it is out of date.
const fs = require('node:fs');
const path = require('node:path');

const { RANKING } = require('./layers.cjs');

const START = '<!-- folders: from scripts/layers.cjs -->';
const END = '<!-- /folders -->';
const README = path.resolve(__dirname, '..', 'README.md');

/** The list, highest folder first, one line each. */
const folderList = () =>
  [START, ...RANKING.map(({ folder, why }) => `- \`src/${folder}\`: ${why}`), END].join('\n');

/** `readme` with its folder list replaced by the current one. */
function withFolderList(readme) {
  const from = readme.indexOf(START);
  const to = readme.indexOf(END);
  if (from < 0 || to < from) throw new Error(`README.md holds no ${START} … ${END} block`);
  return readme.slice(0, from) + folderList() + readme.slice(to + END.length);
}

if (require.main === module) {
  fs.writeFileSync(README, withFolderList(fs.readFileSync(README, 'utf8')));
}

module.exports = { README, folderList, withFolderList };
