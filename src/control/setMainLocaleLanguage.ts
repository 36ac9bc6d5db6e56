import { LANGUAGE_KEY } from '@/i18n/translationHolder';
import { languageText } from '@/i18n/translationTable';
import { keyValueStore } from '@/platform/key-value';
import { layoutDirection } from '@/platform/layout-direction';
import { createLogger } from '@/platform/log';
import { loadFontsForText } from '@/ui/fonts';

import type { ControlDispatch } from './controlDispatch';

const log = createLogger('control.language');

/**
 * Switches the interface language and remembers it; the write is not waited for. Returns true
 * when the language's reading direction shows only after the app starts again.
 */
export function setMainLocaleLanguage(code: string, dispatch: ControlDispatch): boolean {
  // The fonts' parts for the language's script, if its texts need others.
  loadFontsForText(languageText(code)).catch((error: unknown) =>
    log.warn('fonts for the language not loaded', error, { code }),
  );
  dispatch.control.SET_I18N(code);
  keyValueStore
    .setItem(LANGUAGE_KEY, code)
    .catch((error: unknown) => log.warn('interface language not stored', error, { code }));
  return layoutDirection.apply(code);
}
