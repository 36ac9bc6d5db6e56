/** Records how long a web capture took, in end-to-end builds; does nothing here. */
export function recordCaptureTime(_ms: number): void {}

/** Counts decoded pixels held by a capture, in end-to-end builds; does nothing here. */
export function recordHeldPixels(_held: number): void {}

/** Records how long a capture's thumbnail took to encode, in end-to-end builds; does nothing here. */
export function recordThumbnailTime(_ms: number): void {}
