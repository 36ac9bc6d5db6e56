export interface ExifTiming {
  /** Writing the EXIF into the bytes. */
  write: number;
  /** The whole step: reading the file, writing the EXIF, writing the file back. */
  step: number;
}

/** Records how long an EXIF write took, in end-to-end builds; does nothing here. */
export function recordExifTime(_timing: ExifTiming): void {}
