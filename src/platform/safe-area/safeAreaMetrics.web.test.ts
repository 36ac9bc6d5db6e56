/** @jest-environment jsdom */
import { initialSafeAreaMetrics } from './safeAreaMetrics.web';

// With neither layout nor env() values in jsdom, the paddings do not parse as numbers, so each
// inset falls back to 0.
describe('first safe-area metrics on the web', () => {
  it('are there at start, so the provider draws the app in its first render', () => {
    // Counted before the call, so the last check can tell that the probe div was removed.
    const before = document.body.childElementCount;
    const metrics = initialSafeAreaMetrics();
    expect(metrics).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    });
    // The probe that read the page's insets is gone again.
    expect(document.body.childElementCount).toBe(before);
  });
});
