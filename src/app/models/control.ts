/*
 * Keeps the language and the first-launch flag in the store and runs the start-up sequence. The
 * initApp effect settles the flag from a stored marker before it starts the image database. The
 * database start receives a callback that queues the background work, which itself waits for the
 * splash to go.
 */
import { createModel } from '@rematch/core';
import type { I18n } from 'i18n-js';

import { translationHolder } from '@/i18n/translationHolder';
import { keyValueStore } from '@/platform/key-value';
import { createLogger } from '@/platform/log';
import { whenIdleAfter } from '@/platform/startup-timeline';
import { imageStore } from '@/storage/imageStore';
import { startDatabase } from '@/storage/startDatabase';
import { StorageKeys } from '@/platform/key-value/storedSettings';

import type { RootModel } from './index';

export const FIRST_LAUNCH_KEY = StorageKeys.firstLaunch;

const log = createLogger('startup');

// Once the first screen is up: its code (file reading, signing, the timestamp authority) is
// fetched apart, and the first route needs none of it.
const startBackgroundWork = () =>
  whenIdleAfter('splash-gone')
    .then(() => import('./afterDatabaseStart'))
    .then((m) => m.afterDatabaseStart())
    .catch((error: unknown) => log.warn('background work after start-up not begun', error));

export interface ControlState {
  I18n: I18n;
  languageCode: string;
  isFirstTimes: boolean;
}

export const control = createModel<RootModel>()({
  state: {
    I18n: translationHolder.i18n,
    languageCode: 'en-US',
    isFirstTimes: true,
  } as ControlState,
  reducers: {
    // The translation object is changed in place and keeps its reference, so subscribers notice a
    // language change through languageCode, not through I18n.
    SET_I18N(state, code: string) {
      state.I18n.locale = code;
      translationHolder.setLocale(code);
      return { ...state, languageCode: code };
    },
    setFirstTimes(state, isFirstTimes: boolean) {
      return { ...state, isFirstTimes };
    },
  },
  effects: (dispatch) => ({
    async initApp() {
      // Only a null marker counts as a first launch: that run stores '1', so the next one reads
      // '1' and sets the flag to false.
      const marker = await keyValueStore.getItem(FIRST_LAUNCH_KEY);
      if (marker === null) {
        dispatch.control.setFirstTimes(true);
        await keyValueStore.setItem(FIRST_LAUNCH_KEY, '1');
      } else {
        dispatch.control.setFirstTimes(false);
      }
      await startDatabase(imageStore, () => void startBackgroundWork());
    },
  }),
});
