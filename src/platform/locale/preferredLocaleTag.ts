export const FALLBACK_LOCALE_TAG = 'en-US';

// language, then an optional script and region: "de", "de-DE", "zh-Hans-CN", "pt_PT"
const TAG = /^([A-Za-z]{2,3})(?:[-_]([A-Za-z]{4}))?(?:[-_]([A-Za-z]{2}|\d{3}))?(?:[-_].*)?$/;

/**
 * The first locale tag as language-REGION (language lower case, region upper case), or
 * "en-US" when the list is empty or its first entry is no tag. A script subtag is dropped:
 * the list and the tables are keyed without one, and phones report "zh-Hans-CN".
 */
export function preferredLocaleTag(tags: unknown): string {
  const first = Array.isArray(tags) ? tags[0] : undefined;
  if (typeof first !== 'string') return FALLBACK_LOCALE_TAG;
  const match = TAG.exec(first.trim());
  if (!match) return FALLBACK_LOCALE_TAG;
  const [, language, , region] = match;
  return region ? `${language.toLowerCase()}-${region.toUpperCase()}` : language.toLowerCase();
}
