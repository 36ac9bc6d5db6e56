import type { AppReload } from './appReload.types';

// A reload fetches the page and its code again, past a deploy that removed the old chunks.
export const appReload: AppReload = {
  available: true,
  reload: () => window.location.reload(),
};
