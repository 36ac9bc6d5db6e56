/** Records how long each web capture took, for the capture benchmark. */
export function recordCaptureTime(ms: number): void {
  const holder = globalThis as unknown as { __pinviewCaptureTimes?: number[] };
  (holder.__pinviewCaptureTimes ??= []).push(ms);
}
