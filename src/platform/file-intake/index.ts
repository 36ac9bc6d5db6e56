export type { FileIntakeService, IncomingFile } from './fileIntake.types';
export { MAX_INCOMING_BYTES } from './fileIntake.types';
export { fileIntake } from './fileIntake';
