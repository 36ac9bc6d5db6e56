import { useCallback, useEffect, useMemo, useState } from 'react';

import { useLibraryVersion } from '@/storage/libraryChanges';
import { listLibraryPhotos } from '@/storage/photoPlaces';

/** A photo picked in the library: enough to show it and to act on it. */
export interface SelectedPhoto {
  id: number;
  path: string;
  date: string;
}

const NONE: ReadonlyMap<string, SelectedPhoto> = new Map();

/** Which photos are picked, by path, and whether the library is picking at all. */
export function usePhotoSelection() {
  const [active, setActive] = useState(false);
  const [picked, setPicked] = useState<ReadonlyMap<string, SelectedPhoto>>(NONE);

  const start = useCallback((photo?: SelectedPhoto) => {
    setActive(true);
    setPicked(photo ? new Map([[photo.path, photo]]) : NONE);
  }, []);

  const toggle = useCallback((photo: SelectedPhoto) => {
    setPicked((before) => {
      const next = new Map(before);
      if (next.has(photo.path)) next.delete(photo.path);
      else next.set(photo.path, photo);
      return next;
    });
  }, []);

  const pickAll = useCallback((photos: readonly SelectedPhoto[]) => {
    setPicked(new Map(photos.map((p) => [p.path, p])));
  }, []);

  const finish = useCallback(() => {
    setActive(false);
    setPicked(NONE);
  }, []);

  // A photo deleted meanwhile, here or in another window, leaves the selection.
  const version = useLibraryVersion();
  useEffect(() => {
    if (picked.size === 0) return;
    let live = true;
    void listLibraryPhotos({ paths: [...picked.keys()] })
      .then((left) => {
        if (!live || left.length === picked.size) return;
        const kept = new Set(left.map((p) => p.path));
        setPicked((before) => new Map([...before].filter(([path]) => kept.has(path))));
      })
      // Unread: the selection stays as it is; acting on it skips what is gone.
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Looked at again only when the library changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);

  const photos = useMemo(() => [...picked.values()], [picked]);
  return { active, picked, photos, start, toggle, pickAll, finish };
}

export type PhotoSelection = ReturnType<typeof usePhotoSelection>;
