import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useStampSettings } from './useStampSettings';

import type { CameraTemplateTypeProps } from './CameraTemplateType';
import { measuredDetails } from './fixDetails';
import { getHeadingWatch } from './headingWatch';
import { getStampDetailsSetting } from './stampDetails';
import type { StampLocation } from './stampSettings';
import { getStampSettingsStore } from './stampSettingsStore';
import { takeStampSnapshot, type StampSnapshot } from './stampSnapshot';
import { locationSnapshot } from './stampTexts';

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
 * shown stamp holds it: copied once, when there is a record to copy from.
 */
export function useStampShot({ camera = true }: { camera?: boolean } = {}): StampShot {
  const settings = useStampSettings();
  // Held from the first place there is: a stamp shown before any place was stored (the first
  // fix still on its way) takes the place once it comes, and keeps it from then on.
  const [held, setHeld] = useState<StampLocation | null>(() =>
    settings?.customLocation ? locationSnapshot(settings.customLocation) : null,
  );
  let location = held ?? locationSnapshot(null);
  if (held === null && settings?.customLocation) {
    location = locationSnapshot(settings.customLocation);
    setHeld(location);
  }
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
    const snapshot = takeStampSnapshot(settings, location, at);
    // The details as the live stamp shows them at this instant, measurements and all.
    const choices = getStampDetailsSetting().get();
    const reading = camera && choices.heading ? getHeadingWatch().current() : null;
    const fix = getStampSettingsStore().lastFix;
    snapshot.details = { choices, fix: measuredDetails(settings, location, fix, reading, at) };
    const drawn = new Promise<void>((resolve) => waiting.current.push({ snapshot, resolve }));
    setShot(snapshot);
    return { snapshot, drawn };
  }, [settings, location, camera]);

  const release = useCallback((options?: { freshPlace?: boolean }) => {
    // A shot given up before it was drawn need not be waited for.
    waiting.current.splice(0).forEach((w) => w.resolve());
    setShot(null);
    if (options?.freshPlace) setHeld(null);
  }, []);

  return {
    stamp: shot ? { snapshot: shot } : { location, ...(camera ? {} : { camera }) },
    take,
    release,
  };
}
