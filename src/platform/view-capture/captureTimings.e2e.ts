/** Records how long each web capture took, for the capture benchmark. */
export function recordCaptureTime(ms: number): void {
  const holder = globalThis as unknown as { __pinviewCaptureTimes?: number[] };
  (holder.__pinviewCaptureTimes ??= []).push(ms);
}

/**
 * Decoded pixels a capture holds at once: `held` more (or fewer, when negative). The peak is
 * kept for the memory benchmark.
 */
export function recordHeldPixels(held: number): void {
  const holder = globalThis as unknown as { __pinviewPixels?: { now: number; peak: number } };
  const ledger = (holder.__pinviewPixels ??= { now: 0, peak: 0 });
  ledger.now += held;
  ledger.peak = Math.max(ledger.peak, ledger.now);
}

/** Records how long each capture's thumbnail took to encode, for the credentials benchmark. */
export function recordThumbnailTime(ms: number): void {
  const holder = globalThis as unknown as { __pinviewThumbnailTimes?: number[] };
  (holder.__pinviewThumbnailTimes ??= []).push(ms);
}
