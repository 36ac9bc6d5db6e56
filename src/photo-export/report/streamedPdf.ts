import { JpegEmbedder, type PDFDocument, type PDFObject, type PDFRef } from '@cantoo/pdf-lib';

import type { PageCanvas } from './pageCanvas';

const encoder = new TextEncoder();
// Small objects are gathered into writes of about this size; a larger part goes out as it is.
const WRITE_SIZE = 256 * 1024;

/** A JPEG's dimensions and colour model, read from its header; its bytes are not kept. */
export interface JpegInfo {
  width: number;
  height: number;
  bitsPerComponent: number;
  colorSpace: 'DeviceGray' | 'DeviceRGB' | 'DeviceCMYK';
}

export async function readJpegInfo(bytes: Uint8Array): Promise<JpegInfo> {
  const found = await JpegEmbedder.for(bytes);
  return {
    width: found.width,
    height: found.height,
    bitsPerComponent: found.bitsPerComponent,
    colorSpace: found.colorSpace as JpegInfo['colorSpace'],
  };
}

/**
 * Writes a PDF front to back as it is made: each photo is written out whole as it comes (its
 * JPEG as it is, no new encoding) and dropped, so one photo at a time is in memory; the pages,
 * texts and fonts (subset to what was printed) follow at the end, then the cross-reference
 * table. The document gives the objects; this writes them and counts where each one starts.
 */
export class StreamedPdf {
  private position = 0;
  private readonly offsets = new Map<number, number>();
  private pending: Uint8Array[] = [];
  private pendingSize = 0;
  // The write under way: the next waits for it, so one chunk at a time is out of hand while
  // the next page is made.
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly doc: PDFDocument,
    private readonly write: (chunk: Uint8Array) => Promise<void>,
  ) {}

  private async emit(bytes: Uint8Array, now = false) {
    this.position += bytes.length;
    if (bytes.length >= WRITE_SIZE) {
      await this.drain();
      await this.send(bytes);
      return;
    }
    this.pending.push(bytes);
    this.pendingSize += bytes.length;
    if (now || this.pendingSize >= WRITE_SIZE) await this.drain();
  }

  private async drain() {
    if (this.pendingSize === 0) return;
    const chunk = new Uint8Array(this.pendingSize);
    let at = 0;
    for (const part of this.pending) {
      chunk.set(part, at);
      at += part.length;
    }
    this.pending = [];
    this.pendingSize = 0;
    await this.send(chunk);
  }

  private async send(chunk: Uint8Array) {
    await this.writing;
    const write = this.write(chunk);
    // A failure is thrown by the next send or by `settle`, not left unhandled meanwhile.
    write.catch(() => undefined);
    this.writing = write;
  }

  /** Waits for the write under way; throws if it failed. */
  settle(): Promise<void> {
    return this.writing;
  }

  private text(value: string) {
    return this.emit(encoder.encode(value));
  }

  async start(): Promise<void> {
    // The second line's high bytes mark the file as binary for programs that guess.
    await this.emit(Uint8Array.of(...encoder.encode('%PDF-1.7\n%'), 0xe2, 0xe3, 0xcf, 0xd3, 0x0a));
  }

  /** Writes a photo's image object now; pages draw it by `ref`. */
  async writeJpeg(ref: PDFRef, bytes: Uint8Array, info: JpegInfo): Promise<void> {
    const dict = this.doc.context.obj({
      Type: 'XObject',
      Subtype: 'Image',
      Width: info.width,
      Height: info.height,
      BitsPerComponent: info.bitsPerComponent,
      ColorSpace: info.colorSpace,
      Filter: 'DCTDecode',
      Length: bytes.length,
      // Adobe's CMYK JPEGs are stored inverted (PDF 32000-1, 8.6.4.4).
      Decode: info.colorSpace === 'DeviceCMYK' ? [1, 0, 1, 0, 1, 0, 1, 0] : undefined,
    });
    this.offsets.set(ref.objectNumber, this.position);
    await this.text(`${ref.objectNumber} ${ref.generationNumber} obj\n`);
    await this.emit(this.serialize(dict));
    await this.text('\nstream\n');
    await this.emit(bytes);
    await this.text('\nendstream\nendobj\n');
  }

  /** Writes a finished page's drawing now, so it is not kept until the end. */
  async writePage(canvas: PageCanvas): Promise<void> {
    const { context } = this.doc;
    const ref = context.nextRef();
    await this.writeObject(ref, context.contentStream(canvas.operators));
    canvas.page.node.addContentStream(ref);
  }

  private async writeObject(ref: PDFRef, object: PDFObject) {
    this.offsets.set(ref.objectNumber, this.position);
    await this.text(`${ref.objectNumber} ${ref.generationNumber} obj\n`);
    await this.emit(this.serialize(object));
    await this.text('\nendobj\n');
  }

  private serialize(object: PDFObject): Uint8Array {
    const bytes = new Uint8Array(object.sizeInBytes());
    object.copyBytesInto(bytes, 0);
    return bytes;
  }

  /** Writes everything else the document holds, then the cross-reference table and trailer. */
  async finish(): Promise<void> {
    const { context } = this.doc;
    // Fonts are subset and embedded, the page tree closed.
    await this.doc.flush();
    for (const [ref, object] of context.enumerateIndirectObjects()) {
      if (this.offsets.has(ref.objectNumber)) continue;
      await this.writeObject(ref, object);
    }
    const size = context.largestObjectNumber + 1;
    const table = ['xref', `0 ${size}`, '0000000000 65535 f '];
    for (let n = 1; n < size; n++) {
      const offset = this.offsets.get(n);
      table.push(
        offset === undefined
          ? '0000000000 00000 f '
          : `${String(offset).padStart(10, '0')} 00000 n `,
      );
    }
    const startXref = this.position;
    await this.text(`${table.join('\n')}\n`);
    const trailer = context.obj({
      Size: size,
      Root: context.trailerInfo.Root,
      Info: context.trailerInfo.Info,
    });
    await this.text('trailer\n');
    await this.emit(this.serialize(trailer));
    await this.text(`\nstartxref\n${startXref}\n%%EOF\n`);
    await this.emit(new Uint8Array(0), true);
    await this.settle();
  }
}
