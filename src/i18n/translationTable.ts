import { enUS, type AppTextKey, type LanguageTable, type TranslationKey } from './tables/enUS';

export type { AppTextKey, LanguageTable, TranslationKey };

/** A key as the lookup takes it: a shared key, or one of the app's own under `app.`. */
export type TextKey = TranslationKey | `app.${AppTextKey}`;
/** Values for a text's `%{name}` placeholders. */
export type TextValues = Record<string, string | number>;
/** Looks a key up in one language, English where that language lacks it. */
export type Translate = (key: TextKey, values?: TextValues) => string;

/**
 * Every interface language the app carries, by language-REGION code, each to its table. English,
 * the fallback, is at hand; every other table is a module of its own, fetched the first time
 * it is needed, so the start runs only the tables it shows.
 */
export const TranslationTable = {
  'vi-VN': () => import('./tables/viVN').then((m) => m.viVN),
  'en-US': () => Promise.resolve(enUS),
  'pt-PT': () => import('./tables/ptPT').then((m) => m.ptPT),
  'es-ES': () => import('./tables/esES').then((m) => m.esES),
  'fr-FR': () => import('./tables/frFR').then((m) => m.frFR),
  'ko-KR': () => import('./tables/koKR').then((m) => m.koKR),
  'ja-JP': () => import('./tables/jaJP').then((m) => m.jaJP),
  'it-IT': () => import('./tables/itIT').then((m) => m.itIT),
  'zh-CN': () => import('./tables/zhCN').then((m) => m.zhCN),
  'ar-SA': () => import('./tables/arSA').then((m) => m.arSA),
  'ru-RU': () => import('./tables/ruRU').then((m) => m.ruRU),
  'de-DE': () => import('./tables/deDE').then((m) => m.deDE),
  'id-ID': () => import('./tables/idID').then((m) => m.idID),
  'th-TH': () => import('./tables/thTH').then((m) => m.thTH),
  'km-KH': () => import('./tables/kmKH').then((m) => m.kmKH),
  'hi-IN': () => import('./tables/hiIN').then((m) => m.hiIN),
} satisfies Record<string, () => Promise<LanguageTable>>;

export type LanguageCode = keyof typeof TranslationTable;

export const languageCodes = Object.keys(TranslationTable) as LanguageCode[];

/** Whether the app carries a table for the code (own entries only: "constructor" is none). */
export function hasTable(code: string | null | undefined): code is LanguageCode {
  return !!code && Object.hasOwn(TranslationTable, code);
}

/** The shared keys, in the English table's order. */
export const translationKeys = (Object.keys(enUS) as (keyof typeof enUS)[]).filter(
  (key): key is TranslationKey => key !== 'app',
);

/** Every text of a table, the app's own too: the glyphs the language draws. */
export function tableText(table: LanguageTable): string {
  const { app, ...shared } = table;
  return [...Object.values(shared), ...Object.values(app)].join('');
}

/** Every table, for checks and build steps that read all languages. */
export async function allTables(): Promise<Record<LanguageCode, LanguageTable>> {
  const tables = await Promise.all(languageCodes.map((code) => TranslationTable[code]()));
  return Object.fromEntries(languageCodes.map((code, i) => [code, tables[i]])) as Record<
    LanguageCode,
    LanguageTable
  >;
}
