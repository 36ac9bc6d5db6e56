/*
 * Checks how storing tables changes a translation object: what is merged, what is kept, what is
 * dropped and who is told. Each test builds its own object, but all of them start from the same
 * English module, so a merge that wrote through to that module would leak into the others.
 */
import { enUS } from './tables/enUS';
import { TranslationObject } from './translationObject';

describe('storing tables', () => {
  test('nested texts merge key by key, and the stored table is a copy of its module', () => {
    const i18n = new TranslationObject();
    const before = enUS.app.close;
    i18n.store({ 'en-US': { app: { close: 'Shut' } }, 'de-DE': { done: 'Fertig' } });
    expect(i18n.t('app.close')).toBe('Shut');
    expect(i18n.t('done')).toBe(enUS.done);
    expect(i18n.t('done', { locale: 'de-DE' })).toBe('Fertig');
    // The English module itself, which every translation object starts from, is untouched.
    expect(enUS.app.close).toBe(before);
    expect(new TranslationObject().t('app.close')).toBe(before);
  });

  test('an undefined value keeps the held text; any other value replaces it', () => {
    const i18n = new TranslationObject();
    i18n.store({ 'en-US': { done: undefined, cancel: 'Stop' } });
    expect(i18n.t('done')).toBe(enUS.done);
    expect(i18n.t('cancel')).toBe('Stop');
  });

  test('keys that name an object prototype reach no prototype', () => {
    const i18n = new TranslationObject();
    // Parsed from JSON because "__proto__" in an object literal would set the prototype;
    // JSON.parse makes it an ordinary own key, which the merge then really meets.
    i18n.store(
      JSON.parse('{"__proto__": {"polluted": "yes"}, "en-US": {"constructor": {"x": 1}}}'),
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.hasOwn(i18n.translations['en-US'] as object, 'constructor')).toBe(false);
  });

  test('listeners hear of every store', () => {
    const i18n = new TranslationObject();
    const heard = jest.fn();
    i18n.onChange(heard);
    i18n.store({ 'fr-FR': { done: 'OK' } });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(i18n.version).toBeGreaterThan(0);
  });
});
