/*
 * Checks that the rest of the splash progress joins the part already run without a jump, by
 * comparing both with one uninterrupted curve.
 */
import { Easing } from 'react-native';

import { remainingProgress, SPLASH_PROGRESS_MS } from './splashProgress';

const curve = Easing.inOut(Easing.ease);

describe('the splash progress after the launch screen ran', () => {
  it.each([0, 400, 1500, 2999, 3000, 5000, -20])(
    'after %i ms goes on along the one 3 s curve',
    (elapsed) => {
      const rest = remainingProgress(elapsed);
      // Out-of-range times are clamped: -20 counts as 0 and 5000 as 3000.
      const start = Math.min(Math.max(elapsed, 0), SPLASH_PROGRESS_MS);
      expect(rest.duration).toBeCloseTo(SPLASH_PROGRESS_MS - start);
      expect(rest.from).toBeCloseTo(curve(start / SPLASH_PROGRESS_MS) * 100);
      // Each moment of the rest is the moment of the whole run it stands for.
      for (const x of [0, 0.25, 0.5, 0.75, 1]) {
        // With 1500 ms elapsed and x at 0.5, this is 1500 + 0.5 * 1500 = 2250 ms.
        const at = start + x * rest.duration;
        const shown = rest.from + rest.easing(x) * (100 - rest.from);
        expect(shown).toBeCloseTo(curve(at / SPLASH_PROGRESS_MS) * 100, 5);
      }
    },
  );
});
