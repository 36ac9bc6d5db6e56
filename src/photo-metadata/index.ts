export { capturedFacts, stampFacts, type StampFacts } from './stampFacts';
export { readPhotoCapture, type PhotoCapture } from './readPhotoCapture';
export { writePhotoExif } from './writePhotoExif';
export { stampedPhoto, type StampedPhotoDeps } from './stampedPhoto';
