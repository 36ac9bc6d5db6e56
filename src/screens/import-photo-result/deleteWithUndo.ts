import type { Translate } from '@/i18n/translationTable';
import { createLogger } from '@/platform/log';
import { queryClient } from '@/platform/query-cache/queryClient';
import { LIBRARY_QUERY_KEY as LIBRARY_KEY } from '@/storage/libraryQueryKey';
import type { PhotoTrash } from '@/storage/photoTrash';
import { UNDO_WINDOW_MS } from '@/storage/photoTrash';
import { showActionToast } from '@/ui/ActionToast';
import { showNotice } from '@/ui/notice';

const log = createLogger('library.delete');

/**
 * Deletes saved photos for good and offers to bring them all back for a few seconds; true
 * once at least one row is gone. A photo that cannot be deleted stays, and so do its row and
 * file.
 */
export async function deleteWithUndo(
  trash: PhotoTrash,
  uris: string | readonly string[],
  t: Translate,
): Promise<boolean> {
  const all = typeof uris === 'string' ? [uris] : uris;
  const undos: (() => Promise<boolean>)[] = [];
  let deleted = 0;
  for (const uri of all) {
    const outcome = await trash.deletePhoto(uri);
    if (!outcome.deleted) continue;
    deleted += 1;
    if (outcome.undo) undos.push(outcome.undo);
  }
  if (deleted === 0) return false;
  const message = deleted === 1 ? t('app.photoDeleted') : t('app.photosDeleted', { n: deleted });
  if (undos.length === 0) {
    showNotice(message);
    return true;
  }
  showActionToast({
    message,
    actionLabel: t('app.undo'),
    durationMs: UNDO_WINDOW_MS,
    onAction: () => {
      void (async () => {
        let back = 0;
        for (const undo of undos) {
          if (await undo().catch(() => false)) back += 1;
        }
        if (back > 0) void queryClient.invalidateQueries({ queryKey: [LIBRARY_KEY] });
        if (back === deleted) return;
        // Some could not be kept aside, or not be put back: the user is told.
        log.warn('not every deleted photo came back', undefined, { back, of: deleted });
        showNotice(deleted === 1 ? t('app.saveFailed') : t('app.notAllBack'));
      })();
    },
  });
  return true;
}
