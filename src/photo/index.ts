export { composePhoto, stillPicture, COMPOSED_QUALITY, type PhotoInput } from './composePhoto';
export {
  composedPhoto,
  forgetComposed,
  type ComposedPhoto,
  type StampSnapshot,
} from './composedPhotos';
export { keepPhoto } from './keepPhoto';
export { getPhotoSizeSetting, usePhotoSize, DEFAULT_PHOTO_SIZE, type PhotoSize } from './photoSize';
