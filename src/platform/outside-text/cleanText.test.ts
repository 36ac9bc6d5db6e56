/*
 * Checks the cleaning of outside text, first on single strings from a table, then on nested
 * values, where shape, key order and the depth limit count as well.
 */
import { cleanOutsideText, cleanOutsideTexts } from './cleanText';

describe('texts from outside, made fit to show and draw', () => {
  // In the second row DEL vanishes, but U+0085 counts as a line break and becomes a space before
  // the controls are dropped, which is why the expected text ends in one.
  it.each([
    ['NUL, BEL and ESC are dropped', 'Nhà\u0000 hát\u0007 Lớn\u001b', 'Nhà hát Lớn'],
    ['DEL and C1 controls are dropped', 'Caf\u007fé\u0085\u009b', 'Café '],
    ['line breaks and tabs read as one space', 'Tràng Tiền,\r\n\tHà Nội', 'Tràng Tiền, Hà Nội'],
    ['the noncharacters XML excludes are dropped', 'A\ufffeB\uffffC', 'ABC'],
    ['a lone high surrogate is replaced', 'Tokyo \ud83d', 'Tokyo \ufffd'],
    ['a lone low surrogate is replaced', '\ude00Tokyo', '\ufffdTokyo'],
    ['a pair out of order is two replacements', '\ude00\ud83d', '\ufffd\ufffd'],
    // Everything a real address holds stays as it is.
    ['whole pairs, scripts and bidi marks stay', '東京 😀 شارع\u200f 1', '東京 😀 شارع\u200f 1'],
    ['an empty text stays empty', '', ''],
  ])('%s', (_, text, clean) => {
    expect(cleanOutsideText(text)).toBe(clean);
  });

  it('cleans every text of a stored record and keeps the rest, in its order', () => {
    const record = {
      displayMap: true,
      templateCurrent: 3,
      formatDate: 'YYYY/MM/DD\u0000',
      customLocation: { address: 'Hà\u0007 Nội\ud800', lat: '21.02851', long: '105.80482' },
      tags: ['a\u001bb', 4],
      none: null,
    };
    const cleaned = cleanOutsideTexts(record);
    expect(cleaned).toEqual({
      displayMap: true,
      templateCurrent: 3,
      formatDate: 'YYYY/MM/DD',
      customLocation: { address: 'Hà Nội\ufffd', lat: '21.02851', long: '105.80482' },
      tags: ['ab', 4],
      none: null,
    });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(cleaned)).toEqual(Object.keys(record));
  });

  it('leaves what lies deeper than asked as it is, however deep', () => {
    let deep: unknown = 'a\u0000';
    for (let i = 0; i < 10000; i++) deep = [deep];
    // At depth 2 the object uses one level and the outermost array the other, so the text 10,000
    // arrays down keeps its NUL while `y` is cleaned.
    expect(cleanOutsideTexts({ x: deep, y: 'b\u0000' }, 2)).toEqual({ x: deep, y: 'b' });
  });
});
