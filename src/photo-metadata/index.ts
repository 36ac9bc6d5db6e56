export { stampFacts, type StampFacts } from './stampFacts';
export { writePhotoExif } from './writePhotoExif';
export { writeStampExif, type StampExifDeps } from './writeStampExif';
