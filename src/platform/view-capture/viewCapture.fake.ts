import type { CaptureOptions, ViewCapture } from './viewCapture.types';

/** Hands out the queued addresses in turn; an empty queue or a set failure rejects. */
export class FakeViewCapture implements ViewCapture {
  results: string[] = [];
  failure: Error | null = null;
  calls: CaptureOptions[] = [];

  async capture(_view: unknown, options: CaptureOptions) {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    const next = this.results.shift();
    if (next === undefined) throw new Error('No capture queued');
    return next;
  }
}
