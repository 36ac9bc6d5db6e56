export type { CaptureOptions, ViewCapture } from './viewCapture.types';
export { viewCapture } from './viewCapture';
