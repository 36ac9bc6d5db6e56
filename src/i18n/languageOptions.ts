/*
 * Holds the languages a user can pick, each with its code, flag and label, and finds an entry by
 * its code. The match is exact, so a bare "vi", an unknown code or null gives undefined.
 */
import type { ImageSourcePropType } from 'react-native';

export interface LanguageOption {
  id: string;
  /**
   * What require returns for a bundled image. The bundler needs each path as a literal, so it
   * cannot be built from the id, and the file name need not follow the code: th-TH uses fl_TL.
   */
  flag: ImageSourcePropType;
  label: string;
}

/** The languages a user can choose, in their base order (flags by make-onboarding-assets). */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { id: 'en-US', flag: require('../../assets/flags/fl_ENG.png'), label: 'English (US)' },
  { id: 'vi-VN', flag: require('../../assets/flags/fl_VN.png'), label: 'Tiếng Việt (VN)' },
  { id: 'fr-FR', flag: require('../../assets/flags/fl_FR.png'), label: 'Français (FR)' },
  { id: 'de-DE', flag: require('../../assets/flags/fl_DE.png'), label: 'Deutsch (DE)' },
  { id: 'es-ES', flag: require('../../assets/flags/fl_ES.png'), label: 'Español (ES)' },
  { id: 'ar-SA', flag: require('../../assets/flags/fl_AR.png'), label: 'العربية (SA)' },
  { id: 'hi-IN', flag: require('../../assets/flags/fl_HI.png'), label: 'हिन्दी (IN)' },
  { id: 'pt-PT', flag: require('../../assets/flags/fl_PT.png'), label: 'Português (PT)' },
  { id: 'zh-CN', flag: require('../../assets/flags/fl_CN.png'), label: '中文 (简体, CN)' },
  { id: 'ja-JP', flag: require('../../assets/flags/fl_JP.png'), label: '日本語 (JP)' },
  { id: 'ko-KR', flag: require('../../assets/flags/fl_KR.png'), label: '한국어 (KR)' },
  { id: 'th-TH', flag: require('../../assets/flags/fl_TL.png'), label: 'ภาษาไทย (TH)' },
  { id: 'id-ID', flag: require('../../assets/flags/fl_ID.png'), label: 'Indonesia (ID)' },
];

/** The list entry of a language code, if it has one. */
export const languageOption = (code: string | null | undefined) =>
  LANGUAGE_OPTIONS.find((o) => o.id === code);
