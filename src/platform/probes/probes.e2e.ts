/*
 * Keeps benchmark figures on globalThis, where code outside the bundle can read them. Timings are
 * appended to one array per series, held pixels go into a running ledger, and renders are counted
 * by screen name.
 */
import type { Probes } from './probes.types';

type Holder = Record<string, unknown>;
const holder = globalThis as unknown as Holder;

function series<T>(name: string): T[] {
  // The array is created on first use and stays the same object after that, so a series that was
  // never recorded is undefined, not empty.
  return ((holder[`__pinview${name}`] as T[] | undefined) ??= []);
}

// Kept on the page under the names the benchmarks and tests read.
export const probes: Probes = {
  recordExifTime: (timing) => void series('ExifTimes').push(timing),
  recordCaptureTime: (ms) => void series('CaptureTimes').push(ms),
  recordThumbnailTime: (ms) => void series('ThumbnailTimes').push(ms),
  recordSignTime: (ms, signed) => void series('SignTimes').push({ ms, signed }),
  recordTimestampTime: (ms) => void series('TimestampTimes').push(ms),
  recordHeldPixels(held) {
    const ledger = ((holder.__pinviewPixels as { now: number; peak: number } | undefined) ??= {
      now: 0,
      peak: 0,
    });
    ledger.now += held;
    // The peak never falls: holding 5, then 3, then -5 leaves now at 3 and peak at 8.
    ledger.peak = Math.max(ledger.peak, ledger.now);
  },
  countRender(screen) {
    const renders = ((holder.__pinviewRenders as Record<string, number> | undefined) ??= {});
    renders[screen] = (renders[screen] ?? 0) + 1;
  },
};
