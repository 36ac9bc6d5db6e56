// The web build's fonts, cut at build time from the full files the app's packages ship:
// - each Poppins face split by script (Latin with its extensions and Vietnamese; Devanagari),
//   every glyph of the full face in one of the parts, each part declared with its
//   `unicode-range`, so a page downloads the parts its language draws;
// - each icon font the code names cut to the glyphs the code names. A glyph the code names
//   that its family lacks, or that the cut lost, fails the build.
// The page's head gets the faces (in the style element the font loader of the toolkit reads,
// so it never fetches the full files) and preloads the five faces the first route draws.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const { appSourceFiles } = require('./source-files.cjs');

const ROOT = path.join(__dirname, '..');
const POPPINS = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins');
const ICONS = path.join(
  ROOT,
  'node_modules',
  '@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The four faces of the font map: family name in styles, its package file. */
const POPPINS_FACES = {
  Poppins_black: '900Black/Poppins_900Black.ttf',
  Poppins_medium: '500Medium/Poppins_500Medium.ttf',
  Poppins_bold: '700Bold/Poppins_700Bold.ttf',
  Poppins_extraBold: '800ExtraBold/Poppins_800ExtraBold.ttf',
};

// The Devanagari part: the script's blocks and the joiners and dotted circle its shaping uses.
const DEVANAGARI = [
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0xa8e0, 0xa8ff],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
];
const inRanges = (ranges) => (c) => ranges.some(([a, b]) => c >= a && c <= b);
const SCRIPT_PARTS = [
  // Declared first, so for a shared character the Devanagari part, declared last, is tried first.
  { name: 'latin', holds: (c) => !inRanges(DEVANAGARI)(c) },
  { name: 'devanagari', holds: inRanges(DEVANAGARI) },
];

/**
 * Icon families by the name the code uses: each of the font families its glyph component draws
 * with (the toolkit's font name) and the file and glyph map behind it.
 */
const ICON_FAMILIES = {
  AntDesign: { map: 'AntDesign', fonts: { anticon: 'AntDesign.ttf' } },
  Entypo: { map: 'Entypo', fonts: { entypo: 'Entypo.ttf' } },
  EvilIcons: { map: 'EvilIcons', fonts: { evilicons: 'EvilIcons.ttf' } },
  Feather: { map: 'Feather', fonts: { feather: 'Feather.ttf' } },
  FontAwesome: { map: 'FontAwesome', fonts: { FontAwesome: 'FontAwesome.ttf' } },
  FontAwesome5: {
    map: 'FontAwesome5Free',
    fonts: {
      'FontAwesome5Free-Regular': 'FontAwesome5_Regular.ttf',
      'FontAwesome5Free-Light': 'FontAwesome5_Regular.ttf',
      'FontAwesome5Free-Solid': 'FontAwesome5_Solid.ttf',
      'FontAwesome5Free-Brand': 'FontAwesome5_Brands.ttf',
    },
  },
  Fontisto: { map: 'Fontisto', fonts: { Fontisto: 'Fontisto.ttf' } },
  Foundation: { map: 'Foundation', fonts: { foundation: 'Foundation.ttf' } },
  Ionicons: { map: 'Ionicons', fonts: { ionicons: 'Ionicons.ttf' } },
  MaterialIcons: { map: 'MaterialIcons', fonts: { material: 'MaterialIcons.ttf' } },
  MaterialCommunityIcons: {
    map: 'MaterialCommunityIcons',
    fonts: { 'material-community': 'MaterialCommunityIcons.ttf' },
  },
  Octicons: { map: 'Octicons', fonts: { octicons: 'Octicons.ttf' } },
  SimpleLineIcons: {
    map: 'SimpleLineIcons',
    fonts: { 'simple-line-icons': 'SimpleLineIcons.ttf' },
  },
  Zocial: { map: 'Zocial', fonts: { zocial: 'Zocial.ttf' } },
};
// The faces the first route draws, preloaded from the page's head: the Latin parts of Poppins,
// Ionicons, and the Devanagari part of the face the language list names Hindi with.
const FIRST_ROUTE_ICON_FONTS = ['ionicons'];
const FIRST_ROUTE_PARTS = ['Poppins_medium-devanagari'];

const glyphMapOf = (family) =>
  JSON.parse(fs.readFileSync(path.join(ICONS, 'glyphmaps', `${ICON_FAMILIES[family].map}.json`)));

const sourceFiles = (dir) => appSourceFiles(dir);

/**
 * What the code says of icons: every text literal in a value position (types do not draw), and
 * the pairs it states outright, `<Icon type="F" name="n">` or `{ type: 'F', name: 'n' }`.
 */
function iconUsage(srcDir) {
  const literals = new Set();
  const stated = [];
  const text = (node) =>
    node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
      ? node.text
      : node && ts.isJsxExpression(node)
        ? text(node.expression)
        : null;
  for (const file of sourceFiles(srcDir)) {
    const source = ts.createSourceFile(
      file,
      fs.readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const where = (node) =>
      `${path.relative(ROOT, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node) => {
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        !ts.isLiteralTypeNode(node.parent) &&
        !ts.isImportDeclaration(node.parent) &&
        !ts.isExportDeclaration(node.parent)
      ) {
        literals.add(node.text);
      }
      if (ts.isJsxOpeningLikeElement(node) && node.tagName.getText(source) === 'Icon') {
        const attribute = (name) =>
          node.attributes.properties.find(
            (p) => ts.isJsxAttribute(p) && p.name.getText(source) === name,
          );
        const type = text(attribute('type')?.initializer);
        const name = text(attribute('name')?.initializer);
        if (type && name) stated.push({ family: type, name, at: where(node) });
      }
      if (ts.isObjectLiteralExpression(node)) {
        const property = (name) =>
          node.properties.find(
            (p) => ts.isPropertyAssignment(p) && p.name.getText(source) === name,
          );
        const type = text(property('type')?.initializer);
        const name = text(property('name')?.initializer);
        if (type && name && Object.hasOwn(ICON_FAMILIES, type))
          stated.push({ family: type, name, at: where(node) });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { literals, stated };
}

/** The glyphs each family the code names needs: its names among the code's literals. */
function iconGlyphs(srcDir) {
  const { literals, stated } = iconUsage(srcDir);
  const missing = stated.filter(({ family, name }) => !Object.hasOwn(glyphMapOf(family), name));
  if (missing.length > 0) {
    throw new Error(
      `Icons the code names that their family does not have: ${missing
        .map((m) => `${m.family} "${m.name}" (${m.at})`)
        .join(', ')}`,
    );
  }
  const glyphs = {};
  for (const family of Object.keys(ICON_FAMILIES)) {
    if (!literals.has(family)) continue;
    const map = glyphMapOf(family);
    const names = [...literals].filter((l) => Object.hasOwn(map, l)).sort();
    if (names.length) glyphs[family] = Object.fromEntries(names.map((n) => [n, map[n]]));
  }
  return { glyphs, stated };
}

// Code points as the shortest `unicode-range` list.
function unicodeRange(codes) {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const ranges = [];
  for (const c of sorted) {
    const last = ranges[ranges.length - 1];
    if (last && c === last[1] + 1) last[1] = c;
    else ranges.push([c, c]);
  }
  const hex = (c) => c.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

let harfbuzz;
async function codePointsOf(bytes) {
  harfbuzz ??= await import('harfbuzzjs');
  const blob = new harfbuzz.Blob(bytes);
  const face = new harfbuzz.Face(blob);
  try {
    return [...face.collectUnicodes()];
  } finally {
    face.destroy?.();
    blob.destroy?.();
  }
}

/** Cuts `bytes` to `codes`, checks that every one of them is still there, returns WOFF2. */
async function cut(bytes, codes, label) {
  // Loaded when used: the font libraries are for the build alone.
  const subsetFont = require('subset-font');
  const truetype = await subsetFont(bytes, String.fromCodePoint(...codes), {
    targetFormat: 'truetype',
  });
  const kept = new Set(await codePointsOf(truetype));
  const lost = codes.filter((c) => !kept.has(c));
  if (lost.length > 0) {
    throw new Error(`${label}: the cut lost ${lost.map((c) => `U+${c.toString(16)}`).join(' ')}`);
  }
  const fontverter = require('fontverter');
  return fontverter.convert(truetype, 'woff2');
}

const hashed = (bytes) => crypto.createHash('md5').update(bytes).digest('hex');

/** Cuts the fonts into `dist`, writes their faces into its page; returns what it wrote. */
async function subsetFonts(dist, { srcDir = path.join(ROOT, 'src') } = {}) {
  const folder = path.join(dist, 'assets', 'fonts');
  fs.mkdirSync(folder, { recursive: true });
  const write = (stem, bytes) => {
    const name = `${stem}.${hashed(bytes)}.woff2`;
    fs.writeFileSync(path.join(folder, name), bytes);
    return `/assets/fonts/${name}`;
  };
  const faces = [];
  for (const [family, file] of Object.entries(POPPINS_FACES)) {
    const bytes = fs.readFileSync(path.join(POPPINS, file));
    const all = await codePointsOf(bytes);
    for (const part of SCRIPT_PARTS) {
      const codes = all.filter(part.holds);
      if (codes.length === 0) continue;
      const url = write(
        `${family}-${part.name}`,
        await cut(bytes, codes, `${family} ${part.name}`),
      );
      faces.push({
        family,
        url,
        range: unicodeRange(codes),
        preload: part.name === 'latin' || FIRST_ROUTE_PARTS.includes(`${family}-${part.name}`),
        codes,
      });
    }
  }
  const { glyphs, stated } = iconGlyphs(srcDir);
  for (const [family, names] of Object.entries(glyphs)) {
    const codes = Object.values(names);
    const cuts = new Map();
    for (const [fontFamily, file] of Object.entries(ICON_FAMILIES[family].fonts)) {
      if (!cuts.has(file)) {
        const bytes = fs.readFileSync(path.join(ICONS, 'Fonts', file));
        const present = new Set(await codePointsOf(bytes));
        // A style file of a family with several holds only its own glyphs.
        const own = codes.filter((c) => present.has(c));
        cuts.set(
          file,
          own.length
            ? write(`${family}-${path.basename(file, '.ttf')}`, await cut(bytes, own, file))
            : null,
        );
      }
      const url = cuts.get(file);
      if (url)
        faces.push({
          family: fontFamily,
          url,
          preload: FIRST_ROUTE_ICON_FONTS.includes(fontFamily),
          codes,
        });
    }
  }
  // Every glyph the code states is in a cut of its family.
  for (const { family, name, at } of stated) {
    const code = glyphMapOf(family)[name];
    const fonts = Object.keys(ICON_FAMILIES[family].fonts);
    if (!faces.some((f) => fonts.includes(f.family) && f.codes.includes(code))) {
      throw new Error(`${family} "${name}" (${at}) is missing from the cut fonts`);
    }
  }
  writeFaces(dist, faces);
  return { faces: faces.map(({ codes, ...face }) => face), glyphs };
}

function writeFaces(dist, faces) {
  const css = faces
    .map(
      (f) =>
        `@font-face{font-family:${JSON.stringify(f.family)};src:url(${JSON.stringify(f.url)}) format("woff2");font-display:block${
          f.range ? `;unicode-range:${f.range}` : ''
        }}`,
    )
    .join('\n');
  const preloads = faces
    .filter((f) => f.preload)
    .map((f) => `<link rel="preload" as="font" type="font/woff2" href="${f.url}" crossorigin>`)
    .join('');
  const page = path.join(dist, 'index.html');
  const html = fs
    .readFileSync(page, 'utf8')
    .replace(/<link rel="preload" as="font"[^>]*>/g, '')
    .replace(/<style id="expo-generated-fonts">[\s\S]*?<\/style>/, '');
  // The toolkit's font loader reads this element: a family declared here is taken as loaded.
  fs.writeFileSync(
    page,
    html.replace('</head>', `${preloads}<style id="expo-generated-fonts">${css}</style></head>`),
  );
}

module.exports = { subsetFonts, iconGlyphs, iconUsage, unicodeRange, ICON_FAMILIES, POPPINS_FACES };
