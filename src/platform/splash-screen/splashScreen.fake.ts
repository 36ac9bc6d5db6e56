/*
 * Stands in for the splash screen in tests, recording calls in order, even those `failing` makes
 * reject, and reporting a settable elapsed time.
 */
import type { NativeSplashScreen } from './splashScreen.types';

export class FakeSplashScreen implements NativeSplashScreen {
  calls: string[] = [];
  failing = false;
  elapsedMs = 0;

  progressElapsedMs() {
    return this.elapsedMs;
  }

  async preventAutoHide() {
    this.calls.push('preventAutoHide');
    if (this.failing) throw new Error('splash unavailable');
  }

  async hide() {
    this.calls.push('hide');
    if (this.failing) throw new Error('splash unavailable');
  }
}
