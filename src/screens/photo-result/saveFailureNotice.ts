import type { ControlLabelTable } from '@/i18n/controlLabels';
import { isOutOfSpace } from '@/platform/files/outOfSpace';
import type { Logger } from '@/platform/log';
import { showNotice } from '@/ui/notice';

type Labels = Pick<ControlLabelTable, 'saveFailed' | 'saveFailedNoSpace'>;

/** What the user is told when a photo could not be kept. */
export const saveFailureMessage = (labels: Labels, error: unknown) =>
  isOutOfSpace(error) ? labels.saveFailedNoSpace : labels.saveFailed;

/** Says that the save failed and logs why; the screen stays for another try. */
export function reportSaveFailure(
  log: Logger,
  labels: Labels,
  stage: string,
  error: unknown,
): void {
  log.warn('the photo could not be saved', error, { stage, outOfSpace: isOutOfSpace(error) });
  showNotice(saveFailureMessage(labels, error));
}
