import { createLogger } from '@/platform/log';
import type { UpdateService } from '@/platform/update';

export const STORE_COUNTRY = 'vn';

const log = createLogger('home.update');

export type UpdatePrompt = { kind: 'store'; storeUrl: string } | { kind: 'ready' } | null;

/**
 * The store first: a newer store version asks for the store and ends the check. Otherwise
 * an over-the-air update is downloaded and offered for a restart, even when the download
 * failed. Any other failure ends the check quietly with no prompt.
 */
export async function runUpdateCheck(service: UpdateService): Promise<UpdatePrompt> {
  try {
    const store = await service.checkStoreVersion(STORE_COUNTRY);
    if (store.needsUpdate)
      return store.storeUrl ? { kind: 'store', storeUrl: store.storeUrl } : null;
  } catch (error) {
    // By rule: a failed store check ends quietly, with no prompt.
    log.warn('store version not checked', error);
    return null;
  }
  try {
    if (!(await service.isUpdateAvailable())) return null;
    // Offered for a restart all the same.
    await service
      .downloadUpdate()
      .catch((error: unknown) => log.warn('update not downloaded', error));
    return { kind: 'ready' };
  } catch (error) {
    // By rule, as above.
    log.warn('update not checked', error);
    return null;
  }
}
