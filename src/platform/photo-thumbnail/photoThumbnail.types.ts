/** A small JPEG copy of a photo, for its content credentials. */
export type MakeThumbnail = (
  jpeg: Uint8Array,
  size: { width: number; height: number },
) => Promise<Uint8Array>;
