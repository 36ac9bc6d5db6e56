import type { ImagePickerService, PickedImage } from './imagePicker.types';

/** Answers each pick with the next queued result; a set failure rejects. */
export class FakeImagePicker implements ImagePickerService {
  results: PickedImage[][] = [];
  failure: Error | null = null;
  picks = 0;

  async pickImages() {
    this.picks += 1;
    if (this.failure) throw this.failure;
    return this.results.shift() ?? [];
  }
}
