import type { Direction } from './layoutDirection.types';

// Of the interface languages, only Arabic is written from the right.
const RIGHT_TO_LEFT = new Set(['ar']);

const primaryTag = (code: string) => code.split('-')[0].toLowerCase();

export function directionOf(languageCode: string): Direction {
  return RIGHT_TO_LEFT.has(primaryTag(languageCode)) ? 'rtl' : 'ltr';
}

/** The page's `lang`: the language alone, except Chinese, whose region names its script. */
export function documentLanguage(languageCode: string): string {
  if (!languageCode) return 'en';
  return primaryTag(languageCode) === 'zh' ? languageCode : primaryTag(languageCode);
}
