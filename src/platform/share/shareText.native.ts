/*
 * Opens React Native's share sheet for a text and maps its result to an outcome. A sheet that
 * fails to open is logged and answered with 'failed', so callers need not catch it.
 */
import { Share } from 'react-native';

import { createLogger } from '@/platform/log';

import type { TextSharing } from './shareText.types';

const log = createLogger('platform.share');

export const textSharing: TextSharing = {
  async shareText({ title, message }) {
    try {
      const result = await Share.share({ title, message }, { dialogTitle: title });
      // Android does not report a dismissal, so a sheet closed there counts as 'shared'.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      log.warn('share sheet did not open', error);
      return 'failed';
    }
  },
};
