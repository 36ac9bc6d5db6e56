/*
 * Joins GalleryCopies to the app's gallery, stored switch, translations and notices, and shares
 * one instance between plain callers and the React hook, so both see the same state and the same
 * waiting photos.
 */
import { translationHolder } from '@/i18n/translationHolder';
import { gallery } from '@/platform/gallery';
import { StoredSettings } from '@/platform/key-value/storedSettings';
import { storedSettingCell } from '@/platform/key-value/useStoredSetting';
import { showNotice } from '@/ui/notice';

import { GalleryCopies, useGalleryState as useStateOf, type GalleryState } from './galleryCopies';

export type { GalleryState } from './galleryCopies';

let instance: GalleryCopies | null = null;

/** The app's one set of gallery copies; made on first use, so loading this module reads nothing. */
export function getGalleryCopies(): GalleryCopies {
  instance ??= new GalleryCopies({
    gallery,
    setting: storedSettingCell(StoredSettings.saveToGallery),
    // Looked up at each call, so a message uses the language active when it is said.
    t: (key, values) => translationHolder.i18n.lookup(key, values),
    tell: showNotice,
  });
  return instance;
}

export const useGalleryState = (): GalleryState => useStateOf(getGalleryCopies());
