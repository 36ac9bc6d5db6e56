/*
 * Tests the settings screen through what a user sees and presses: rating, sharing and the language
 * row. The Redux store, the translations and the language switch are real, while platform
 * services, navigation, ads, icons and the sheet's motion are replaced. Fakes and store are shared
 * by the whole file, so beforeEach resets the fakes and returns the language to English before
 * each test. The helpers open, rate and switchTo do the common steps and let pending promises
 * settle before a test makes its checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from '@/app/store';
import { setMainLocaleLanguage } from '@/control/setMainLocaleLanguage';
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';
import { FakeTextSharing } from '@/platform/share/shareText.fake';
import { FakeStoreReview } from '@/platform/store-review/storeReview.fake';
import { initialRemoteConfig } from '@/remote-config/remoteConfigRecord';
import { TranslationTable } from '@/i18n/translationTable';

import { Setting } from './Setting';

/**
 * Jest lifts the jest.mock calls above the imports, and their factories may refer to outer
 * variables when the names start with "mock". Renaming these constants without that prefix would
 * break the factories.
 */
const mockToast = jest.fn();
const mockReview = new FakeStoreReview();
const mockSharing = new FakeTextSharing();
const mockStore = new FakeKeyValueStore();
const mockNav = { navigate: jest.fn() };

// The toast is reached through an arrow function, not passed directly, because the factory can run
// before mockToast is initialised.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: (...args: unknown[]) => mockToast(...args), positions: { CENTER: 0 } },
}));
// A getter puts off reading mockReview until the property is used. A plain property would read the
// constant while the modules load, before it has its value. The sharing and key-value mocks below
// do the same.
jest.mock('@/platform/store-review', () => ({
  get storeReview() {
    return mockReview;
  },
}));
jest.mock('@/platform/share', () => ({
  get textSharing() {
    return mockSharing;
  },
}));
jest.mock('@/platform/key-value', () => ({
  get keyValueStore() {
    return mockStore;
  },
}));
// The real settings are kept except for the name and store address, which are fixed because the
// share test compares the complete message.
jest.mock('@/platform/settings/settings', () => {
  const actual = jest.requireActual('@/platform/settings/settings');
  return {
    settings: { ...actual.settings, displayName: 'Pinview', storeUrl: 'https://store.example/app' },
  };
});
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNav,
  NavigationContext: jest.requireActual('react').createContext(undefined),
  StackActions: {},
}));
const mockControls = { dataRemoteConfig: initialRemoteConfig(), setIsLoadingAdNative: jest.fn() };
jest.mock('@/control/controlContext', () => ({ useControllers: () => mockControls }));
jest.mock('@/ads/adControls', () => ({ useAdControls: () => mockControls }));
jest.mock('@/ads/NativeAds', () => ({ NativeAds: () => null }));
// Icons become their names as text, which lets a test count 'star' and 'star-o'.
jest.mock('@/ui/Icon', () => ({
  Icon: ({ name }: { name: string }) =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, name),
}));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: ReactNode }) => children,
}));
// The sheet without its motion: shown or not, opened and closed through its handle.
jest.mock('@/ui/SlideUpSheet', () => {
  const { useImperativeHandle, useState } = jest.requireActual('react');
  return {
    SlideUpSheet: function Sheet({ children, ref }: { children: ReactNode; ref: unknown }) {
      const [open, setOpen] = useState(false);
      // The handle offers the same show and close calls that the screen makes on the real sheet.
      useImperativeHandle(ref, () => ({ show: () => setOpen(true), close: () => setOpen(false) }));
      // A closed sheet renders nothing, so a missing "Send" button proves that it was closed. The
      // chosen stars survive this, as their state sits in RateAppSheet, above the sheet.
      return open ? children : null;
    },
  };
});

/**
 * An empty async act lets already queued promise callbacks run and their state updates reach the
 * tree.
 */
const flush = () => act(async () => undefined);

async function open() {
  render(
    <Provider store={store}>
      <Setting />
    </Provider>,
  );
  await flush();
}

async function rate(stars: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Rate App' }));
  // Zero skips the choice and presses "Send" straight away. The singular needs its own name: 1
  // gives '1 star', 3 gives '3 stars'.
  if (stars > 0)
    fireEvent.press(screen.getByRole('radio', { name: stars === 1 ? '1 star' : `${stars} stars` }));
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await flush();
}

const switchTo = (code: string) =>
  act(async () => void (await setMainLocaleLanguage(code, store.dispatch)));

beforeEach(async () => {
  mockToast.mockClear();
  // The mocks keep returning these same objects, so each is reset in place by copying a new fake's
  // fields over it. This undoes settings such as available or outcome left by an earlier test.
  Object.assign(mockReview, new FakeStoreReview());
  Object.assign(mockSharing, new FakeTextSharing());
  mockStore.data.clear();
  mockNav.navigate.mockClear();
  // The store outlives each test and the queries use English names, so a test that ended in
  // Vietnamese or Korean would otherwise break the next.
  await switchTo('en-US');
});

describe('Setting', () => {
  // Up to three stars just close the sheet, four add a thank-you toast, and five request a review
  // and store 'done' under countSave.
  it.each([
    [0, 'none'],
    [1, 'none'],
    [2, 'none'],
    [3, 'none'],
    [4, 'toast'],
    [5, 'review'],
  ])('%d stars then "Send": %s', async (stars, outcome) => {
    await open();
    await rate(stars);
    expect(screen.queryByTestId('rate-send')).toBeNull();
    expect(mockToast.mock.calls.map((c) => c[0])).toEqual(
      outcome === 'toast' ? ['Thank you for rating'] : [],
    );
    expect(mockReview.requests).toBe(outcome === 'review' ? 1 : 0);
    expect(mockStore.data.get('countSave')).toBe(outcome === 'review' ? 'done' : undefined);
  });

  it('five stars without an in-app review (or a failing one) still stores the rating', async () => {
    mockReview.available = false;
    await open();
    await rate(5);
    mockReview.failing = true;
    await rate(5);
    expect(mockReview.requests).toBe(0);
    expect(mockStore.data.get('countSave')).toBe('done');
  });

  it('keeps the chosen stars while the screen lives', async () => {
    await open();
    await rate(3);
    fireEvent.press(screen.getByRole('button', { name: 'Rate App' }));
    expect(screen.getByRole('radio', { name: '3 stars' })).toBeChecked();
    expect(screen.getAllByText('star')).toHaveLength(3);
    expect(screen.getAllByText('star-o')).toHaveLength(2);
  });

  it('shares the two-line message; a copy to the clipboard says so, a failure says nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Share App' }));
    await flush();
    expect(mockSharing.shared).toEqual([
      {
        title: 'Share',
        message:
          'Pinview - Your perfect assistant to remember every moment with precise location! ' +
          'Download now and start documenting your journey professionally!\n' +
          'Android: https://store.example/app',
      },
    ]);
    expect(mockToast).not.toHaveBeenCalled();

    mockSharing.outcome = 'copied';
    fireEvent.press(screen.getByRole('button', { name: 'Share App' }));
    await flush();
    expect(mockToast).toHaveBeenCalledWith('Copied to clipboard', expect.anything());

    // Clears the toast from the copied case, so that the last check sees the failed share alone.
    mockToast.mockClear();
    mockSharing.outcome = new Error('no share sheet');
    fireEvent.press(screen.getByRole('button', { name: 'Share App' }));
    await flush();
    expect(mockToast).not.toHaveBeenCalled();
  });

  it('shows the active language in the language row and opens the language screen', async () => {
    await switchTo('vi-VN');
    await open();
    expect(screen.getByTestId('setting-language-detail')).toHaveTextContent('Tiếng Việt (VN)');
    expect(screen.getByText('Cài đặt')).toBeTruthy();
    fireEvent.press(screen.getByTestId('setting-language'));
    expect(mockNav.navigate).toHaveBeenCalledWith('Pinview_LanguageSettings');
  });

  it('shows a wait on the language row while a language it switches to takes long to load', async () => {
    // Loaded before the spy takes over the loader, since the same call afterwards would return the
    // pending promise.
    const korean = await TranslationTable['ko-KR']();
    let arrive!: () => void;
    // The promise executor runs at once, so arrive is set here and the table stays pending until
    // the test calls it.
    jest
      .spyOn(TranslationTable, 'ko-KR')
      .mockReturnValue(new Promise((resolve) => (arrive = () => resolve(korean))));
    jest.useFakeTimers();
    try {
      await open();
      let switched!: Promise<boolean>;
      // The promise is stored, not returned: act would otherwise wait for a load that cannot
      // finish yet.
      act(() => void (switched = setMainLocaleLanguage('ko-KR', store.dispatch)));
      expect(screen.queryByTestId('setting-language-wait')).toBeNull();
      // No wait shows right after the switch, but one does after 400 ms, with the old language
      // still named in the row.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.getByLabelText('Loading the language…')).toBeTruthy();
      expect(screen.getByTestId('setting-language-detail')).toHaveTextContent('English (US)');
      // Resolving and awaiting inside act applies the resulting updates before the checks below.
      await act(async () => {
        arrive();
        await switched;
      });
      expect(screen.queryByTestId('setting-language-wait')).toBeNull();
      expect(screen.getByTestId('setting-language-detail')).toHaveTextContent('한국어 (KR)');
    } finally {
      // Real timers come back even if a check fails, so later tests are not left on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
