export { cleanOutsideText, cleanOutsideTexts } from './cleanText';
