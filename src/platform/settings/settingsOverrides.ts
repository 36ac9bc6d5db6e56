import type { AppSettings } from './settings.types';

/** Ordinary builds take their settings from the build alone. */
export function settingsOverrides(): Partial<AppSettings> {
  return {};
}
