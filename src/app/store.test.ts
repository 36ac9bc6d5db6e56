/*
 * Covers the process-wide store and independent stores from createAppStore, then runs the control
 * model's initApp and SET_I18N on fresh ones. The image store is rebuilt over a Node database, so
 * initApp creates its table for real. AsyncStorage is cleared before each test, but the shared
 * store, the translator and the image database last for the whole run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { translationHolder } from '@/i18n/translationHolder';

import { FIRST_LAUNCH_KEY } from './models/control';
import { createAppStore, getAppStore, modelList, store } from './store';

// Jest hoists this call above the imports, so the factory has to require what it needs itself. It
// runs once, giving the models and the tests one database.
jest.mock('@/storage/imageStore', () => {
  const { createImageStore } = jest.requireActual('@/storage/createImageStore');
  const { openNodeDatabase } = jest.requireActual('@/platform/sql/nodeSqlDriver');
  return { imageStore: createImageStore(Promise.resolve(openNodeDatabase())) };
});

/**
 * The same object that initApp uses, so a spy set on it reaches the model.
 */
const { imageStore } = jest.requireMock('@/storage/imageStore');

// Without this, a marker left by one test would make the next test's first launch read as a later
// one.
beforeEach(() => AsyncStorage.clear());

describe('store factory', () => {
  it('returns the very same store on a second call, state untouched', () => {
    // The write serves as a trace: a rebuilt store would read true again, as fresh ones do.
    store.dispatch.control.setFirstTimes(false);
    const again = getAppStore(modelList);
    expect(again).toBe(store);
    expect(again.getState().control.isFirstTimes).toBe(false);
  });

  it('starts with the initial state of both models, registered in order', () => {
    const fresh = createAppStore(modelList);
    expect(Object.keys(fresh.getState())).toEqual(['control', 'user']);
    expect(fresh.getState().control).toMatchObject({ languageCode: 'en-US', isFirstTimes: true });
    expect(fresh.getState().control.I18n).toBe(translationHolder.i18n);
    expect(fresh.getState().user.currentUser).toBeNull();
  });

  it('takes an initial state for both models when given one', () => {
    const currentUser = { templateCurrent: 4 };
    // A given state replaces a model's initial state whole, so control is spread first to keep its
    // I18n and other fields.
    const seeded = createAppStore(modelList, {
      user: { currentUser },
      control: { ...store.getState().control, languageCode: 'vi-VN' },
    });
    expect(seeded.getState().control.languageCode).toBe('vi-VN');
    expect(seeded.getState().user.currentUser).toEqual(currentUser);
  });
});

describe('initApp', () => {
  it('marks the first launch, then reads a second launch as not first', async () => {
    const first = createAppStore(modelList);
    await first.dispatch.control.initApp();
    expect(first.getState().control.isFirstTimes).toBe(true);
    expect(await AsyncStorage.getItem(FIRST_LAUNCH_KEY)).toBe('1');

    // A new store stands for a relaunch: memory starts over while AsyncStorage keeps the marker.
    const second = createAppStore(modelList);
    await second.dispatch.control.initApp();
    expect(second.getState().control.isFirstTimes).toBe(false);
    expect(await imageStore.getCount('TABLE_IMAGES')).toBe(0);
  });

  it('fails its completion when the table cannot be created, after writing the marker', async () => {
    // Rejects a single call, with undefined as the reason, which is why the completion is matched
    // against undefined below.
    const spy = jest.spyOn(imageStore, 'initDatabase').mockRejectedValueOnce(undefined);
    const fresh = createAppStore(modelList);
    await expect(fresh.dispatch.control.initApp()).rejects.toBeUndefined();
    expect(await AsyncStorage.getItem(FIRST_LAUNCH_KEY)).toBe('1');
    spy.mockRestore();
  });
});

describe('SET_I18N', () => {
  it.each(['vi-VN', 'xx-YY'])('sets languageCode to %j and keeps the same I18n', (code) => {
    const fresh = createAppStore(modelList);
    const before = fresh.getState().control;
    fresh.dispatch.control.SET_I18N(code);
    const after = fresh.getState().control;
    // A new state object tells subscribers of the change, while the translator inside is switched
    // in place: before.I18n.locale reads the new code too.
    expect(after).not.toBe(before);
    expect(after.languageCode).toBe(code);
    expect(after.I18n).toBe(before.I18n);
    expect(after.I18n.locale).toBe(code);
  });
});
