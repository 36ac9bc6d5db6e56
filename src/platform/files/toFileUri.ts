const FILE_SCHEME = 'file://';

/** A file address for a path; an address that already is one comes back as it is. */
export function toFileUri(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
}
