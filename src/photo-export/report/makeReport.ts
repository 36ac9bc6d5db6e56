// Before the font code, which makes its decoders as it loads.
import '@/platform/text-decoding';

import fontkit from '@cantoo/fontkit';
import {
  concatTransformationMatrix,
  drawObject,
  PDFDocument,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  type PDFFont,
} from '@cantoo/pdf-lib';

import type { Translate } from '@/i18n/translationTable';
import type { CredentialsSummary } from '@/photo-credentials';
import { credentialLines } from '@/photo-credentials/credentialLines';
import { dayOfPhoto, type LibraryPhoto } from '@/storage/placeSchema';

import { PageCanvas } from './pageCanvas';
import { drawPlacesMap, type MapPoint } from './reportMap';
import { fontsFor, hanFontOf, type FontId } from './scripts';
import type { CheckedPhoto } from './photoChecker.types';
import { readJpegInfo, StreamedPdf, type JpegInfo } from './streamedPdf';
import { TextSetter } from './textSetter';
import { shotTimeWithOffset } from './shotTime';

// A4 in points, with its margins.
const PAGE = { width: 595.28, height: 841.89 };
const MARGIN = 40;
const INNER = PAGE.width - 2 * MARGIN;
const INK = rgb(0.1, 0.1, 0.1);
const GREY = rgb(0.42, 0.45, 0.47);
const THEME = rgb(0.32, 0.63, 0.94);

export interface ReportRequest {
  title: string;
  /** The photos in the report, in the order they are printed. */
  photos: readonly LibraryPhoto[];
  /** The days the user asked for ("YYYY-MM-DD"); null for picked photos. */
  days: { from: string; to: string } | null;
  language: string;
  /** The lookup of the report's language. */
  t: Translate;
  now: Date;
}

export interface ReportDeps {
  readPhoto(path: string): Promise<Uint8Array>;
  readFont(id: FontId): Promise<Uint8Array>;
  /** The photo's SHA-256 and what its content credentials say, with the bytes to embed. */
  check(bytes: Uint8Array): Promise<CheckedPhoto>;
  /** How many photos may be checked at once (1 when not said). */
  checksAtOnce?: number;
  /** Lets the interface run between photos. */
  pause?: () => Promise<void>;
}

interface LoadedPhoto {
  photo: LibraryPhoto;
  bytes: Uint8Array | null;
  info: JpegInfo | null;
  sha: string | null;
  summary: CredentialsSummary;
}

const YIELD_EVERY_MS = 50;

export interface ReportRun {
  signal?: AbortSignal;
  onProgress?: (done: number, total: number) => void;
}

const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function abortIfAsked(signal?: AbortSignal) {
  if (signal?.aborted)
    throw signal.reason ?? new DOMException('The report was cancelled', 'AbortError');
}

/** The report's fonts, embedded (to be subset) as the texts first need them. */
class Fonts {
  private readonly embedded = new Map<FontId, PDFFont>();
  readonly han: 'japanese' | 'chinese';

  constructor(
    private readonly doc: PDFDocument,
    private readonly read: (id: FontId) => Promise<Uint8Array>,
    language: string,
  ) {
    this.han = hanFontOf(language);
  }

  async ensure(texts: readonly string[]): Promise<void> {
    for (const id of fontsFor(texts, this.han)) {
      if (this.embedded.has(id)) continue;
      this.embedded.set(id, await this.doc.embedFont(await this.read(id), { subset: true }));
    }
  }

  get(id: FontId): PDFFont {
    return this.embedded.get(id) ?? this.embedded.get('latin')!;
  }
}

/** Lines set from the top of a page down. */
class Column {
  constructor(
    private readonly page: PageCanvas,
    private readonly setter: TextSetter,
    public y: number,
  ) {}

  lines(text: string, size: number, color = INK, maxLines = 4, gap = 0.35) {
    for (const line of this.setter.wrap(text, size, INNER, maxLines)) {
      this.y -= size;
      this.setter.draw(this.page, line, { x: MARGIN, y: this.y, size, color, width: INNER });
      this.y -= size * gap;
    }
  }

  space(points: number) {
    this.y -= points;
  }
}

function footer(page: PageCanvas, setter: TextSetter, t: Translate, n: number, total: number) {
  const text = t('app.reportPage', { n, total });
  setter.draw(page, text, {
    x: MARGIN,
    y: MARGIN / 2,
    size: 8,
    color: GREY,
    width: INNER,
    align: 'center',
  });
}

function coordinatesOf(photo: LibraryPhoto): string | null {
  if (photo.latitude === null || photo.longitude === null) return null;
  return `${photo.latitude.toFixed(6)}, ${photo.longitude.toFixed(6)}`;
}

/**
 * Writes a PDF report of the photos through `write`: a cover with the title, the dates, the
 * count and a small map of the places, then one page a photo (the JPEG as it is, large) with
 * its address, coordinates, time with its UTC offset, what its content credentials say and
 * its SHA-256. One photo is read at a time; `signal` stops the report between photos.
 */
export async function writeReport(
  request: ReportRequest,
  deps: ReportDeps,
  write: (chunk: Uint8Array) => Promise<void>,
  { signal, onProgress }: ReportRun = {},
): Promise<void> {
  const { t, photos } = request;
  const title = request.title.trim() || t('app.reportDefaultTitle');
  const pause = deps.pause ?? (() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle(title, { showInWindowTitleBar: true });
  doc.setLanguage(request.language);
  doc.setProducer('Pinview');
  doc.setCreator('Pinview');
  doc.setCreationDate(request.now);
  const fonts = new Fonts(doc, deps.readFont, request.language);
  const setter = new TextSetter(fonts);
  const pdf = new StreamedPdf(doc, write);
  await pdf.start();
  const total = photos.length + 1;

  // The cover.
  const taken = photos.map(dayOfPhoto).sort();
  const days = request.days ?? { from: taken[0] ?? '', to: taken[taken.length - 1] ?? '' };
  const range = days.from === days.to ? days.from : `${days.from} – ${days.to}`;
  const coverTexts = [
    title,
    t('app.reportDateRange', { range }),
    t('app.reportPhotos', { n: photos.length }),
    t('app.reportPlaces'),
    t('app.reportMade', { date: localDay(request.now) }),
    t('app.reportPage'),
  ];
  // The addresses' fonts too, before any photo: a font that cannot be had stops the report now,
  // not pages into it.
  await fonts.ensure([...coverTexts, ...photos.map((p) => p.address), t('app.pictureCannotOpen')]);
  const cover = new PageCanvas(doc.addPage([PAGE.width, PAGE.height]));
  const column = new Column(cover, setter, PAGE.height - MARGIN);
  column.lines(title, 24, INK, 3, 0.3);
  column.space(10);
  column.lines(coverTexts[1], 12, GREY);
  column.lines(coverTexts[2], 12, GREY);
  const places: MapPoint[] = photos.flatMap((p) =>
    p.latitude === null || p.longitude === null
      ? []
      : [{ latitude: p.latitude, longitude: p.longitude }],
  );
  if (places.length > 0) {
    column.space(18);
    column.lines(t('app.reportPlaces'), 12, INK);
    column.space(6);
    const height = Math.min(340, column.y - MARGIN * 2);
    drawPlacesMap(cover, places, { x: MARGIN, y: column.y - height, width: INNER, height });
    column.space(height);
  }
  setter.draw(cover, coverTexts[4], {
    x: MARGIN,
    y: MARGIN,
    size: 9,
    color: GREY,
    width: INNER,
  });
  footer(cover, setter, t, 1, total);
  await pdf.writePage(cover);

  // While a photo's page is set and written, the next ones are checked and the one after them
  // read, so reading and checking overlap the work. Besides the write under way, the photos
  // held are the one being set, those being checked and the one read ahead.
  const ahead = Math.max(1, deps.checksAtOnce ?? 1);
  const reads = new Map<number, Promise<Uint8Array | null>>();
  const loads = new Map<number, Promise<LoadedPhoto>>();
  const read = (index: number) => {
    let bytes = reads.get(index);
    if (!bytes) {
      bytes = deps.readPhoto(photos[index].path).catch((error: unknown) => {
        // A file gone or unreadable: its page says so, with the facts the library has.
        if (signal?.aborted) throw error;
        return null;
      });
      reads.set(index, bytes);
    }
    return bytes;
  };
  const load = async (index: number): Promise<LoadedPhoto> => {
    const photo = photos[index];
    const raw = await read(index);
    reads.delete(index);
    if (index + 1 < photos.length) read(index + 1).catch(() => undefined);
    if (!raw) return { photo, bytes: null, info: null, sha: null, summary: { state: 'none' } };
    const info = await readJpegInfo(raw).catch(() => null);
    const { bytes, sha, summary } = await deps.check(raw);
    return { photo, bytes, info, sha, summary };
  };
  const loaded = (index: number) => {
    for (let i = index; i < Math.min(photos.length, index + ahead + 1); i++) {
      if (!loads.has(i)) loads.set(i, load(i));
    }
    const found = loads.get(index)!;
    loads.delete(index);
    return found;
  };
  let yielded = Date.now();
  try {
    for (let index = 0; index < photos.length; index++) {
      abortIfAsked(signal);
      const { photo, bytes, info, sha, summary } = await loaded(index);
      const page = new PageCanvas(doc.addPage([PAGE.width, PAGE.height]));
      const frame = { width: INNER, height: PAGE.height * 0.56 };
      const top = PAGE.height - MARGIN;
      if (bytes && info) {
        const ref = doc.context.nextRef();
        await pdf.writeJpeg(ref, bytes, info);
        const scale = Math.min(frame.width / info.width, frame.height / info.height);
        const w = info.width * scale;
        const h = info.height * scale;
        page.push(
          pushGraphicsState(),
          concatTransformationMatrix(w, 0, 0, h, MARGIN + (frame.width - w) / 2, top - h),
          drawObject(page.page.node.newXObject('Photo', ref)),
          popGraphicsState(),
        );
      }

      const credentials =
        summary.state === 'none' ? [t('app.reportUnsigned')] : credentialLines(summary, t);
      const place = photo.address.trim() || t('app.reportNoPlace');
      const coordinates = `${t('app.reportCoordinates')}: ${coordinatesOf(photo) ?? '—'}`;
      const taken = `${t('app.reportTaken')}: ${shotTimeWithOffset(photo.shotAt, photo.date)}`;
      const hash = `SHA-256: ${sha ?? '—'}`;
      await fonts.ensure([place, coordinates, taken, ...credentials, t('app.pictureCannotOpen')]);
      if (!info) {
        new Column(page, setter, top - frame.height / 2).lines(
          t('app.pictureCannotOpen'),
          12,
          GREY,
        );
      }
      const text = new Column(page, setter, top - frame.height - 16);
      text.lines(t('app.reportAddress'), 9, GREY);
      text.lines(place, 13, INK, 3);
      text.space(4);
      text.lines(coordinates, 10);
      text.lines(taken, 10);
      text.space(8);
      text.lines(t('app.reportCredentials'), 9, THEME);
      for (const line of credentials) text.lines(line, 9, INK, 2);
      text.space(4);
      text.lines(hash, 7.5, GREY, 1);
      footer(page, setter, t, index + 2, total);
      await pdf.writePage(page);
      onProgress?.(index + 1, photos.length);
      // The interface gets its turn a few times a second, not after every photo.
      if (Date.now() - yielded > YIELD_EVERY_MS) {
        await pause();
        yielded = Date.now();
      }
    }
  } catch (error) {
    // Cancelled or failed: the photos read ahead are let go, the write under way ends first.
    for (const pending of loads.values()) pending.catch(() => undefined);
    for (const bytes of reads.values()) bytes.catch(() => undefined);
    await pdf.settle().catch(() => undefined);
    throw error;
  }
  abortIfAsked(signal);
  await pdf.finish();
}
