import type { Page } from '@playwright/test';

/** A stamp text as drawn: what it says and whether any of it is cut off or outside the card. */
export interface DrawnText {
  id: string;
  text: string;
  /** Clipped by an ellipsis, a line clamp or a hidden overflow. */
  clipped: boolean;
  /** How far its glyphs reach past the card's edge, in layout units (0 when inside). */
  outsideCard: number;
}

export const STAMP_TEXT_IDS = [
  'stamp-date',
  'stamp-time',
  'stamp-lat',
  'stamp-long',
  'stamp-coordinates',
  'stamp-details',
];

/** Where a stamp text's glyphs are drawn, line by line, in layout units. */
export interface TextBoxes {
  id: string;
  rects: { left: number; top: number; right: number; bottom: number }[];
}

/**
 * Before the app loads: records every picture of the stamp it draws (the web composition draws
 * the stamp's layer as an SVG made from a styled copy of it, kept here to be laid out again),
 * and a reader of stamp texts for the screen and for those copies.
 */
export async function installStampProbes(page: Page) {
  await page.addInitScript((ids: string[]) => {
    const w = window as any;
    w.__stampDrawings = [];
    const serialize = XMLSerializer.prototype.serializeToString;
    XMLSerializer.prototype.serializeToString = function (node: Node) {
      const markup = serialize.call(this, node);
      if (markup.includes('data-testid="stamp-card"')) w.__stampDrawings.push(markup);
      return markup;
    };
    w.__readStampTexts = (root: Element) => {
      const card = root.querySelector('[data-testid="stamp-card"]')!.getBoundingClientRect();
      const out: unknown[] = [];
      for (const id of ids) {
        const e = root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        if (!e) continue;
        const s = getComputedStyle(e);
        const hidesX = s.overflowX !== 'visible' || s.textOverflow === 'ellipsis';
        const hidesY =
          s.overflowY !== 'visible' || s.getPropertyValue('-webkit-line-clamp') !== 'none';
        const clipped =
          (hidesX && e.scrollWidth > e.clientWidth) ||
          (hidesY && e.scrollHeight > e.clientHeight + 1);
        const range = document.createRange();
        range.selectNodeContents(e);
        let outside = 0;
        for (const r of range.getClientRects()) {
          outside = Math.max(
            outside,
            card.left - r.left,
            r.right - card.right,
            card.top - r.top,
            r.bottom - card.bottom,
          );
        }
        out.push({ id, text: e.textContent ?? '', clipped, outsideCard: Math.max(0, outside) });
      }
      return out;
    };
    w.__stampTextBoxes = (root: Element) =>
      [...ids, 'stamp-address'].flatMap((id) => {
        const e = root.querySelector(`[data-testid="${id}"]`);
        if (!e) return [];
        const range = document.createRange();
        range.selectNodeContents(e);
        // Lines past a clamp are laid out but hidden: only what the box shows counts.
        const own = e.getBoundingClientRect();
        const clips = getComputedStyle(e).overflowY !== 'visible';
        const rects = [...range.getClientRects()]
          .map((r) =>
            clips
              ? {
                  left: Math.max(r.left, own.left),
                  top: Math.max(r.top, own.top),
                  right: Math.min(r.right, own.right),
                  bottom: Math.min(r.bottom, own.bottom),
                }
              : { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
          )
          .filter((r) => r.right > r.left && r.bottom > r.top);
        return [{ id, rects }];
      });
  }, STAMP_TEXT_IDS);
}

export const clearStampDrawings = (page: Page) =>
  page.evaluate(() => ((window as any).__stampDrawings = []));

/** The stamp's texts as the screen shows them. */
export function shownStampTexts(
  page: Page,
  container = '[data-testid="stamp-layer"]',
): Promise<DrawnText[]> {
  return page.evaluate(
    (c) => (window as any).__readStampTexts(document.querySelector(c)),
    container,
  );
}

/** Lays each drawing recorded since the last clear out again in the page and reads it. */
function readDrawings<T>(page: Page, reader: '__readStampTexts' | '__stampTextBoxes') {
  return page.evaluate((name) => {
    const w = window as any;
    const drawings = (w.__stampDrawings as string[])
      .map((markup) => new DOMParser().parseFromString(markup, 'image/svg+xml'))
      // A layer drawn ahead while its screen is hidden has no size: no photo is made from it.
      .filter((svg) =>
        Number.isFinite(parseFloat(svg.querySelector('foreignObject')!.getAttribute('width')!)),
      );
    return drawings.map((svg) => {
      const box = svg.querySelector('foreignObject')!;
      const holder = document.createElement('div');
      holder.style.cssText = `position:fixed;left:0;top:0;opacity:0;pointer-events:none;width:${box.getAttribute('width')}px;height:${box.getAttribute('height')}px`;
      holder.appendChild(document.importNode(box.firstElementChild!, true));
      document.body.appendChild(holder);
      try {
        return w[name](holder);
      } finally {
        holder.remove();
      }
    });
  }, reader) as Promise<T[]>;
}

/**
 * The stamp's texts in every drawing recorded since the last clear: each drawing's styled copy
 * is laid out again in the page, at the scale it was drawn at, and read like the screen.
 */
export const drawnStampTexts = (page: Page) => readDrawings<DrawnText[]>(page, '__readStampTexts');

/** The glyph boxes of the texts in every drawing recorded since the last clear. */
export const drawnTextBoxes = (page: Page) => readDrawings<TextBoxes[]>(page, '__stampTextBoxes');

/** The stamp's texts' glyph boxes as the screen shows them. */
export function shownTextBoxes(
  page: Page,
  container = '[data-testid="stamp-layer"]',
): Promise<TextBoxes[]> {
  return page.evaluate(
    (c) => (window as any).__stampTextBoxes(document.querySelector(c)),
    container,
  );
}

/** Pairs of different texts whose glyphs overlap by more than a hair. */
export function overlappingTexts(boxes: TextBoxes[], tolerance = 0.5): string[] {
  const found: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const hit = boxes[i].rects.some((a) =>
        boxes[j].rects.some(
          (b) =>
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
            Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance,
        ),
      );
      if (hit) found.push(`${boxes[i].id} / ${boxes[j].id}`);
    }
  }
  return found;
}
