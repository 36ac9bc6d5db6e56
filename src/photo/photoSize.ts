import { useSyncExternalStore } from 'react';

import { keyValueStore, type KeyValueStore } from '@/platform/key-value';
import { Emitter } from '@/platform/events/emitter';
import { createLogger } from '@/platform/log';

const log = createLogger('photo.size');

/** "screen": the preview area at the screen's pixels. "full": the camera's or picture's own. */
export type PhotoSize = 'screen' | 'full';

export const PHOTO_SIZE_KEY = 'photoSize';
export const DEFAULT_PHOTO_SIZE: PhotoSize = 'screen';

const parse = (text: string | null): PhotoSize => (text === 'full' ? 'full' : DEFAULT_PHOTO_SIZE);

/** The stored photo size choice: read once, then kept in memory and written on each change. */
export class PhotoSizeSetting {
  private value: PhotoSize = DEFAULT_PHOTO_SIZE;
  private readonly emitter = new Emitter<{ change: PhotoSize }>();
  // A choice made before the stored one arrived wins over it.
  private chosen = false;
  readonly ready: Promise<void>;

  constructor(private readonly store: KeyValueStore) {
    this.ready = store
      .getItem(PHOTO_SIZE_KEY)
      .then((text) => {
        if (!this.chosen) this.publish(parse(text));
      })
      // Unreadable: the default size stands.
      .catch(() => undefined);
  }

  get = (): PhotoSize => this.value;

  set(value: PhotoSize): void {
    this.chosen = true;
    this.publish(value);
    // Written in order and not waited for, like the other settings.
    this.store
      .setItem(PHOTO_SIZE_KEY, value)
      .catch((error: unknown) => log.warn('photo size not stored', error, { value }));
  }

  subscribe = (listener: () => void): (() => void) => this.emitter.on('change', listener);

  private publish(value: PhotoSize) {
    if (value === this.value) return;
    this.value = value;
    this.emitter.emit('change', value);
  }
}

let instance: PhotoSizeSetting | null = null;

export function getPhotoSizeSetting(): PhotoSizeSetting {
  instance ??= new PhotoSizeSetting(keyValueStore);
  return instance;
}

/** The current photo size; re-renders the caller when it changes. */
export function usePhotoSize(): PhotoSize {
  const setting = getPhotoSizeSetting();
  return useSyncExternalStore(setting.subscribe, setting.get, setting.get);
}
