import { LANGUAGE_KEY, translationHolder } from '@/i18n/translationHolder';
import { keyValueStore } from '@/platform/key-value';
import { layoutDirection } from '@/platform/layout-direction';
import { createLogger } from '@/platform/log';
import { loadFontsForText } from '@/ui/fonts';

import type { ControlDispatch } from './controlDispatch';

const log = createLogger('control.language');

// The switch asked for last; an earlier one whose table arrives later gives way to it.
let latest = 0;

/**
 * Switches the interface language once its table is in, and remembers it; the write is not
 * waited for. Resolves true when the language's reading direction shows only after the app
 * starts again. Rejects, with the language and the stored code unchanged, when the table
 * cannot be loaded.
 */
export async function setMainLocaleLanguage(
  code: string,
  dispatch: ControlDispatch,
): Promise<boolean> {
  const mine = ++latest;
  await translationHolder.loadForSwitch(code);
  if (mine !== latest) return false;
  // The fonts' parts for the language's script, if its texts need others.
  loadFontsForText(translationHolder.i18n.languageText(code)).catch((error: unknown) =>
    log.warn('fonts for the language not loaded', error, { code }),
  );
  dispatch.control.SET_I18N(code);
  keyValueStore
    .setItem(LANGUAGE_KEY, code)
    .catch((error: unknown) => log.warn('interface language not stored', error, { code }));
  return layoutDirection.apply(code);
}
