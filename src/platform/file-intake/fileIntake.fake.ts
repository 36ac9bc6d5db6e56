/*
 * Plays the system's part in tests: `launch` and `drop` call the current listeners before they
 * return, and `pickFile` uses up `picks` from the front. A launch that nobody listens to is lost
 * here, where the web adapter keeps it for the next listener.
 */
import type { FileIntakeService, IncomingFile } from './fileIntake.types';
import { hold, take } from './heldFiles';

/** Files handed over by the test: `launch` and `drop` as the system would, `picks` in turn. */
export class FakeFileIntake implements FileIntakeService {
  canDrop = true;
  picks: (IncomingFile | null)[] = [];
  private launched = new Set<(files: IncomingFile[]) => void>();
  private dropped = new Set<(files: IncomingFile[]) => void>();

  onLaunchedFiles(listener: (files: IncomingFile[]) => void) {
    this.launched.add(listener);
    return () => void this.launched.delete(listener);
  }
  onDroppedFiles(listener: (files: IncomingFile[]) => void) {
    this.dropped.add(listener);
    return () => void this.dropped.delete(listener);
  }
  async pickFile() {
    // Once `picks` runs out, the answer is null, the same as a cancelled choice.
    return this.picks.shift() ?? null;
  }
  launch(files: IncomingFile[]) {
    for (const l of this.launched) l(files);
  }
  drop(files: IncomingFile[]) {
    for (const l of this.dropped) l(files);
  }
  hold = hold;
  take = take;
}
