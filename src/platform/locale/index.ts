export type { DeviceLocale } from './locale.types';
export { deviceLocale } from './locale';
export { FALLBACK_LOCALE_TAG, preferredLocaleTag } from './preferredLocaleTag';
