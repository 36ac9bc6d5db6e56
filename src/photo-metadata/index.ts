export { stampFacts, type StampFacts } from './stampFacts';
export { writePhotoExif } from './writePhotoExif';
export { stampedPhoto, type StampedPhotoDeps } from './stampedPhoto';
