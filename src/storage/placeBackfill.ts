import type { PlaceFacts } from '@/photo-metadata/placeFacts';
import { createLogger } from '@/platform/log';
import type { PlaceStore } from './placeStore';

export interface BackfillDeps {
  store: Pick<PlaceStore, 'unplacedPhotos' | 'fillPlace'>;
  readBytes: (path: string) => Promise<Uint8Array>;
  readPlace: (bytes: Uint8Array) => PlaceFacts | null;
  /** Lets the interface run between photos. */
  pause?: () => Promise<void>;
  batchSize?: number;
}

const NO_PLACE: PlaceFacts = { position: null, address: '', shotAt: null };

const log = createLogger('places.backfill');

/** "YYYY-MM-DD HH:mm" of the images table as ISO 8601 local time. */
const rowTime = (date: string) =>
  /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(date) ? `${date.replace(' ', 'T')}:00` : null;

/**
 * Fills the places of photos saved before places were kept, from their EXIF. Every photo
 * looked at gets a row, with no position when its file or EXIF cannot be read, so nothing is
 * read twice across launches. Returns how many photos were looked at.
 */
export async function backfillPlaces({
  store,
  readBytes,
  readPlace,
  pause = () => new Promise((resolve) => setTimeout(resolve, 0)),
  batchSize = 25,
}: BackfillDeps): Promise<number> {
  let looked = 0;
  for (;;) {
    const batch = await store.unplacedPhotos(batchSize);
    if (batch.length === 0) return looked;
    for (const photo of batch) {
      let facts: PlaceFacts | null = null;
      try {
        facts = readPlace(await readBytes(photo.path));
      } catch (error) {
        log.warn('photo not read for its place; kept with none', error, { path: photo.path });
        facts = null;
      }
      const found = facts ?? NO_PLACE;
      await store.fillPlace(photo.path, { ...found, shotAt: found.shotAt ?? rowTime(photo.date) });
      looked += 1;
      await pause();
    }
  }
}
