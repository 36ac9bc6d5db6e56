import { shotTimeText } from '@/photo-metadata/placeFacts';
import { readPhotoPlace } from '@/photo-metadata/readPhotoPlace';
import type { StampFacts } from '@/photo-metadata/stampFacts';
import { files } from '@/platform/files';
import { createLogger } from '@/platform/log';

import { imageStore } from './imageStore';
import { libraryChanges } from './libraryChanges';
import { backfillPlaces } from './placeBackfill';
import type { LibraryPhoto, PhotoFilter, PhotoPlace } from './placeSchema';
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
  listPhotos: (...args) => places().listPhotos(...args),
};

/** Keeps the place a saved photo states. A failure is logged; the photo stays saved. */
export async function recordPhotoPlace(path: string, facts: StampFacts): Promise<void> {
  try {
    await placeStore.recordPlace(path, {
      position: facts.position,
      address: facts.address,
      shotAt: shotTimeText(facts.takenAt ?? undefined, facts.utcOffset ?? undefined),
    });
    libraryChanges.changed();
  } catch (error) {
    log.warn('could not keep the place of a saved photo', error, { path });
  }
}

/** Drops the place of a photo that left the library. */
export async function forgetPhotoPlace(path: string): Promise<void> {
  try {
    // Nothing listed changes: the map lists only places whose photo is in the images table.
    await placeStore.forgetPlace(path);
  } catch (error) {
    // The map lists only places whose photo is still in the images table.
    log.warn('could not drop the place of a deleted photo', error, { path });
  }
}

export const listPhotoPlaces = (): Promise<PhotoPlace[]> => placeStore.listPlaces();

/** The library's photos with their places where known; see `PlaceStore.listPhotos`. */
export const listLibraryPhotos = (filter?: PhotoFilter): Promise<LibraryPhoto[]> =>
  placeStore.listPhotos(filter);

let backfill: Promise<number> | null = null;

/** Once per process, in the background: places of photos saved before places were kept. */
export function startPlaceBackfill(): Promise<number> {
  backfill ??= backfillPlaces({
    store: {
      unplacedPhotos: placeStore.unplacedPhotos,
      fillPlace: async (path, facts) => {
        await placeStore.fillPlace(path, facts);
        libraryChanges.changed();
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
