import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useStampSettings } from './useStampSettings';

import type { CameraTemplateTypeProps } from './CameraTemplateType';
import { measuredDetails } from './fixDetails';
import { getHeadingWatch } from './headingWatch';
import { stampDetailsCell } from './stampDetails';
import type { StampLocation, StampSettings } from './stampSettings';
import { getStampSettingsStore } from './stampSettingsStore';
import { takeStampSnapshot, type StampSnapshot } from './stampSnapshot';
import { locationSnapshot, parseCustomDate, placeSource, type ValueSource } from './stampTexts';

/** Values of a picked photo's own metadata that the stamp shows instead of the settings'. */
export interface PhotoStampValues {
  /** The photo's place; null keeps the settings' place. */
  location: StampLocation | null;
  /**
   * The photo's time: its local clock time "YYYY-MM-DD HH:mm:ss", as the stamp shows it, and
   * the same as ISO 8601 with the photo's offset when known. Null keeps the settings' time.
   */
  time: { local: string; iso: string } | null;
}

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
 * A screen's stamp that can be fixed for one shot (`camera` false for a picture the camera
 * did not take now, which has no compass heading), so the picture and the photo's metadata
 * come from the same snapshot of place, time and formats. The place is held the way a
 * shown stamp holds it: copied once, when there is a record to copy from. `fromPhoto` puts a
 * picked photo's own place and time in the settings' stead.
 */
export function useStampShot({
  camera = true,
  fromPhoto = null,
}: { camera?: boolean; fromPhoto?: PhotoStampValues | null } = {}): StampShot {
  const stored = useStampSettings();
  // Held from the first place there is: a stamp shown before any place was stored (the first
  // fix still on its way) takes the place once it comes, and keeps it from then on. Where the
  // place came from is held with it: a mode changed later (in another window) is not its own.
  const [held, setHeld] = useState<HeldPlace | null>(() => holdPlace(stored));
  let place = held;
  if (held === null && stored?.customLocation) {
    place = holdPlace(stored);
    setHeld(place);
  }
  // A clock time this device's zone skips names no instant it can show: the settings' time stays.
  const photoTime =
    fromPhoto?.time && parseCustomDate(fromPhoto.time.local) ? fromPhoto.time : null;
  const photoLocation = fromPhoto?.location ?? null;
  const settings = useMemo<Partial<StampSettings> | null>(
    () => (photoTime ? { ...stored, isTimeNow: false, customDate: photoTime.local } : stored),
    [stored, photoTime],
  );
  const location = photoLocation ?? place?.location ?? locationSnapshot(null);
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
    const at = new Date();
    // The photo's own place is no fix of this device's.
    const snapshot = takeStampSnapshot(settings, location, at, {
      place: source,
      ...(photoLocation ? { fix: null } : {}),
    });
    if (photoLocation || photoTime) {
      snapshot.fromPhoto = { place: !!photoLocation, time: photoTime?.iso ?? null };
    }
    // The details as the live stamp shows them at this instant, measurements and all; a place
    // held as set by hand (or the picked photo's own) was measured by nobody.
    const choices = stampDetailsCell().get();
    const reading = camera && choices.heading ? getHeadingWatch().current() : null;
    const measured = !photoLocation && snapshot.sources.place === 'device';
    const fix = getStampSettingsStore().lastFix;
    snapshot.details = {
      choices,
      fix: measuredDetails({ ...settings, isLocationNow: measured }, location, fix, reading, at),
    };
    const drawn = new Promise<void>((resolve) => waiting.current.push({ snapshot, resolve }));
    setShot(snapshot);
    return { snapshot, drawn };
  }, [settings, location, source, photoLocation, photoTime, camera]);

  const release = useCallback((options?: { freshPlace?: boolean }) => {
    // A shot given up before it was drawn need not be waited for.
    waiting.current.splice(0).forEach((w) => w.resolve());
    setShot(null);
    if (options?.freshPlace) setHeld(null);
  }, []);

  const live: CameraTemplateTypeProps = {
    location,
    ...(photoTime ? { settings } : {}),
    ...(camera ? {} : { camera }),
  };
  return { stamp: shot ? { snapshot: shot } : live, take, release };
}
