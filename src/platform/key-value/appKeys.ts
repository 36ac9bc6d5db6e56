// Every key the app stores. On the web these lived in localStorage before the settings moved to
// IndexedDB; they are carried over under the same names.
export const APP_KEYS = [
  '@sdfawefasdf',
  '@ewfsfgadf',
  'isFirst',
  'currentUser',
  'countSave',
] as const;
