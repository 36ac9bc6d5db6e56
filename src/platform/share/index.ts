export type { ShareFileOutcome, ShareFileService } from './shareFile.types';
export { shareFile } from './shareFile';
export type { ShareTextOutcome, TextSharing } from './shareText.types';
export { textSharing } from './shareText';
