/*
 * Wraps a decoder class that knows UTF-8 alone with the legacy decoders, checks the text each
 * label yields from raw bytes, then checks that the wrapped class no longer counts as lacking
 * them.
 */
import { lacksLegacyDecoders, withLegacyDecoders } from './legacyDecoders';

// An engine whose decoder knows UTF-8 alone, as the phone's does.
class Utf8Only {
  readonly encoding = 'utf-8';
  constructor(label = 'utf-8') {
    if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
  }
  decode(input?: Uint8Array) {
    return Buffer.from(input ?? []).toString('utf8');
  }
}

describe('text decoding for font files', () => {
  const Decoder = withLegacyDecoders(Utf8Only as unknown as typeof TextDecoder);

  // The two UTF-16 rows hold the same text with each byte pair swapped: 0x30, 0xb9 read big-endian
  // and 0xb9, 0x30 read little-endian both give the code 0x30b9.
  it.each([
    ['ascii', [0x74, 0x72, 0x75, 0x65], 'true'],
    ['utf-16be', [0x00, 0x4e, 0x30, 0xb9], 'Nス'],
    ['utf-16le', [0x4e, 0x00, 0xb9, 0x30], 'Nス'],
    ['latin1', [0x43, 0x61, 0x66, 0xe9], 'Café'],
    ['utf-8', [0xc3, 0xa9], 'é'],
  ])('reads %s', (label, bytes, text) => {
    expect(new Decoder(label).decode(Uint8Array.from(bytes))).toBe(text);
  });

  it('is needed only where the engine lacks the encodings', () => {
    expect(lacksLegacyDecoders(Utf8Only as unknown as typeof TextDecoder)).toBe(true);
    expect(lacksLegacyDecoders(Decoder)).toBe(false);
  });
});
