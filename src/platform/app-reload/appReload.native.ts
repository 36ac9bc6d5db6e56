import type { AppReload } from './appReload.types';

// An installed app's code is on the device; "Try again" is the way back in.
export const appReload: AppReload = {
  available: false,
  reload: () => undefined,
};
