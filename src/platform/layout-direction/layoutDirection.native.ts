import { I18nManager } from 'react-native';

import { directionOf } from './directionOf';
import type { LayoutDirection } from './layoutDirection.types';

// The platform lays a process out in one direction, fixed at start: a change is stored by
// forceRTL and shows after the next start.
export const layoutDirection: LayoutDirection = {
  apply(languageCode) {
    const rtl = directionOf(languageCode) === 'rtl';
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    return I18nManager.isRTL !== rtl;
  },
  current: () => (I18nManager.isRTL ? 'rtl' : 'ltr'),
};
