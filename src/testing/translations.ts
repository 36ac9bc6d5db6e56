// The app's lookup over every language's table, for tests of what texts say.
import { TranslationObject, translatorOf } from '@/i18n/translationObject';
import { allTables, type LanguageCode, type Translate } from '@/i18n/translationTable';

/** English, the table held from the start. */
export const english: Translate = translatorOf(new TranslationObject(), 'en-US');

let everyLanguage: Promise<TranslationObject> | undefined;

/** The lookup in one language, its table loaded. */
export async function translatorFor(code: LanguageCode): Promise<Translate> {
  everyLanguage ??= allTables().then((tables) => {
    const i18n = new TranslationObject();
    i18n.store(tables);
    return i18n;
  });
  return translatorOf(await everyLanguage, code);
}

const englishObject = new TranslationObject();
const inEnglish = { I18n: englishObject, languageCode: 'en-US', t: translatorOf(englishObject) };

/** What `useTranslation` gives a screen in English; for tests that mock the hook. */
export const englishTranslation = () => inEnglish;
