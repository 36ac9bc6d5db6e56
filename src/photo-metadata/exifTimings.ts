/** Records how long an EXIF write took, in end-to-end builds; does nothing here. */
export function recordExifTime(_ms: number): void {}
