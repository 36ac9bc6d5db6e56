// The keys the app kept in localStorage before its settings moved to IndexedDB: carried over
// once under the same names. Frozen with the move; a test holds it equal to the app's key table.
export const APP_KEYS = [
  '@sdfawefasdf',
  '@ewfsfgadf',
  'isFirst',
  'currentUser',
  'countSave',
] as const;
