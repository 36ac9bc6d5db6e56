/** Records how long a web capture took, in end-to-end builds; does nothing here. */
export function recordCaptureTime(_ms: number): void {}
