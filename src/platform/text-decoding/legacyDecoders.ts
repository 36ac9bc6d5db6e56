type Decode = (bytes: Uint8Array) => string;

const fromCodes = (codes: ArrayLike<number>) => {
  let text = '';
  // In slices, so a long run stays within the engine's argument limit.
  for (let i = 0; i < codes.length; i += 8192) {
    text += String.fromCharCode(...Array.prototype.slice.call(codes, i, i + 8192));
  }
  return text;
};

const utf16 =
  (bigEndian: boolean): Decode =>
  (bytes) => {
    const codes = new Uint16Array(bytes.length >> 1);
    for (let i = 0; i < codes.length; i++) {
      const a = bytes[2 * i];
      const b = bytes[2 * i + 1];
      codes[i] = bigEndian ? (a << 8) | b : (b << 8) | a;
    }
    return fromCodes(codes);
  };

/** Decoders of the encodings font files use, by the labels TextDecoder knows them by. */
export const LEGACY_DECODERS: Record<string, Decode> = {
  ascii: (bytes) => fromCodes(bytes.map((b) => b & 0x7f)),
  latin1: fromCodes,
  'iso-8859-1': fromCodes,
  'us-ascii': (bytes) => fromCodes(bytes.map((b) => b & 0x7f)),
  'utf-16be': utf16(true),
  'utf-16le': utf16(false),
  'utf-16': utf16(false),
};

type DecoderClass = typeof TextDecoder;

/**
 * A TextDecoder that also reads the encodings above, for an engine whose own reads UTF-8
 * only; any other label goes to the engine's.
 */
export function withLegacyDecoders(Original: DecoderClass): DecoderClass {
  class Decoder {
    private readonly own: Decode | null;
    private readonly inner: TextDecoder | null;
    readonly encoding: string;
    readonly fatal = false;
    readonly ignoreBOM = false;

    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      const name = label.trim().toLowerCase();
      const own = Object.prototype.hasOwnProperty.call(LEGACY_DECODERS, name)
        ? LEGACY_DECODERS[name]
        : null;
      this.own = own;
      this.inner = own === null ? new Original(label, options) : null;
      this.encoding = this.inner?.encoding ?? name;
    }

    decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
      if (this.inner) return this.inner.decode(input, options);
      if (!input) return '';
      const bytes = ArrayBuffer.isView(input)
        ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength)
        : new Uint8Array(input as ArrayBuffer);
      return this.own!(bytes);
    }
  }
  return Decoder as unknown as DecoderClass;
}

/** True when the engine's TextDecoder cannot read a font file's table names. */
export function lacksLegacyDecoders(Original: DecoderClass | undefined): boolean {
  if (!Original) return true;
  try {
    new Original('ascii');
    new Original('utf-16be');
    return false;
  } catch {
    return true;
  }
}
