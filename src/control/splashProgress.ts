import { Easing } from 'react-native';

export const SPLASH_PROGRESS_MS = 3000;

// The toolkit's default timing curve, which the bar has always followed.
const curve = Easing.inOut(Easing.ease);

/**
 * The rest of the splash's 0-100 progress once `elapsedMs` of it has run on the launch screen:
 * where the bar is now, how long it has left and the easing of the remaining stretch, so the
 * bar goes on along the same curve instead of starting again.
 */
export function remainingProgress(elapsedMs: number) {
  const start = Math.min(Math.max(elapsedMs / SPLASH_PROGRESS_MS, 0), 1);
  const from = curve(start);
  return {
    from: from * 100,
    duration: SPLASH_PROGRESS_MS * (1 - start),
    easing: (x: number) => (from >= 1 ? 1 : (curve(start + x * (1 - start)) - from) / (1 - from)),
  };
}
