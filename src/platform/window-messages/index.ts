export type { OpenWindowMessages, WindowMessages } from './windowMessages.types';
export { openWindowMessages } from './windowMessages';
