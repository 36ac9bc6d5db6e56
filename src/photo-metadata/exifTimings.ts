export interface ExifTiming {
  /** Writing the EXIF into the bytes. */
  write: number;
  /** The whole step: reading the captured file and writing the EXIF into its bytes. */
  step: number;
}

/** Records how long an EXIF write took, in end-to-end builds; does nothing here. */
export function recordExifTime(_timing: ExifTiming): void {}
