import { fitTextSize, type TextWidths } from './fitTextSize';
import { MIN_FONT_SCALE } from './textFit.types';

// Widths in layout units at the full size: "07:09 PM" is two words of 30 and 16, a space of 3.
const TIME: TextWidths = { whole: 49, words: [30, 16], space: 3 };
const DATE: TextWidths = { whole: 60, words: [60], space: 3 };

describe('a stamp text fitted to its room', () => {
  it.each([
    ['fits on one line at full size', DATE, 100, 1, { scale: 1, wrap: false }],
    // 97 % of 62 is 60.1: just enough room once the slack for other scales is kept.
    ['fits with the slack kept', DATE, 62, 1, { scale: 1, wrap: false }],
    ['wraps within its two lines before it shrinks', TIME, 40, 2, { scale: 1, wrap: true }],
    ['shrinks onto one line when it may take only one', TIME, 40, 1, { wrap: false }],
    ['shrinks when even one word is wider than its room', DATE, 50, 2, { wrap: false }],
  ])('%s', (_, widths, room, lines, want) => {
    const fitted = fitTextSize(widths, room, lines);
    expect(fitted).toMatchObject(want);
    // A shrunk text leaves the slack free: the whole line ends inside its room.
    if (fitted.scale < 1) expect(widths.whole * fitted.scale).toBeLessThanOrEqual(room * 0.97);
  });

  it('wraps at the smallest size rather than shrink past it or cut', () => {
    expect(fitTextSize(DATE, 20, 1)).toEqual({ scale: MIN_FONT_SCALE, wrap: true });
  });

  it('keeps the full size while the room is not known', () => {
    expect(fitTextSize(DATE, 0, 1)).toEqual({ scale: 1, wrap: false });
    expect(fitTextSize(DATE, Number.NaN, 1)).toEqual({ scale: 1, wrap: false });
  });
});
