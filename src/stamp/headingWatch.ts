import { useCallback, useSyncExternalStore } from 'react';

import { compass as defaultCompass, type Compass, type CompassReading } from '@/platform/compass';
import { Emitter } from '@/platform/events/emitter';

/**
 * One watch of the compass for every stamp that shows a heading, on only while one does. The
 * latest reading is kept for the shutter; stamps redraw when the whole degree shown changes.
 */
export class HeadingWatch {
  private latest: CompassReading | null = null;
  private readonly emitter = new Emitter<{ change: CompassReading | null }>();
  private users = 0;
  private stop: (() => void) | null = null;

  constructor(private readonly compass: Compass) {}

  current = (): CompassReading | null => this.latest;

  subscribe = (listener: () => void): (() => void) => {
    const off = this.emitter.on('change', listener);
    this.users += 1;
    if (this.users === 1) this.stop = this.compass.watch((reading) => this.take(reading));
    return () => {
      off();
      this.users -= 1;
      if (this.users > 0) return;
      this.stop?.();
      this.stop = null;
      // A reading from before the sensor stopped says nothing of where the camera looks now.
      this.latest = null;
    };
  };

  private take(reading: CompassReading | null) {
    const before = this.latest;
    this.latest = reading;
    const shown = (r: CompassReading | null) => (r ? `${Math.round(r.degrees)}${r.reference}` : '');
    if (shown(before) !== shown(reading)) this.emitter.emit('change', reading);
  }
}

let instance: HeadingWatch | null = null;

export function getHeadingWatch(): HeadingWatch {
  instance ??= new HeadingWatch(defaultCompass);
  return instance;
}

const none = () => () => undefined;
const nothing = () => null;

/** The compass reading while `watching`; null otherwise or while the device gives none. */
export function useHeading(watching: boolean): CompassReading | null {
  const watch = getHeadingWatch();
  const subscribe = useCallback((listener: () => void) => watch.subscribe(listener), [watch]);
  return useSyncExternalStore(
    watching ? subscribe : none,
    watching ? watch.current : nothing,
    nothing,
  );
}
