import { useSyncExternalStore } from 'react';

import { createLogger } from '@/platform/log';
import { openWindowMessages, type WindowMessages } from '@/platform/window-messages';

const log = createLogger('storage.changes');

// A burst of changes (a start-up fill of hundreds of places) is told once per this long.
export const CHANGE_QUIET_MS = 250;

type Timer = ReturnType<typeof setTimeout>;

interface Deps {
  windows: WindowMessages;
  setTimer?: (run: () => void, ms: number) => Timer;
}

/**
 * Counts the changes to the saved photos and their places, in this window and in the app's
 * other windows, so a view can tell whether its list is still current.
 */
export function createLibraryChanges({
  windows,
  setTimer = (run, ms) => setTimeout(run, ms),
}: Deps) {
  let version = 0;
  const listeners = new Set<() => void>();
  let quiet: Timer | null = null;
  let owed = false;

  const tell = () => {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        log.warn('a change listener failed', error);
      }
    }
  };

  // The first change is told at once; any more until things are quiet, once after.
  function announce() {
    if (quiet) {
      owed = true;
      return;
    }
    windows.post({ type: 'changed' });
    tell();
    quiet = setTimer(() => {
      quiet = null;
      if (!owed) return;
      owed = false;
      announce();
    }, CHANGE_QUIET_MS);
  }

  windows.listen((message) => {
    if ((message as { type?: unknown } | null)?.type !== 'changed') return;
    version += 1;
    tell();
  });

  return {
    /** Call once a change is stored, so a read from then on sees it. */
    changed() {
      version += 1;
      announce();
    },
    version: () => version,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type LibraryChanges = ReturnType<typeof createLibraryChanges>;

export const libraryChanges = createLibraryChanges({
  windows: openWindowMessages('pinview-library'),
});

/** The count of changes so far; a view re-renders with it when photos or places change. */
export function useLibraryVersion(): number {
  return useSyncExternalStore(libraryChanges.subscribe, libraryChanges.version);
}
