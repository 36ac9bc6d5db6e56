export { composePhoto, stillPicture, COMPOSED_QUALITY, type PhotoInput } from './composePhoto';
export {
  composedPhoto,
  forgetComposed,
  type ComposedPhoto,
  type StampSnapshot,
} from './composedPhotos';
export { keepAgain } from './keepAgain';
export { keepPhoto } from './keepPhoto';
export type { KeptFile, SaveOutcome } from './saveToDocuments';
export { getPhotoSizeSetting, usePhotoSize, DEFAULT_PHOTO_SIZE, type PhotoSize } from './photoSize';
