import {
  degrees,
  drawText,
  type PDFFont,
  type PDFHexString,
  type PDFName,
  type PDFPageLeaf,
  type RGB,
} from '@cantoo/pdf-lib';
import bidiFactory from 'bidi-js';

import type { PageCanvas } from './pageCanvas';
import { fontOf, SEPARATOR, type FontId } from './scripts';

const bidi = bidiFactory();
// Right-to-left letters: a run of them is given to the shaper in reading order, and it lays
// them out from the right.
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/;
// What can make any part of a line go right to left: right-to-left letters and digits, and the
// explicit direction marks, embeddings and isolates. A line with none is one left-to-right run.
const MAY_REORDER =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff\u200f\u202a-\u202e\u2066-\u2069\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;
const NEEDS_CHARACTER_BREAKS =
  /[\u0e00-\u0e7f\u1780-\u17ff\u3040-\u30ff\u3400-\u9fff\uac00-\ud7a3\uf900-\ufaff\uff00-\uffef]/;
const CHARACTER = /\P{M}\p{M}*/gu;
const UPRIGHT = degrees(0);

interface Run {
  text: string;
  font: PDFFont;
  /** Where the run starts in the text as it is read. */
  start?: number;
}

export interface PlacedRun extends Run {
  x: number;
  width: number;
}

/** The fonts a report was given, by script. */
export interface ReportFonts {
  get(id: FontId): PDFFont;
  han: 'japanese' | 'chinese';
}

export interface DrawOptions {
  x: number;
  y: number;
  size: number;
  color: RGB;
  /** The width the line is set in: text reading from the right starts at its right edge. */
  width: number;
  align?: 'start' | 'center';
}

/** Sets lines of text in any of the interface languages' scripts, in reading direction. */
export class TextSetter {
  constructor(private readonly fonts: ReportFonts) {}

  /**
   * Each character's font: its script's; for a combining mark its letter's; for a space or a
   * sign, that of the script on both sides of it, so a run of words stays one run; between two
   * scripts, or beside digits, the Latin font.
   */
  private fontsOf(text: string): FontId[] {
    const chars = [...text];
    const own = chars.map((ch) => {
      const script = fontOf(ch, this.fonts.han);
      // A sign of a script's own (an Arabic comma, an ideographic full stop) keeps its font.
      return SEPARATOR.test(ch) && script === 'latin' ? ('separator' as const) : script;
    });
    const resolved: FontId[] = [];
    let before: FontId | null = null;
    for (let i = 0; i < chars.length; i++) {
      const mine = own[i];
      let font: FontId;
      if (mine === 'separator') {
        const after = own.slice(i + 1).find((f): f is FontId => f !== null && f !== 'separator');
        font = before && (before === after || after === undefined) ? before : 'latin';
      } else {
        font = mine ?? before ?? 'latin';
        before = font;
      }
      resolved.push(font);
    }
    const out: FontId[] = [];
    // Surrogate pairs are two code units with one font.
    chars.forEach((ch, i) => {
      for (let u = 0; u < ch.length; u++) out.push(resolved[i]);
    });
    return out;
  }

  /** The runs of one font in reading order, for measuring. */
  private logicalRuns(text: string): Run[] {
    const fonts = this.fontsOf(text);
    const runs: Run[] = [];
    let start = 0;
    for (let i = 1; i <= text.length; i++) {
      if (i < text.length && fonts[i] === fonts[start]) continue;
      runs.push({ text: text.slice(start, i), font: this.fonts.get(fonts[start]), start });
      start = i;
    }
    return runs;
  }

  // Widths at size 1, by text: a report sets the same labels on every page.
  private readonly widths = new Map<string, number>();

  width(text: string, size: number): number {
    let unit = this.widths.get(text);
    if (unit === undefined) {
      unit = this.logicalRuns(text).reduce((w, r) => w + this.runWidth(r), 0);
      this.widths.set(text, unit);
    }
    return unit * size;
  }

  /** Whether the line reads from the right (its first strong letter is right-to-left). */
  readsFromRight(text: string): boolean {
    if (!MAY_REORDER.test(text)) return false;
    return bidi.getEmbeddingLevels(text, 'auto').paragraphs[0]?.level === 1;
  }

  /** The line's runs as they stand from left to right, each ready for the shaper. */
  private visualRuns(text: string): Run[] {
    if (!text) return [];
    if (!MAY_REORDER.test(text)) {
      // Left to right throughout: the runs stand in reading order, nothing is mirrored.
      return this.logicalRuns(text);
    }
    const levels = bidi.getEmbeddingLevels(text, 'auto');
    const order = bidi.getReorderedIndices(text, levels);
    const mirrors = bidi.getMirroredCharactersMap(text, levels.levels);
    const fonts = this.fontsOf(text);
    const runs: Run[] = [];
    let group: number[] = [];
    const flush = () => {
      if (group.length === 0) return;
      const logical = [...group].sort((a, b) => a - b);
      const odd = levels.levels[group[0]] % 2 === 1;
      const piece = logical.map((i) => mirrors.get(i) ?? text[i]).join('');
      const font = this.fonts.get(fonts[group[0]]);
      // Letters read from the right are laid out so by the shaper. Signs and spaces in a
      // right-to-left run go one by one from the right, each written in reading order.
      if (odd && !RTL_LETTER.test(piece)) {
        for (const i of [...logical].reverse()) {
          runs.push({ text: mirrors.get(i) ?? text[i], font, start: i });
        }
      } else {
        runs.push({ text: piece, font, start: logical[0] });
      }
      group = [];
    };
    for (const i of order) {
      const last = group[group.length - 1];
      const same =
        last !== undefined &&
        levels.levels[i] === levels.levels[last] &&
        fonts[i] === fonts[last] &&
        Math.abs(i - last) === 1;
      if (!same) flush();
      group.push(i);
    }
    flush();
    return runs;
  }

  /** Where each run of a line goes: its text as the shaper gets it, its font, its left edge. */
  place(
    text: string,
    { x, size, width, align = 'start' }: Omit<DrawOptions, 'y' | 'color'>,
  ): PlacedRun[] {
    return this.placeRuns(this.visualRuns(text), text, { x, size, width, align });
  }

  private placeRuns(
    visual: Run[],
    text: string,
    { x, size, width, align = 'start' }: Omit<DrawOptions, 'y' | 'color'>,
  ): PlacedRun[] {
    const runs = visual.map((r) => ({ ...r, width: this.runWidth(r) * size }));
    const total = runs.reduce((w, r) => w + r.width, 0);
    let at = x;
    if (align === 'center') at = x + (width - total) / 2;
    else if (this.readsFromRight(text)) at = x + width - total;
    return runs.map((run) => {
      const placed = { ...run, x: at };
      at += run.width;
      return placed;
    });
  }

  draw(canvas: PageCanvas, text: string, options: DrawOptions) {
    // Placed from left to right, but written in reading order, so that a reader taking the
    // text out of the file gets it as it is read.
    const visual = this.visualRuns(text);
    // One run from the left edge needs no measuring.
    const runs =
      visual.length === 1 && (options.align ?? 'start') === 'start' && !this.readsFromRight(text)
        ? [{ ...visual[0], x: options.x }]
        : this.placeRuns(visual, text, options).sort((a, b) => (a.start ?? 0) - (b.start ?? 0));
    for (const run of runs) {
      canvas.push(
        ...drawText(this.encoded(run), {
          x: run.x,
          y: options.y,
          size: options.size,
          font: this.fontKey(canvas.page.node, run.font),
          color: options.color,
          rotate: UPRIGHT,
          xSkew: UPRIGHT,
          ySkew: UPRIGHT,
        }),
      );
    }
  }

  // A run's glyphs, shaped once: the labels are the same on every page. Shaping also tells
  // the font which glyphs its subset must keep.
  private readonly encodings = new Map<PDFFont, Map<string, PDFHexString>>();

  private encoded({ text, font }: Run): PDFHexString {
    let byText = this.encodings.get(font);
    if (!byText) this.encodings.set(font, (byText = new Map()));
    let hex = byText.get(text);
    if (!hex) byText.set(text, (hex = font.encodeText(text)));
    return hex;
  }

  private readonly fontKeys = new WeakMap<PDFPageLeaf, Map<PDFFont, PDFName>>();

  private fontKey(page: PDFPageLeaf, font: PDFFont): PDFName {
    let keys = this.fontKeys.get(page);
    if (!keys) this.fontKeys.set(page, (keys = new Map()));
    let key = keys.get(font);
    if (!key) keys.set(font, (key = page.newFontDictionary(font.name, font.ref)));
    return key;
  }

  private readonly runWidths = new Map<PDFFont, Map<string, number>>();

  private runWidth({ text, font }: Run): number {
    let byText = this.runWidths.get(font);
    if (!byText) this.runWidths.set(font, (byText = new Map()));
    let unit = byText.get(text);
    if (unit === undefined) byText.set(text, (unit = font.widthOfTextAtSize(text, 1)));
    return unit;
  }

  /** Pieces after which a line may break: words and the spaces after them, or characters. */
  private pieces(text: string): string[] {
    const words = text.split(/(?<=\s)/);
    return words.flatMap((w) =>
      NEEDS_CHARACTER_BREAKS.test(w) ? (w.match(CHARACTER) ?? [w]) : [w],
    );
  }

  /** The text broken into lines no wider than `maxWidth`; at most `maxLines`, the last cut short. */
  wrap(text: string, size: number, maxWidth: number, maxLines = Infinity): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split(/\r?\n/)) {
      let line = '';
      // Pieces are measured once each; a line's width is near enough their sum.
      let lineWidth = 0;
      for (const piece of this.pieces(paragraph)) {
        const pieceWidth = this.width(piece, size);
        if (lineWidth + pieceWidth <= maxWidth) {
          line += piece;
          lineWidth += pieceWidth;
          continue;
        }
        if (line.trim()) lines.push(line.trimEnd());
        line = piece.trimStart();
        lineWidth = this.width(line, size);
        // A word wider than the line is broken where it must be.
        while (this.width(line, size) > maxWidth && line.length > 1) {
          const chars = line.match(CHARACTER) ?? [line];
          let fit = '';
          for (const ch of chars) {
            if (this.width(fit + ch, size) > maxWidth && fit) break;
            fit += ch;
          }
          lines.push(fit);
          line = line.slice(fit.length);
          lineWidth = this.width(line, size);
        }
      }
      lines.push(line.trimEnd());
    }
    if (lines.length <= maxLines) return lines;
    const kept = lines.slice(0, maxLines);
    let last = kept[maxLines - 1];
    while (last && this.width(`${last}…`, size) > maxWidth) last = [...last].slice(0, -1).join('');
    kept[maxLines - 1] = `${last}…`;
    return kept;
  }
}
