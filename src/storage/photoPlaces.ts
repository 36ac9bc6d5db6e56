import { shotTimeText } from '@/photo-metadata/placeFacts';
import { readPhotoPlace } from '@/photo-metadata/readPhotoPlace';
import type { StampFacts } from '@/photo-metadata/stampFacts';
import { files } from '@/platform/files';
import { createLogger } from '@/platform/log';

import { imageStore } from './imageStore';
import { backfillPlaces } from './placeBackfill';
import type { PhotoPlace } from './placeSchema';
import { createPlaceStore } from './placeStore';

const log = createLogger('places');

type PlaceStore = ReturnType<typeof createPlaceStore>;
let store: PlaceStore | null = null;
// On the images table's own connection, so its transactions queue with theirs; made on first
// use, so loading this module opens nothing.
const places = (): PlaceStore => (store ??= createPlaceStore(imageStore.DB));

export const placeStore: PlaceStore = {
  ensureTable: () => places().ensureTable(),
  recordPlace: (...args) => places().recordPlace(...args),
  fillPlace: (...args) => places().fillPlace(...args),
  forgetPlace: (...args) => places().forgetPlace(...args),
  unplacedPhotos: (...args) => places().unplacedPhotos(...args),
  listPlaces: () => places().listPlaces(),
};

// Counts every change to the places, so a view can tell whether its list is still current
// without reading thousands of rows again.
let version = 0;
export const placesVersion = () => version;
const changed = () => {
  version += 1;
};

/** Keeps the place a saved photo states. A failure is logged; the photo stays saved. */
export async function recordPhotoPlace(path: string, facts: StampFacts): Promise<void> {
  // Counted at once: a list read from here on queues behind this write.
  changed();
  try {
    await placeStore.recordPlace(path, {
      position: facts.position,
      address: facts.address,
      shotAt: shotTimeText(facts.takenAt ?? undefined, facts.utcOffset ?? undefined),
    });
  } catch (error) {
    log.warn('could not keep the place of a saved photo', error, { path });
  }
}

/** Drops the place of a photo that left the library. */
export async function forgetPhotoPlace(path: string): Promise<void> {
  changed();
  try {
    await placeStore.forgetPlace(path);
  } catch (error) {
    // The map lists only places whose photo is still in the images table.
    log.warn('could not drop the place of a deleted photo', error, { path });
  }
}

export const listPhotoPlaces = (): Promise<PhotoPlace[]> => placeStore.listPlaces();

let backfill: Promise<number> | null = null;

/** Once per process, in the background: places of photos saved before places were kept. */
export function startPlaceBackfill(): Promise<number> {
  backfill ??= backfillPlaces({
    store: {
      unplacedPhotos: placeStore.unplacedPhotos,
      fillPlace: async (path, facts) => {
        await placeStore.fillPlace(path, facts);
        changed();
      },
    },
    readBytes: (path) => files.readBytes(path),
    readPlace: readPhotoPlace,
  }).catch((error: unknown) => {
    log.warn('place backfill stopped', error);
    backfill = null;
    return 0;
  });
  return backfill;
}
