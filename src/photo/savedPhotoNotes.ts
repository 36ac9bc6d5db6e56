/** Tells end-to-end builds of a photo kept in the documents folder; does nothing here. */
export function noteSavedPhoto(_path: string): void {}
