/** The report's fonts, one a script, each cut down to what a report can print. */
export type FontId =
  'latin' | 'arabic' | 'devanagari' | 'thai' | 'khmer' | 'japanese' | 'chinese' | 'korean';

const within = (cp: number, ranges: readonly (readonly [number, number])[]) =>
  ranges.some(([a, b]) => cp >= a && cp <= b);

const ARABIC = [
  [0x600, 0x6ff],
  [0x750, 0x77f],
  [0x8a0, 0x8ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
] as const;
const DEVANAGARI = [
  [0x900, 0x97f],
  [0xa8e0, 0xa8ff],
] as const;
const THAI = [[0xe00, 0xe7f]] as const;
const KHMER = [
  [0x1780, 0x17ff],
  [0x19e0, 0x19ff],
] as const;
const HANGUL = [
  [0xac00, 0xd7a3],
  [0x1100, 0x11ff],
  [0x3130, 0x318f],
] as const;
const KANA = [
  [0x3040, 0x30ff],
  [0x31f0, 0x31ff],
] as const;
const HAN = [
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
] as const;
// Punctuation and full-width forms of East Asian text.
const CJK_SIGNS = [
  [0x3000, 0x303f],
  [0xff00, 0xffef],
] as const;
// A combining mark outside the script blocks above is drawn with the letter before it.
const MARK = /\p{M}/u;
// Spaces and punctuation: drawn in the font of the script on both sides of them, so a run of
// words stays one run; between two scripts, or beside digits, in the Latin font.
export const SEPARATOR = /[\s\p{P}\p{S}]/u;

/**
 * The font of one character. Chinese characters are drawn in the Japanese or the Chinese
 * font as `han` says (the shapes differ); a combining mark gives null, to follow its letter;
 * anything else (Latin, digits, spaces, common punctuation) is drawn in the Latin font.
 */
export function fontOf(ch: string, han: 'japanese' | 'chinese'): FontId | null {
  const cp = ch.codePointAt(0) ?? 0;
  if (within(cp, ARABIC)) return 'arabic';
  if (within(cp, DEVANAGARI)) return 'devanagari';
  if (within(cp, THAI)) return 'thai';
  if (within(cp, KHMER)) return 'khmer';
  if (within(cp, HANGUL)) return 'korean';
  if (within(cp, KANA)) return 'japanese';
  if (within(cp, HAN)) return han;
  if (within(cp, CJK_SIGNS)) return han;
  if (MARK.test(ch)) return null;
  return 'latin';
}

/** Which fonts a set of texts needs; Latin always, for digits and the report's own signs. */
export function fontsFor(texts: readonly string[], han: 'japanese' | 'chinese'): Set<FontId> {
  const needed = new Set<FontId>(['latin']);
  for (const text of texts) {
    for (const ch of text) {
      const font = fontOf(ch, han);
      if (font) needed.add(font);
    }
  }
  return needed;
}

/** Chinese characters are drawn in the Chinese font for a Chinese interface, else Japanese. */
export const hanFontOf = (language: string): 'japanese' | 'chinese' =>
  language.startsWith('zh') ? 'chinese' : 'japanese';
