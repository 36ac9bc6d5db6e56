import type { FileService } from '@/platform/files';
import { isAppFileAddress, isTemporaryFileAddress } from '@/platform/files/appFileAddress';

// The browser's file chooser hands the pick over as an object address of the page's own
// memory, which names no file.
const OBJECT_ADDRESS = /^blob:\S+$/;

/**
 * A picked-photo address from the route: a file in the app's own folders (the picker copies
 * into the cache folder), or the browser's object address of the pick.
 */
export const isPickedPhotoAddress = (files: FileService, uri: unknown): uri is string =>
  isAppFileAddress(files, uri) || (typeof uri === 'string' && OBJECT_ADDRESS.test(uri));

/** A pick the editor holds only for itself: the picker's cache copy or the browser's address. */
export const isPickedCopy = (files: FileService, uri: unknown): uri is string =>
  isTemporaryFileAddress(files, uri) || (typeof uri === 'string' && OBJECT_ADDRESS.test(uri));
