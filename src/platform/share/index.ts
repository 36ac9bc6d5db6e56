export type { ShareFileOutcome, ShareFileService } from './shareFile.types';
export { shareFile } from './shareFile';
export type { ShareTextOutcome, TextSharing } from './shareText.types';
export { textSharing } from './shareText';
export type { ExportDraft, ExportSharing } from './exportSharing.types';
export { textDraft } from './exportSharing.types';
export { exportSharing } from './exportSharing';
