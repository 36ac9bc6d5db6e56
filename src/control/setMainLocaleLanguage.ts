import { dispatch } from '@/app/store';
import { LANGUAGE_KEY } from '@/i18n/translationHolder';
import { keyValueStore } from '@/platform/key-value';

/** Switches the interface language and remembers it; the write is not waited for. */
export function setMainLocaleLanguage(code: string): void {
  dispatch.control.SET_I18N(code);
  keyValueStore.setItem(LANGUAGE_KEY, code).catch(() => undefined);
}
