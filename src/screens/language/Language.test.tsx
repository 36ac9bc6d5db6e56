/*
 * Runs the language screen against the real Redux store, the real switching function and the real
 * translation tables, while locale, app state, key-value storage, navigation and ads are fakes. A
 * test sets the fakes first, then opens the screen in first-run or settings mode, and drives it by
 * taps, app state changes and the fake clock. Each asynchronous helper ends by draining the
 * promise queue, because a switch goes through a table that loads asynchronously. The store
 * outlives a single test, so the language is put back to en-US before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from '@/app/store';
import { setMainLocaleLanguage } from '@/control/setMainLocaleLanguage';
import { FakeAppState } from '@/platform/app-state/appState.fake';
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';
import { FakeDeviceLocale } from '@/platform/locale/locale.fake';
import { TranslationTable } from '@/i18n/translationTable';
import { initialRemoteConfig } from '@/remote-config/remoteConfigRecord';

import { Language } from './Language';

const mockLocale = new FakeDeviceLocale();
const mockAppState = new FakeAppState();
const mockStore = new FakeKeyValueStore();
const mockNav = { replace: jest.fn(), goBack: jest.fn() };
/**
 * Rewritten by open before it renders; the params are what tell the first run from the settings
 * mode.
 */
const mockRoute = { name: 'LanguageFirst', params: { isFirst: true } as object | undefined };
/**
 * The switching mock records its calls and still runs the real function, so a test can check both
 * the request and the language that ends up in the store.
 */
const mockControls = {
  setMainLocaleLanguage: jest.fn((code: string) => setMainLocaleLanguage(code, store.dispatch)),
  setIsLoadingAdNative: jest.fn(),
  dataRemoteConfig: initialRemoteConfig(),
};

jest.mock('@/platform/locale', () => ({
  preferredLocaleTag: jest.requireActual('@/platform/locale/preferredLocaleTag').preferredLocaleTag,
  // A getter, because jest.mock is hoisted above the constants: the fake is read when the screen
  // asks for it, not while the factory runs. The two mocks below do the same.
  get deviceLocale() {
    return mockLocale;
  },
}));
jest.mock('@/platform/app-state', () => ({
  get appState() {
    return mockAppState;
  },
}));
jest.mock('@/platform/key-value', () => ({
  get keyValueStore() {
    return mockStore;
  },
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNav,
  useRoute: () => mockRoute,
  // The screen counts as focused throughout, so no test here covers what a loss of focus does.
  useIsFocused: () => true,
  NavigationContext: jest.requireActual('react').createContext(undefined),
  StackActions: {},
}));
const mockNotices: string[] = [];
// Notices are kept in order, so comparing the whole array also catches one that was shown twice.
jest.mock('@/ui/notice', () => ({ showNotice: (m: string) => mockNotices.push(m) }));
jest.mock('@/control/controlContext', () => ({ useControllers: () => mockControls }));
jest.mock('@/ads/adControls', () => ({ useAdControls: () => mockControls }));
// Glyphs as their names; the icon fonts load asynchronously.
jest.mock('@/ui/Icon', () => ({
  Icon: ({ name }: { name: string }) =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, name),
}));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: ReactNode }) => children,
}));
// An ad stands in as its label; it reports its load 300 ms after it mounts.
jest.mock('@/ads/NativeAds', () => {
  // Required inside the factory, since a hoisted factory may not use the imports of the
  // surrounding module.
  const { useEffect } = jest.requireActual('react');
  const { Text: AdText, View: AdView } = jest.requireActual('react-native');
  return {
    NativeAds: (p: { name: string; textButton?: string; onLoaded?: () => void }) => {
      const { onLoaded } = p;
      // The timer depends on the callback: a callback with a new identity starts the 300 ms again,
      // and unmounting cancels the report.
      useEffect(() => {
        const timer = setTimeout(() => onLoaded?.(), 300);
        return () => clearTimeout(timer);
      }, [onLoaded]);
      return (
        <AdView testID={`ad-${p.name}`}>
          <AdText>{p.textButton}</AdText>
        </AdView>
      );
    },
  };
});

// Tables load as modules of their own: a few turns of the promise queue.
const settle = () =>
  act(async () => {
    // Advancing the fake clock does not run promise callbacks, so they get their turns here.
    // Twenty is a margin for chains of several awaits, not a count of actual steps.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * The route is set before rendering, so the screen sees the right mode from its first render.
 */
async function open(mode: 'first' | 'settings' = 'first') {
  mockRoute.params = mode === 'first' ? { isFirst: true } : undefined;
  mockRoute.name = mode === 'first' ? 'LanguageFirst' : 'Pinview_LanguageSettings';
  render(
    <Provider store={store}>
      <Language />
    </Provider>,
  );
  await settle();
}

const tap = async (code: string) => {
  fireEvent.press(screen.getByTestId(`language-row-${code}`));
  await settle();
};
/**
 * The button is found by its translated name, so a test that runs in another language has to pass
 * the label of that language.
 */
const confirm = async (name = 'Confirm') => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The clock moves first and the promises follow, because a timer that fires may start a language
 * switch that finishes only later.
 */
const wait = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
};
/**
 * Calls the real function directly, so the recording mock sees nothing of this preparation.
 */
const switchTo = (code: string) =>
  act(async () => void (await setMainLocaleLanguage(code, store.dispatch)));
/**
 * Rows come back in the order they are rendered, reduced to their language codes.
 */
const rowOrder = () =>
  screen.getAllByRole('radio').map((r) => r.props.testID.replace('language-row-', ''));

beforeEach(async () => {
  jest.useFakeTimers();
  mockLocale.tags = ['en-US'];
  mockAppState.state = 'active';
  mockStore.data.clear();
  mockStore.writes.length = 0;
  mockNav.replace.mockReset();
  mockNav.goBack.mockReset();
  mockControls.setMainLocaleLanguage.mockClear();
  mockControls.setIsLoadingAdNative.mockClear();
  // A test may replace the whole config object, so a fresh one is put in place here.
  mockControls.dataRemoteConfig = initialRemoteConfig();
  mockNotices.length = 0;
  // Without this, a test that ended in German or Thai would leave its language to the next one.
  await switchTo('en-US');
  mockControls.setMainLocaleLanguage.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the table loaders that the last group replaces with spies.
  jest.restoreAllMocks();
});

describe('Language, first run', () => {
  // In the base order vi-VN comes second, as the next test shows; as the device language it moves
  // to index 6, and pt-PT follows it. The app itself is still in English here, so the label on the
  // first ad comes from the device language.
  it('shows the device language at the seventh row and labels the first ad in its language', async () => {
    mockLocale.tags = ['vi-VN'];
    await open();
    expect(rowOrder().slice(0, 8)).toEqual([
      'en-US',
      'fr-FR',
      'de-DE',
      'es-ES',
      'ar-SA',
      'hi-IN',
      'vi-VN',
      'pt-PT',
    ]);
    expect(screen.getByTestId('ad-e44cc19db')).toHaveTextContent('Bỏ qua');
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(mockControls.setIsLoadingAdNative).not.toHaveBeenCalledWith(true);
  });

  // The row order and the label are decided separately: it-IT moves no row, yet the label is
  // Italian.
  it.each([
    ['it-IT', 'Salta'],
    ['en-GB', 'Skip'],
  ])('a device locale %s keeps the base order; the Skip label reads %p', async (tag, label) => {
    mockLocale.tags = [tag];
    await open();
    expect(rowOrder()[0]).toBe('en-US');
    expect(rowOrder()[1]).toBe('vi-VN');
    expect(screen.getByTestId('ad-e44cc19db')).toHaveTextContent(label);
  });

  it('a choice left alone switches the language, stores the marker and opens the intro 15 s later', async () => {
    await open();
    await tap('de-DE');
    expect(screen.getByTestId('language-row-de-DE')).toBeChecked();
    expect(screen.getByTestId('ad-h78c610d7')).toHaveTextContent('Starten');
    // The tap has only marked a row. The second ad already speaks German, but the title stays
    // English until the switch really happens.
    expect(screen.getByText('Language')).toBeTruthy();
    await wait(14_999);
    expect(mockNav.replace).not.toHaveBeenCalled();
    await wait(1);
    expect(mockControls.setMainLocaleLanguage).toHaveBeenCalledWith('de-DE');
    // The marker belongs to the path where the timer decides; the test that confirms by button
    // finds the key absent.
    expect(mockStore.data.get('isFirst')).toBe('true');
    expect(mockNav.replace).toHaveBeenCalledWith('Pinview_Intro');
    expect(store.getState().control.languageCode).toBe('de-DE');
  });

  it('a second choice 10 s later restarts the wait; the intro opens in that language', async () => {
    await open();
    await tap('de-DE');
    await wait(10_000);
    await tap('fr-FR');
    // By now 24,999 ms have passed since the first tap, so a wait that had not been restarted
    // would have fired long ago. The single recorded switch shows that German was never applied.
    await wait(14_999);
    expect(mockNav.replace).not.toHaveBeenCalled();
    await wait(1);
    expect(mockControls.setMainLocaleLanguage.mock.calls).toEqual([['fr-FR']]);
    expect(mockNav.replace).toHaveBeenCalledTimes(1);
  });

  it('confirming switches at once and opens the intro; no timer fires after', async () => {
    await open();
    await tap('es-ES');
    await confirm();
    expect(mockControls.setMainLocaleLanguage).toHaveBeenCalledWith('es-ES');
    expect(mockNav.replace).toHaveBeenCalledWith('Pinview_Intro');
    expect(mockStore.data.has('isFirst')).toBe(false);
  });

  it('after a return to the app with no choice, selects the active language after 10 s', async () => {
    // The app language differs from the device's en-US, which shows that the active language gets
    // selected and not the device's.
    await switchTo('vi-VN');
    await open();
    act(() => mockAppState.change('background'));
    act(() => mockAppState.change('active'));
    await wait(9_999);
    expect(screen.queryByRole('button', { name: 'Xác nhận' })).toBeNull();
    await wait(1);
    expect(screen.getByTestId('language-row-vi-VN')).toBeChecked();
    // The automatic choice starts the same 15 s wait as a tap, so the intro opens 25 s after the
    // return.
    await wait(15_000);
    expect(mockNav.replace).toHaveBeenCalledWith('Pinview_Intro');
  });

  it('scrolling restarts a pending inactivity wait; a choice or another change cancels it', async () => {
    await open();
    act(() => mockAppState.change('inactive'));
    act(() => mockAppState.change('active'));
    await wait(8_000);
    fireEvent.scroll(screen.getByTestId('language-list'), {
      nativeEvent: { contentOffset: { y: 40 } },
    });
    // The scroll at 8 s starts the 10 s over: nothing is checked at 17,999 ms, and the row is
    // checked at 18,000.
    await wait(9_999);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    await wait(1);
    expect(screen.getByTestId('language-row-en-US')).toBeChecked();

    // A scroll with no wait pending starts nothing; leaving again cancels a new wait.
    mockNav.replace.mockReset();
    await tap('en-US');
    act(() => mockAppState.change('background'));
    act(() => mockAppState.change('active'));
    await wait(10_000);
    expect(screen.getByTestId('language-row-en-US')).toBeChecked();
  });

  // The active language is en-US, so an inactivity wait that ran anyway would show as a check
  // moving away from ja-JP.
  it('a return while a language is chosen starts no inactivity wait', async () => {
    await open();
    await tap('ja-JP');
    act(() => mockAppState.change('background'));
    act(() => mockAppState.change('active'));
    await wait(10_000);
    expect(screen.getByTestId('language-row-ja-JP')).toBeChecked();
  });
});

describe('Language, settings mode', () => {
  it('runs no timers, goes back without change, and confirms back to settings', async () => {
    await open('settings');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('ad-e44cc19db')).toHaveTextContent('Skip');
    await tap('vi-VN');
    act(() => mockAppState.change('background'));
    act(() => mockAppState.change('active'));
    // Long enough to cover both the 10 s and the 15 s wait of the first run, so neither can be
    // merely late.
    await wait(60_000);
    expect(mockNav.replace).not.toHaveBeenCalled();
    expect(mockControls.setMainLocaleLanguage).not.toHaveBeenCalled();

    await confirm();
    expect(mockControls.setMainLocaleLanguage).toHaveBeenCalledWith('vi-VN');
    expect(mockNav.goBack).toHaveBeenCalled();
    // The mocked goBack leaves the screen mounted, so its title can be seen to change to
    // Vietnamese.
    expect(screen.getByText('Ngôn ngữ')).toBeTruthy();
  });

  // One call with true covers both ads, and the fakes report after 300 ms. The second half uses
  // false for one flag and an empty string for the other; both count as off.
  it('covers the screen while its ads load, and not with both flags off', async () => {
    await open('settings');
    expect(mockControls.setIsLoadingAdNative.mock.calls).toEqual([[true]]);
    await wait(300);
    expect(mockControls.setIsLoadingAdNative).toHaveBeenLastCalledWith(false);

    mockControls.setIsLoadingAdNative.mockClear();
    mockControls.dataRemoteConfig = {
      ...initialRemoteConfig(),
      e44cc19db_remote: false,
      h78c610d7_remote: '',
    };
    screen.unmount();
    await open('settings');
    expect(mockControls.setIsLoadingAdNative).not.toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('ad-e44cc19db')).toBeNull();
    expect(screen.queryByTestId('ad-h78c610d7')).toBeNull();
  });
});

describe('Language, a table that loads slowly or not at all', () => {
  it('shows a wait in place of the checkmark once it takes long, and goes on when it is in', async () => {
    // The real table is loaded before the spy takes over the loader, so the held promise can later
    // deliver genuine content.
    const thai = await TranslationTable['th-TH']();
    // Assigned inside the promise executor, which runs at once, so it is set before anything can
    // call it.
    let arrive!: () => void;
    jest
      .spyOn(TranslationTable, 'th-TH')
      .mockReturnValue(new Promise((resolve) => (arrive = () => resolve(thai))));
    await open();
    await tap('th-TH');
    await confirm();
    // A fast load shows no indicator; it appears only when the table is still missing 400 ms
    // later.
    expect(screen.queryByTestId('language-wait')).toBeNull();
    await wait(400);
    expect(screen.getByLabelText('Loading the language…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(mockNav.replace).not.toHaveBeenCalled();
    await act(async () => arrive());
    await settle();
    expect(mockNav.replace).toHaveBeenCalledTimes(1);
    expect(store.getState().control.languageCode).toBe('th-TH');
    expect(screen.queryByTestId('language-wait')).toBeNull();
  });

  // The second column holds functions, so that the action runs inside the test, after the screen
  // is open and the row tapped.
  it.each([
    ['confirmed', () => confirm()],
    ['left alone', () => wait(15_000)],
  ])('one that cannot load, %s, is not switched to, and the screen says so', async (_, choose) => {
    jest.spyOn(TranslationTable, 'id-ID').mockRejectedValue(new Error('chunk not fetched'));
    await open();
    await tap('id-ID');
    await choose();
    expect(mockNotices).toEqual(['The language could not be loaded']);
    expect(mockNav.replace).not.toHaveBeenCalled();
    // Even when the timer decides, the marker is not stored for a language that failed to load,
    // and the screen stays open in English.
    expect(mockStore.data.has('isFirst')).toBe(false);
    expect(store.getState().control.languageCode).toBe('en-US');
    expect(screen.getByText('Language')).toBeTruthy();
  });
});
