/*
 * Checks how the stamp's detail choices are read, stored and kept in step between windows.
 * StampDetailsSetting turns stored text into choices, and a StoredSettingCell over a fake store
 * holds them and writes changes back. Reading and writing are asynchronous, so tests wait for the
 * cell's ready promise or flush before looking at the outcome.
 */
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';
import { StoredSettingCell } from '@/platform/key-value/storedSettingCell';

import { DEFAULT_DETAIL_CHOICES, STAMP_DETAILS_KEY, StampDetailsSetting } from './stampDetails';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the cell's pending
 * work time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const cellOver = (kv: FakeKeyValueStore) => new StoredSettingCell(kv, StampDetailsSetting);
/**
 * Reads the raw JSON rather than the parsed choices, so fields the setting does not know stay
 * visible.
 */
const stored = (kv: FakeKeyValueStore) => JSON.parse(kv.data.get(STAMP_DETAILS_KEY)!);

describe("the stamp's detail choices", () => {
  it.each([
    ['nothing stored', null],
    ['a corrupt text', '{nope'],
    ['a list', '[1]'],
    ['values not understood', '{"coordinateFormat":"w3w","accuracy":"yes"}'],
  ])('are decimal degrees and no extra details with %s', (_, text) => {
    expect(StampDetailsSetting.parse(text)).toEqual(DEFAULT_DETAIL_CHOICES);
  });

  it('stores only the field that changed, keeping what else is stored, also by another window meanwhile', async () => {
    const kv = new FakeKeyValueStore({ [STAMP_DETAILS_KEY]: '{"heading":true,"later":1}' });
    const cell = cellOver(kv);
    await cell.ready;
    // The unknown field "later" does not show among the choices, yet it must survive the write
    // below.
    expect(cell.get()).toEqual({ ...DEFAULT_DETAIL_CHOICES, heading: true });
    // Stored by another window, not yet heard of here.
    kv.data.set(STAMP_DETAILS_KEY, '{"heading":true,"later":1,"altitude":true}');
    // The cell's own copy still has altitude false. Writing the whole object would undo the other
    // window's true, so just the changed format may reach the store.
    cell.set({ ...cell.get(), coordinateFormat: 'mgrs' });
    // The new value can be read at once, before the write has finished.
    expect(cell.get().coordinateFormat).toBe('mgrs');
    await flush();
    expect(stored(kv)).toEqual({
      heading: true,
      later: 1,
      altitude: true,
      coordinateFormat: 'mgrs',
    });
    expect(cell.get()).toEqual({
      ...DEFAULT_DETAIL_CHOICES,
      heading: true,
      altitude: true,
      coordinateFormat: 'mgrs',
    });
  });

  it('keeps a choice made before the stored one was read, with the stored fields beside it', async () => {
    const kv = new FakeKeyValueStore({
      [STAMP_DETAILS_KEY]: '{"coordinateFormat":"dms","timeZone":true}',
    });
    const cell = cellOver(kv);
    // Set while the cell still holds defaults, so timeZone is false in this object; the stored
    // true must win because that field was not changed here.
    cell.set({ ...cell.get(), coordinateFormat: 'plusCode' });
    await cell.ready;
    await flush();
    expect(cell.get()).toEqual({
      ...DEFAULT_DETAIL_CHOICES,
      coordinateFormat: 'plusCode',
      timeZone: true,
    });
    // Fields left at their defaults are not added to the stored text.
    expect(stored(kv)).toEqual({ coordinateFormat: 'plusCode', timeZone: true });
  });

  it('follows what another window stores, telling its listeners once per change', async () => {
    const kv = new FakeKeyValueStore();
    const cell = cellOver(kv);
    await cell.ready;
    const heard = jest.fn();
    cell.subscribe(heard);
    kv.changeElsewhere(STAMP_DETAILS_KEY, '{"coordinateFormat":"utm","altitude":true}');
    await flush();
    expect(cell.get()).toMatchObject({ coordinateFormat: 'utm', altitude: true });
    // The same choices read again are no change.
    kv.changeElsewhere(STAMP_DETAILS_KEY, '{"altitude":true,"coordinateFormat":"utm"}');
    await flush();
    // The second text differs only in key order, so choices are compared by value, not as text.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
