import { dispatch } from '@/app/store';
import { LANGUAGE_KEY } from '@/i18n/translationHolder';
import { keyValueStore } from '@/platform/key-value';
import { layoutDirection } from '@/platform/layout-direction';
import { createLogger } from '@/platform/log';

const log = createLogger('control.language');

/**
 * Switches the interface language and remembers it; the write is not waited for. Returns true
 * when the language's reading direction shows only after the app starts again.
 */
export function setMainLocaleLanguage(code: string): boolean {
  dispatch.control.SET_I18N(code);
  keyValueStore
    .setItem(LANGUAGE_KEY, code)
    .catch((error: unknown) => log.warn('interface language not stored', error, { code }));
  return layoutDirection.apply(code);
}
