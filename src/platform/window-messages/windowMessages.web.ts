/*
 * Carries messages between windows over one BroadcastChannel per call, shared by post and listen.
 * Without that API both do nothing, and a failed post is logged rather than thrown.
 */
import { createLogger } from '@/platform/log';

import type { OpenWindowMessages } from './windowMessages.types';

const log = createLogger('platform.window-messages');

export const openWindowMessages: OpenWindowMessages = (name) => {
  // A browser without the channel has no other windows to tell.
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
  return {
    post(message) {
      try {
        channel?.postMessage(message);
      } catch (error) {
        log.warn('could not reach the other windows', error, { name });
      }
    },
    listen(listener) {
      if (!channel) return () => undefined;
      const heard = (event: MessageEvent) => listener(event.data);
      channel.addEventListener('message', heard);
      // Removal needs the same wrapper that was added, hence `heard`.
      return () => channel.removeEventListener('message', heard);
    },
  };
};
