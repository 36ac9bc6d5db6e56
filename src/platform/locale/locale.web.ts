import type { DeviceLocale } from './locale.types';

// Only the tags are needed. The library's web list also formats numbers in every listed
// language, which starts the browser's locale data during the splash (about 30 ms).
export const deviceLocale: DeviceLocale = {
  localeTags() {
    if (typeof navigator === 'undefined') return [];
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.filter((t): t is string => typeof t === 'string' && t.length > 0);
  },
};
