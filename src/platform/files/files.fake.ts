/*
 * Implements the file service over a map from address to content, so tests touch no disk. Copy,
 * move and create refuse an existing target, and a test sets a failure field to make the matching
 * step throw before stored changes. Write times and image sizes sit in maps of their own, which
 * the listing and measuring methods read.
 */
import { FileExistsError, type FileService, type ImageSize } from './files.types';
import { toFileUri } from './toFileUri';

/** Files kept in memory by address; each step can be made to fail. */
export class FakeFileService implements FileService {
  /** Text content stands for the bytes of its characters' codes. */
  readonly stored = new Map<string, string | Uint8Array>();
  /**
   * Keyed by the address exactly as passed: the lookups here do not go through toFileUri.
   */
  readonly sizes = new Map<string, ImageSize>();
  /**
   * Fails create as well as copy.
   */
  copyFailure: Error | null = null;
  deleteFailure: Error | null = null;
  /**
   * Addresses as given, in call order, including calls that then failed or named no file.
   */
  deleted: string[] = [];
  moveFailure: Error | null = null;
  /** Last write times by address; files without one count as written at 0. */
  readonly modified = new Map<string, number>();

  documentDirectory = () => 'file:///docs';
  temporaryDirectory = () => 'file:///tmp';
  temporaryFolders = () => ['file:///tmp', 'file:///tmp/Camera'];
  trashDirectory = () => 'file:///trash';

  async move(from: string, to: string) {
    if (this.moveFailure) throw this.moveFailure;
    const source = toFileUri(from);
    const target = toFileUri(to);
    // The target is checked before the source, so moving an existing file onto itself throws
    // FileExistsError.
    if (this.stored.has(target)) throw new FileExistsError(target);
    const content = this.stored.get(source);
    // Compared with undefined because an empty string is a valid, empty file.
    if (content === undefined) throw new Error(`No file ${from}`);
    this.stored.set(target, content);
    this.stored.delete(source);
    const at = this.modified.get(source);
    this.modified.delete(source);
    if (at !== undefined) this.modified.set(target, at);
  }

  async copy(from: string, to: string) {
    if (this.copyFailure) throw this.copyFailure;
    const target = toFileUri(to);
    if (this.stored.has(target)) throw new FileExistsError(target);
    const content = this.stored.get(toFileUri(from));
    if (content === undefined) throw new Error(`No file ${from}`);
    this.stored.set(target, content);
  }

  async delete(uri: string) {
    // Recorded before the failure check, so a test can see the attempt even when it throws.
    this.deleted.push(uri);
    if (this.deleteFailure) throw this.deleteFailure;
    this.stored.delete(toFileUri(uri));
  }

  async readBytes(uri: string) {
    const content = this.stored.get(toFileUri(uri));
    if (content === undefined) throw new Error(`No file ${uri}`);
    // Text gives the low 8 bits of each character's code: "A" gives 65, and U+0141 gives 0x41,
    // which is 65 too. Byte content is copied so that a caller cannot alter the stored file.
    return typeof content === 'string'
      ? Uint8Array.from(content, (c) => c.charCodeAt(0) & 0xff)
      : content.slice();
  }

  async create(uri: string, bytes: Uint8Array) {
    if (this.copyFailure) throw this.copyFailure;
    const target = toFileUri(uri);
    if (this.stored.has(target)) throw new FileExistsError(target);
    this.stored.set(target, bytes.slice());
  }

  replaceFailure: Error | null = null;

  async replace(uri: string, bytes: Uint8Array) {
    if (this.replaceFailure) throw this.replaceFailure;
    const target = toFileUri(uri);
    if (!this.stored.has(target)) throw new Error(`No file ${uri}`);
    this.stored.set(target, bytes.slice());
  }

  async list(directory: string) {
    const prefix = toFileUri(directory) + '/';
    return [...this.stored.keys()]
      .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
      .map((k) => k.slice(prefix.length))
      .sort();
  }

  async listFiles(directory: string) {
    const folder = toFileUri(directory);
    return (await this.list(folder)).map((name) => ({
      name,
      modifiedAt: this.modified.get(`${folder}/${name}`) ?? 0,
    }));
  }

  async getImageSize(uri: string) {
    const size = this.sizes.get(uri);
    if (!size) throw new Error(`No image ${uri}`);
    return size;
  }

  resolveForDisplay = async (uri: string) => uri;

  /** Addresses the fake treats as pictures the page made itself and still holds. */
  readonly atHand = new Set<string>();

  pictureAtHand(uri: string) {
    const size = this.sizes.get(uri);
    // Needs both the mark in atHand and a known size; the size is copied so that changing the
    // result leaves the map alone.
    return this.atHand.has(uri) && size ? { source: uri, size: { ...size } } : null;
  }
}
