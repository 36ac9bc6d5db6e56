import type { FontId } from './scripts';

// The cut-down files scripts/make-report-fonts.mjs writes; loaded only for the scripts a report
// prints.
export const FONT_FILES: Record<FontId, number> = {
  latin: require('../../../assets/report-fonts/ReportLatin.ttf'),
  arabic: require('../../../assets/report-fonts/ReportArabic.ttf'),
  devanagari: require('../../../assets/report-fonts/ReportDevanagari.ttf'),
  thai: require('../../../assets/report-fonts/ReportThai.ttf'),
  khmer: require('../../../assets/report-fonts/ReportKhmer.ttf'),
  japanese: require('../../../assets/report-fonts/ReportJapanese.ttf'),
  chinese: require('../../../assets/report-fonts/ReportChinese.ttf'),
  korean: require('../../../assets/report-fonts/ReportKorean.ttf'),
};
