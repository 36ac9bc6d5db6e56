import { files } from '@/platform/files';
import { createLogger } from '@/platform/log';
import { imageStore } from '@/storage/imageStore';
import { recoverOrphanPhotos } from '@/storage/recoverOrphanPhotos';

import { whenStartupReaches } from '@/platform/startup-timeline';

const log = createLogger('startup');
const launchedAt = Date.now();

/** Once the first screen is up, gives stranded photos their rows and shows them in the library. */
export function recoverPhotosAfterStart(): void {
  void whenStartupReaches('splash-gone')
    .then(() => recoverOrphanPhotos({ files, store: imageStore, launchedAt }))
    .then((added) => {
      log.info('photos without a row looked for', { added });
      if (added === 0) return;
      // The query library stays out of the start-up; it is wanted only now.
      return import('@/storage/invalidateLibrary').then((m) => m.invalidateLibrary());
    })
    .catch((error: unknown) =>
      log.warn('stranded photos were not looked for', { error: String(error) }),
    );
}
