import type { AppSettings } from './settings.types';

// End-to-end runs point the app at stub servers on ports picked at run time.
export function settingsOverrides(): Partial<AppSettings> {
  return (globalThis as { __PINVIEW_SETTINGS__?: Partial<AppSettings> }).__PINVIEW_SETTINGS__ ?? {};
}
