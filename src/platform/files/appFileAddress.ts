import type { FileService } from './files.types';

const decode = (part: string) => {
  try {
    return decodeURIComponent(part);
  } catch {
    // A broken escape: no step of an app file.
    return null;
  }
};

/**
 * True when the address names a file inside one of the folders: no "." or ".." step (plain or
 * percent-encoded), no empty step, no query, fragment, backslash or NUL that a file layer might
 * read differently.
 */
export function isInsideFolders(uri: unknown, folders: readonly string[]): uri is string {
  if (typeof uri !== 'string' || /[?#\\\0]/.test(uri)) return false;
  return folders.some((folder) => {
    if (!folder || !uri.startsWith(`${folder}/`)) return false;
    const steps = uri.slice(folder.length + 1).split('/');
    return steps.every((step) => {
      const plain = decode(step);
      return (
        plain !== null && plain !== '' && plain !== '.' && plain !== '..' && !/[/\\\0]/.test(plain)
      );
    });
  });
}

/** A photo address from a route or a link may name only the app's documents or temporary files. */
export const isAppFileAddress = (files: FileService, uri: unknown): uri is string =>
  isInsideFolders(uri, [files.documentDirectory(), files.temporaryDirectory()]);

/** A short-lived file of the app, which a screen may delete once done with it. */
export const isTemporaryFileAddress = (files: FileService, uri: unknown): uri is string =>
  isInsideFolders(uri, [files.temporaryDirectory()]);
