import { Share } from 'react-native';

import type { TextSharing } from './shareText.types';

export const textSharing: TextSharing = {
  async shareText({ title, message }) {
    try {
      const result = await Share.share({ title, message }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
