// Cuts the report's fonts down to the characters a report can print: the interface languages'
// scripts, and for Chinese, Japanese and Korean the characters of their national sets, so the
// app carries a few megabytes instead of tens. Each report embeds only the glyphs it prints.
// The full files stay as they came: assets/report-fonts/source (Debian's fonts-noto-core) and
// the npm Noto Sans JP, SC and KR packages. All are under the SIL Open Font License.
// Run from the repository root: node scripts/make-report-fonts.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const OUT = 'assets/report-fonts';
const SOURCE = path.join(OUT, 'source');

const range = (from, to) => {
  let text = '';
  for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
};

// Digits, punctuation and signs every report may print beside any script.
const COMMON =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  range(0x2000, 0x206f) +
  range(0x20a0, 0x20cf) +
  range(0x2100, 0x214f) +
  range(0x2190, 0x21ff) +
  '°′″±×÷−≈≤≥';

/** Every character a two-byte national set holds, read through the platform's own decoder. */
function nationalSet(encoding, leads, trails) {
  const decoder = new TextDecoder(encoding);
  let text = '';
  for (let lead = leads[0]; lead <= leads[1]; lead++) {
    for (let trail = trails[0]; trail <= trails[1]; trail++) {
      const ch = decoder.decode(Uint8Array.of(lead, trail));
      if (ch.length > 0 && !ch.includes('\ufffd')) text += ch;
    }
  }
  return text;
}

const CJK_COMMON = range(0x3000, 0x303f) + range(0xff00, 0xffef);

const FONTS = [
  {
    out: 'ReportLatin.ttf',
    from: path.join(SOURCE, 'NotoSans-Regular.ttf'),
    text:
      COMMON +
      range(0x100, 0x24f) +
      range(0x300, 0x36f) +
      range(0x370, 0x3ff) +
      range(0x400, 0x52f) +
      range(0x1e00, 0x1eff),
  },
  {
    out: 'ReportArabic.ttf',
    from: path.join(SOURCE, 'NotoSansArabic-Regular.ttf'),
    text:
      COMMON +
      range(0x600, 0x6ff) +
      range(0x750, 0x77f) +
      range(0x8a0, 0x8ff) +
      range(0xfb50, 0xfdff) +
      range(0xfe70, 0xfeff),
  },
  {
    out: 'ReportDevanagari.ttf',
    from: path.join(SOURCE, 'NotoSansDevanagari-Regular.ttf'),
    text: COMMON + range(0x900, 0x97f) + range(0xa8e0, 0xa8ff),
  },
  {
    out: 'ReportThai.ttf',
    from: path.join(SOURCE, 'NotoSansThai-Regular.ttf'),
    text: COMMON + range(0xe00, 0xe7f),
  },
  {
    out: 'ReportKhmer.ttf',
    from: path.join(SOURCE, 'NotoSansKhmer-Regular.ttf'),
    text: COMMON + range(0x1780, 0x17ff) + range(0x19e0, 0x19ff),
  },
  {
    // JIS X 0208: kana, the jōyō and jinmeiyō kanji and more.
    out: 'ReportJapanese.ttf',
    from: require.resolve('@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf'),
    text:
      COMMON +
      CJK_COMMON +
      nationalSet('shift_jis', [0x81, 0x9f], [0x40, 0xfc]) +
      nationalSet('shift_jis', [0xe0, 0xea], [0x40, 0xfc]),
  },
  {
    // GB 2312, the simplified characters of everyday Chinese.
    out: 'ReportChinese.ttf',
    from: require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
    text: COMMON + CJK_COMMON + nationalSet('gbk', [0xa1, 0xf7], [0xa1, 0xfe]),
  },
  {
    // Every Hangul syllable and jamo, and the symbols of KS X 1001.
    out: 'ReportKorean.ttf',
    from: require.resolve('@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf'),
    text:
      COMMON + CJK_COMMON + range(0xac00, 0xd7a3) + range(0x1100, 0x11ff) + range(0x3130, 0x318f),
  },
];

for (const font of FONTS) {
  const full = fs.readFileSync(font.from);
  const cut = await subsetFont(full, font.text, { targetFormat: 'truetype' });
  fs.writeFileSync(path.join(OUT, font.out), cut);
  console.log(
    `${font.out}: ${(full.length / 1e6).toFixed(2)} MB → ${(cut.length / 1e6).toFixed(2)} MB`,
  );
}
