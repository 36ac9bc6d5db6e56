export type { ShareFileOutcome, ShareFileService } from './shareFile.types';
export { shareFile } from './shareFile';
