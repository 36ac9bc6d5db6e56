import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';

import {
  DEFAULT_DETAIL_CHOICES,
  STAMP_DETAILS_KEY,
  StampDetailsSetting,
  readDetailChoices,
} from './stampDetails';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the stamp's detail choices", () => {
  it.each([
    ['nothing stored', null],
    ['a corrupt text', '{nope'],
    ['a list', '[1]'],
    ['values not understood', '{"coordinateFormat":"w3w","accuracy":"yes"}'],
  ])('are decimal degrees and no extra details with %s', (_, text) => {
    expect(readDetailChoices(text)).toEqual(DEFAULT_DETAIL_CHOICES);
  });

  it('stores one field at a time, keeping what else is stored', async () => {
    const kv = new FakeKeyValueStore({ [STAMP_DETAILS_KEY]: '{"heading":true,"later":1}' });
    const setting = new StampDetailsSetting(kv);
    await setting.ready;
    expect(setting.get()).toEqual({ ...DEFAULT_DETAIL_CHOICES, heading: true });
    setting.set('coordinateFormat', 'mgrs');
    expect(setting.get().coordinateFormat).toBe('mgrs');
    await flush();
    expect(JSON.parse(kv.data.get(STAMP_DETAILS_KEY)!)).toEqual({
      heading: true,
      later: 1,
      coordinateFormat: 'mgrs',
    });
  });

  it('follows what another window stores, and tells its listeners', async () => {
    const kv = new FakeKeyValueStore();
    const setting = new StampDetailsSetting(kv);
    await setting.ready;
    const heard = jest.fn();
    setting.subscribe(heard);
    kv.changeElsewhere(STAMP_DETAILS_KEY, '{"coordinateFormat":"utm","altitude":true}');
    await flush();
    expect(setting.get()).toMatchObject({ coordinateFormat: 'utm', altitude: true });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps a choice made before the stored one was read', async () => {
    const kv = new FakeKeyValueStore({ [STAMP_DETAILS_KEY]: '{"coordinateFormat":"dms"}' });
    const setting = new StampDetailsSetting(kv);
    setting.set('coordinateFormat', 'plusCode');
    await setting.ready;
    await flush();
    expect(setting.get().coordinateFormat).toBe('plusCode');
  });
});
