// Filled with the 16 language tables by the localisation work; English only for now.
export type TranslationKey = string;
export type LanguageTable = Record<TranslationKey, string>;

export const TranslationTable: Record<string, LanguageTable> = {
  'en-US': {},
};
