export type { FileEntry, FileService, ImageSize } from './files.types';
export { FileExistsError } from './files.types';
export { files } from './files';
export { toFileUri } from './toFileUri';
