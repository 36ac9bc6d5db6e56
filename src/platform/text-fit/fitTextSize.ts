import { MIN_FONT_SCALE } from './textFit.types';

/** Widths of a text at its full size: the whole line, each word and a space. */
export interface TextWidths {
  whole: number;
  words: number[];
  space: number;
}

/** How a text is drawn: the share of its full size, and whether it may wrap. */
export interface FittedSize {
  scale: number;
  wrap: boolean;
}

// Measured widths and laid-out ones differ by a hair between the screen and a photo drawn at
// another scale; this much room keeps a fitted text from touching its edge in either.
const SLACK = 0.97;

/** Lines a greedy wrap of the words takes in `width`, or Infinity when a word alone is wider. */
function linesTaken({ words, space }: TextWidths, width: number): number {
  let lines = 1;
  let line = 0;
  for (const word of words) {
    if (word > width) return Infinity;
    if (line === 0) line = word;
    else if (line + space + word <= width) line += space + word;
    else {
      lines += 1;
      line = word;
    }
  }
  return lines;
}

/**
 * The size a text is drawn at so that all of it shows in `available`: its full size on one
 * line, else wrapped within its `lines`, else shrunk onto one line, and only below the
 * smallest size wrapped as far as it needs.
 */
export function fitTextSize(widths: TextWidths, available: number, lines: number): FittedSize {
  const room = available * SLACK;
  if (!(room > 0) || widths.whole <= room) return { scale: 1, wrap: false };
  if (lines > 1 && linesTaken(widths, room) <= lines) return { scale: 1, wrap: true };
  const scale = room / widths.whole;
  return scale >= MIN_FONT_SCALE ? { scale, wrap: false } : { scale: MIN_FONT_SCALE, wrap: true };
}
