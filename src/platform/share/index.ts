export type { ShareTextOutcome, TextSharing } from './shareText.types';
export { textSharing } from './shareText';
