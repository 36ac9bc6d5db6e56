import { toFileUri } from '@/platform/files/toFileUri';
import { settings } from '@/platform/settings/settings';

import { GalleryWriteError, type PhotoGallery } from './gallery.types';

// Only adding photos: the app never reads the gallery.
const WRITE_ONLY = true;
const PHOTOS: ['photo'] = ['photo'];

// Loaded when a copy is first made, not with the app.
const mediaLibrary = () => import('expo-media-library');

// The copies are kept together in an album named after the app.
const albumName = () => settings.displayName;

export const gallery: PhotoGallery = {
  kind: 'gallery',

  folderName: async () => null,

  async prepare(interactive) {
    const { getPermissionsAsync, requestPermissionsAsync } = await mediaLibrary();
    const now = await getPermissionsAsync(WRITE_ONLY, PHOTOS);
    if (now.granted) return 'ready';
    if (!now.canAskAgain) return 'refused';
    // Asked when a copy is first made, not while the app merely looks.
    if (!interactive) return 'needs-permission';
    const asked = await requestPermissionsAsync(WRITE_ONLY, PHOTOS);
    return asked.granted ? 'ready' : 'refused';
  },

  chooseFolder: async () => false,

  saveFile: null,

  async save(uri) {
    const file = toFileUri(uri);
    const { Album, Asset } = await mediaLibrary();
    try {
      // The file is copied into the shared gallery as it is: its EXIF and credentials stay.
      const album = await Album.get(albumName());
      if (album) await Asset.create(file, album);
      else await Album.create(albumName(), [file], false);
    } catch (error) {
      const text = String((error as Error)?.message ?? error);
      throw new GalleryWriteError(/permission/i.test(text) ? 'refused' : 'failed', error);
    }
  },
};
