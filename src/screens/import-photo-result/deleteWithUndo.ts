import { queryClient } from '@/app/queryClient';
import type { ControlLabelTable } from '@/i18n/controlLabels';
import { LIBRARY_QUERY_KEY as LIBRARY_KEY } from '@/storage/libraryQueryKey';
import type { PhotoTrash } from '@/storage/photoTrash';
import { UNDO_WINDOW_MS } from '@/storage/photoTrash';
import { showActionToast } from '@/ui/ActionToast';
import { showNotice } from '@/ui/notice';

type Labels = Pick<ControlLabelTable, 'photoDeleted' | 'undo' | 'saveFailed'>;

/**
 * Deletes a saved photo for good and offers to bring it back for a few seconds; true once
 * its row is gone.
 */
export async function deleteWithUndo(
  trash: PhotoTrash,
  uri: string,
  labels: Labels,
): Promise<boolean> {
  const outcome = await trash.deletePhoto(uri);
  if (!outcome.deleted) return false;
  const { undo } = outcome;
  if (!undo) {
    showNotice(labels.photoDeleted);
    return true;
  }
  showActionToast({
    message: labels.photoDeleted,
    actionLabel: labels.undo,
    durationMs: UNDO_WINDOW_MS,
    onAction: () => {
      void undo().then((back) => {
        if (back) void queryClient.invalidateQueries({ queryKey: [LIBRARY_KEY] });
        else showNotice(labels.saveFailed);
      });
    },
  });
  return true;
}
