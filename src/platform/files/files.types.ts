/** Raised by `copy` when the target already exists; nothing is overwritten. */
export class FileExistsError extends Error {
  constructor(readonly target: string) {
    super(`File exists: ${target}`);
    this.name = 'FileExistsError';
  }
}

/** A file in a folder and when it was last written. */
export interface FileEntry {
  name: string;
  /** Milliseconds since the epoch. */
  modifiedAt: number;
}

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The app's private files. Addresses are "file://" addresses on every platform; on the
 * web they name files of the origin-private file system.
 */
export interface FileService {
  /** The private documents folder, as a file address without a trailing slash. */
  documentDirectory(): string;
  /** The folder for short-lived captures, as a file address without a trailing slash. */
  temporaryDirectory(): string;
  /**
   * Every folder where this platform leaves short-lived files of the app (captures, camera
   * stills, picked copies), the temporary folder first.
   */
  temporaryFolders(): string[];
  /** The folder where deleted photos wait until their undo has passed. */
  trashDirectory(): string;
  /** Copies a file; fails with `FileExistsError` rather than replace an existing target. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file; fails with `FileExistsError` rather than replace an existing target. */
  move(from: string, to: string): Promise<void>;
  /**
   * Deletes a file; a missing file is not an error. On the web an object address (a picked
   * file) is released instead.
   */
  delete(uri: string): Promise<void>;
  /** The whole content of a file. */
  readBytes(uri: string): Promise<Uint8Array>;
  /** Writes a new file whole; fails with `FileExistsError` rather than replace an existing one. */
  create(uri: string, bytes: Uint8Array): Promise<void>;
  /**
   * Replaces the content of an existing file as one step: a crash or a kill midway leaves the
   * old content or the new, never a mix. Fails when there is no file to replace.
   */
  replace(uri: string, bytes: Uint8Array): Promise<void>;
  /** Names of the files in a folder; a missing folder has none. */
  list(directory: string): Promise<string[]>;
  /** The files of a folder (no sub-folders) with their times; a missing folder has none. */
  listFiles(directory: string): Promise<FileEntry[]>;
  /** Pixel size of the image at an address. */
  getImageSize(uri: string): Promise<ImageSize>;
  /** An address an image element can load (on the web, an object URL of the stored file). */
  resolveForDisplay(uri: string): Promise<string>;
  /**
   * What is already at hand of a picture this app made moments ago: an address to show and its
   * size, with no read and no decode; null when either would be needed.
   */
  pictureAtHand(uri: string): { source: string; size: ImageSize } | null;
}
