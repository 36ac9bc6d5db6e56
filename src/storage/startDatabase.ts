import { createLogger } from '@/platform/log';
import { databaseAvailability, type DatabaseAvailability } from '@/platform/sql';

import type { ImageStore } from './createImageStore';

const log = createLogger('storage.start');

/**
 * Creates the table at start-up. When the database cannot be reached then (another window
 * holds it), it is created as soon as it can be, so a window taken over later can save.
 * The first failure is still reported, as start-up expects. `onReady` runs once it exists.
 */
export async function startDatabase(
  store: Pick<ImageStore, 'initDatabase'>,
  onReady: () => void,
  availability: Pick<DatabaseAvailability, 'subscribe'> = databaseAvailability,
): Promise<void> {
  try {
    await store.initDatabase();
  } catch (failure) {
    let trying = false;
    const stop = availability.subscribe((state) => {
      if (state !== 'ready' || trying) return;
      trying = true;
      store.initDatabase().then(
        () => {
          stop();
          onReady();
        },
        (error: unknown) => {
          // Tried again when the database is next ready.
          log.warn('database still not created', error);
          trying = false;
        },
      );
    });
    throw failure;
  }
  onReady();
}
