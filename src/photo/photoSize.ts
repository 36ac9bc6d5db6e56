import { StoredSettings, type StoredValue } from '@/platform/key-value/storedSettings';
import { storedSettingCell, useStoredSetting } from '@/platform/key-value/useStoredSetting';

/** "screen": the preview area at the screen's pixels. "full": the camera's or picture's own. */
export type PhotoSize = StoredValue<'photoSize'>;

export const DEFAULT_PHOTO_SIZE: PhotoSize = StoredSettings.photoSize.defaultValue;

/** The photo size held for this window. */
export const getPhotoSizeSetting = () => storedSettingCell(StoredSettings.photoSize);

/** The current photo size; re-renders the caller when it changes. */
export function usePhotoSize(): PhotoSize {
  return useStoredSetting(StoredSettings.photoSize)[0];
}
