export interface ExifTiming {
  /** Writing the EXIF into the bytes. */
  write: number;
  /** The whole step: reading the captured file and writing the EXIF into its bytes. */
  step: number;
}

export interface SignTiming {
  ms: number;
  signed: boolean;
}

/**
 * Figures that benchmarks and tests read off the page. Only end-to-end builds keep them (on
 * `globalThis`, under `__pinview` and the series name); every other build drops them.
 */
export interface Probes {
  /** How long an EXIF write took. */
  recordExifTime(timing: ExifTiming): void;
  /** How long a web capture took. */
  recordCaptureTime(ms: number): void;
  /** How long a capture's thumbnail took to encode. */
  recordThumbnailTime(ms: number): void;
  /** How long signing a photo took, and whether it was signed. */
  recordSignTime(ms: number, signed: boolean): void;
  /** One round trip to the timestamp authority, apart from the signing around it. */
  recordTimestampTime(ms: number): void;
  /** Decoded pixels a capture holds at once: `held` more (fewer when negative); the peak is kept. */
  recordHeldPixels(held: number): void;
  /** One more render of a screen. */
  countRender(screen: string): void;
}
