import type { OpenWindowMessages } from './windowMessages.types';

// The phone runs the app in one process: there is no other window to tell or hear.
export const openWindowMessages: OpenWindowMessages = () => ({
  post: () => undefined,
  listen: () => () => undefined,
});
