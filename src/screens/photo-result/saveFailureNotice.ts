import type { Translate } from '@/i18n/translationTable';
import { isOutOfSpace } from '@/platform/files/outOfSpace';
import type { Logger } from '@/platform/log';
import { showNotice } from '@/ui/notice';

/** What the user is told when a photo could not be kept. */
export const saveFailureMessage = (t: Translate, error: unknown) =>
  isOutOfSpace(error) ? t('app.saveFailedNoSpace') : t('app.saveFailed');

/** Says that the save failed and logs why; the screen stays for another try. */
export function reportSaveFailure(log: Logger, t: Translate, stage: string, error: unknown): void {
  log.warn('the photo could not be saved', error, { stage, outOfSpace: isOutOfSpace(error) });
  showNotice(saveFailureMessage(t, error));
}
