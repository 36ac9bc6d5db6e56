/*
 * Passes readings on by hand: `give` calls, at once and in subscription order, the listeners
 * `watch` added and nobody has removed since, while `permission` decides what `requestPermission`
 * resolves to.
 */
import type { Compass, CompassReading } from './compass.types';

/** A compass that gives what the test says, to whoever listens. */
export class FakeCompass implements Compass {
  readonly listeners = new Set<(reading: CompassReading | null) => void>();
  permission = true;

  watch(listener: (reading: CompassReading | null) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async requestPermission() {
    return this.permission;
  }

  give(reading: CompassReading | null) {
    for (const listener of this.listeners) listener(reading);
  }
}
