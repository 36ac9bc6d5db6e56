import { createLogger } from '@/platform/log';

import type { TextSharing } from './shareText.types';

const log = createLogger('platform.share');

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    log.warn('text not copied to the clipboard', error);
    return false;
  }
}

// The browser's share sheet where it has one; elsewhere the text goes to the clipboard.
export const textSharing: TextSharing = {
  async shareText({ title, message }) {
    const data = { title, text: message };
    const canShare = typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true);
    if (canShare) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (e) {
        if ((e as { name?: string })?.name === 'AbortError') return 'dismissed';
        // A refused share sheet falls back to the clipboard.
      }
    }
    return (await copy(message)) ? 'copied' : 'failed';
  },
};
