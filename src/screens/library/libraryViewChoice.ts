import { keyValueStore } from '@/platform/key-value';
import { createLogger } from '@/platform/log';

export type LibraryView = 'grid' | 'map';

export const LIBRARY_VIEW_KEY = 'libraryView';

const log = createLogger('library.view');
// Known after the first read, so a later visit opens on the kept view at once.
let known: LibraryView | null = null;

export const knownLibraryView = () => known;

/** The view the user last chose; the grid when none was kept or the store cannot be read. */
export async function readLibraryView(): Promise<LibraryView> {
  if (known) return known;
  try {
    known = (await keyValueStore.getItem(LIBRARY_VIEW_KEY)) === 'map' ? 'map' : 'grid';
  } catch (error) {
    log.warn('could not read the kept library view', error);
    known = 'grid';
  }
  return known;
}

export function keepLibraryView(view: LibraryView): void {
  known = view;
  keyValueStore.setItem(LIBRARY_VIEW_KEY, view).catch((error: unknown) => {
    log.warn('could not keep the library view', error);
  });
}

/** Forgets what was read, as a new process would. */
export function resetLibraryViewForTests(): void {
  known = null;
}
