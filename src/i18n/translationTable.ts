import { arSA } from './tables/arSA';
import { deDE } from './tables/deDE';
import { enUS, type LanguageTable, type TranslationKey } from './tables/enUS';
import { esES } from './tables/esES';
import { frFR } from './tables/frFR';
import { hiIN } from './tables/hiIN';
import { idID } from './tables/idID';
import { itIT } from './tables/itIT';
import { jaJP } from './tables/jaJP';
import { kmKH } from './tables/kmKH';
import { koKR } from './tables/koKR';
import { ptPT } from './tables/ptPT';
import { ruRU } from './tables/ruRU';
import { thTH } from './tables/thTH';
import { viVN } from './tables/viVN';
import { zhCN } from './tables/zhCN';

export type { LanguageTable, TranslationKey };

/** Every interface language the app carries, by language-REGION code. */
export const TranslationTable = {
  'vi-VN': viVN,
  'en-US': enUS,
  'pt-PT': ptPT,
  'es-ES': esES,
  'fr-FR': frFR,
  'ko-KR': koKR,
  'ja-JP': jaJP,
  'it-IT': itIT,
  'zh-CN': zhCN,
  'ar-SA': arSA,
  'ru-RU': ruRU,
  'de-DE': deDE,
  'id-ID': idID,
  'th-TH': thTH,
  'km-KH': kmKH,
  'hi-IN': hiIN,
} satisfies Record<string, LanguageTable>;

export type LanguageCode = keyof typeof TranslationTable;

export const translationKeys = Object.keys(enUS) as TranslationKey[];

/** Every text of a language's table (English for a code without one): the glyphs it draws. */
export function languageText(code: string | null | undefined): string {
  const tables = TranslationTable as Record<string, LanguageTable>;
  const table = code && Object.hasOwn(tables, code) ? tables[code] : enUS;
  return Object.values(table).join('');
}
