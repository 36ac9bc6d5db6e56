import type { CaptureOptions, Composition, ViewCapture } from './viewCapture.types';

/** One capture as asked for; layers are counted (a view reference does not compare). */
export interface FakeCaptureCall {
  format: CaptureOptions['format'];
  quality: number;
  picture?: Composition['picture'];
  layers?: number;
  resolution?: Composition['resolution'];
}

/** Hands out the queued addresses in turn; an empty queue or a set failure rejects. */
export class FakeViewCapture implements ViewCapture {
  results: string[] = [];
  failure: Error | null = null;
  calls: FakeCaptureCall[] = [];
  /** How many times layers were handed over to be prepared. */
  prepared = 0;
  /** What a capture asked for a thumbnail hands on, as the web does; none while null. */
  thumbnail: Uint8Array | null = null;

  async capture(_view: unknown, { format, quality, composition, thumbnail }: CaptureOptions) {
    this.calls.push(
      composition
        ? {
            format,
            quality,
            picture: composition.picture,
            layers: composition.layers?.filter((layer) => layer.current).length ?? 0,
            ...(composition.resolution ? { resolution: composition.resolution } : {}),
          }
        : { format, quality },
    );
    if (this.failure) throw this.failure;
    const next = this.results.shift();
    if (next === undefined) throw new Error('No capture queued');
    if (this.thumbnail) thumbnail?.made(Promise.resolve(this.thumbnail));
    return next;
  }

  prepareLayers() {
    this.prepared += 1;
  }
}
