import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useStampSettings } from './useStampSettings';

import type { CameraTemplateTypeProps } from './CameraTemplateType';
import type { StampLocation, StampSettings } from './stampSettings';
import { takeStampSnapshot, type StampSnapshot } from './stampSnapshot';
import { locationSnapshot, placeSource, type ValueSource } from './stampTexts';

interface HeldPlace {
  location: StampLocation;
  source: ValueSource;
}

const holdPlace = (settings: Partial<StampSettings> | null): HeldPlace | null =>
  settings?.customLocation
    ? { location: locationSnapshot(settings.customLocation), source: placeSource(settings) }
    : null;

export interface StampShot {
  /** Props for the screen's stamp: live with the held place, or the fixed shot. */
  stamp: CameraTemplateTypeProps;
  /** Fixes the stamp as it is now; `drawn` settles once the stamp shows the snapshot. */
  take: () => { snapshot: StampSnapshot; drawn: Promise<void> };
  /** Back to the live stamp; with `freshPlace` it copies the stored place anew, as a stamp shown anew does. */
  release: (options?: { freshPlace?: boolean }) => void;
}

/**
 * A screen's stamp that can be fixed for one shot, so the picture and the photo's metadata
 * come from the same snapshot of place, time and formats. The place is held the way a
 * shown stamp holds it: copied once, when there is a record to copy from.
 */
export function useStampShot(): StampShot {
  const settings = useStampSettings();
  // Held from the first place there is: a stamp shown before any place was stored (the first
  // fix still on its way) takes the place once it comes, and keeps it from then on. Where the
  // place came from is held with it: a mode changed later (in another window) is not its own.
  const [held, setHeld] = useState<HeldPlace | null>(() => holdPlace(settings));
  let place = held;
  if (held === null && settings?.customLocation) {
    place = holdPlace(settings);
    setHeld(place);
  }
  const location = place?.location ?? locationSnapshot(null);
  const source = place?.source;
  const [shot, setShot] = useState<StampSnapshot | null>(null);
  const waiting = useRef<{ snapshot: StampSnapshot; resolve: () => void }[]>([]);

  useLayoutEffect(() => {
    if (!shot) return;
    waiting.current = waiting.current.filter((w) => {
      if (w.snapshot !== shot) return true;
      // Committed now; a frame later the native view shows it too, ready to be captured.
      requestAnimationFrame(() => w.resolve());
      return false;
    });
  }, [shot]);

  const take = useCallback(() => {
    const snapshot = takeStampSnapshot(settings, location, new Date(), { place: source });
    const drawn = new Promise<void>((resolve) => waiting.current.push({ snapshot, resolve }));
    setShot(snapshot);
    return { snapshot, drawn };
  }, [settings, location, source]);

  const release = useCallback((options?: { freshPlace?: boolean }) => {
    // A shot given up before it was drawn need not be waited for.
    waiting.current.splice(0).forEach((w) => w.resolve());
    setShot(null);
    if (options?.freshPlace) setHeld(null);
  }, []);

  return { stamp: shot ? { snapshot: shot } : { location }, take, release };
}
