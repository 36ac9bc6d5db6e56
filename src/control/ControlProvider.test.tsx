/*
 * Mounts the whole provider over fake ads and attribution and follows start-up through consent,
 * splash and first child. A child component publishes the controllers on globalThis, so tests can
 * call them from outside React and then check the overlay or the store. One test runs in the
 * shared store and one in its own, which shows that writes go to the store given by the
 * surrounding Provider. The context hook and the overlay are also checked alone.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { FIRST_LAUNCH_KEY } from '@/app/models/control';
import { createAppStore, modelList, store } from '@/app/store';
import { keyValueStore } from '@/platform/key-value';

import type { FakeAdNetwork } from '@/platform/ads/ads.fake';
import type { FakeAttribution } from '@/platform/attribution/attribution.fake';

import { ControlProvider } from './ControlProvider';
import { useControllers } from './controlContext';
import { Index } from './LoadingOverlay';

jest.mock('@/platform/ads');
jest.mock('@/platform/attribution');
// Font loading resolves at once, so no step of start-up waits for a font file.
jest.mock('@/ui/fonts', () => ({
  loadAppFonts: async () => undefined,
  loadFontsForText: async () => undefined,
}));

const adNetwork: FakeAdNetwork = jest.requireMock('@/platform/ads').adNetwork;
const attribution: FakeAttribution = jest.requireMock('@/platform/attribution').attribution;

/**
 * Its text tells two things at once: that the children have mounted, and the current value of
 * isNotBackground.
 */
function Probe() {
  const { isNotBackground, setIsLoadingAdInter, setIsLoadingAdNative, setMainLocaleLanguage } =
    useControllers();
  // No dependency list: the setters are published again after each render, so the tests call the
  // current ones.
  useEffect(() => {
    (globalThis as Record<string, unknown>).probe = {
      setIsLoadingAdInter,
      setIsLoadingAdNative,
      setMainLocaleLanguage,
    };
  });
  return <Text>{`child ${isNotBackground}`}</Text>;
}
/**
 * Reads the global on each call and works only once the child has mounted, hence the waits for its
 * text first.
 */
const probe = () =>
  (globalThis as Record<string, unknown>).probe as {
    setIsLoadingAdInter: (v: boolean) => void;
    setIsLoadingAdNative: (v: boolean) => void;
    setMainLocaleLanguage: (code: string) => boolean;
  };

describe('ControlProvider', () => {
  // The splash animates on timers; fake ones keep its frames inside the test. Start-up's
  // storage mocks answer on setImmediate, which stays real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('starts attribution, asks for consent and draws one overlay, dark when both flags are up', async () => {
    // Set before rendering, since consent is asked for during start-up; a required status with a
    // form available leads to the form being shown.
    adNetwork.consent = { status: 'REQUIRED', isConsentFormAvailable: true };
    render(
      <Provider store={store}>
        <ControlProvider>
          <Probe />
        </ControlProvider>
      </Provider>,
    );
    // With fake timers, waitFor moves the clock on while it waits.
    await waitFor(() => expect(adNetwork.consentFormShown).toBe(1));
    // Comparing the whole list proves a single start, while objectContaining leaves room for
    // further options.
    expect(attribution.starts).toEqual([
      expect.objectContaining({
        isDebug: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
        timeToWaitForATTUserAuthorization: 10,
      }),
    ]);
    expect(adNetwork.consentFormShown).toBe(1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Consent is already done here, yet the children stay out until the splash picture has loaded.
    expect(screen.queryByText(/child/)).toBeNull();
    fireEvent(screen.getByTestId('splash-icon'), 'loadEnd');
    await waitFor(() => expect(screen.getByText('child true')).toBeTruthy());
    expect(store.getState().control.languageCode).toBe('en-US');

    // One act for both flags, so the overlay is read only after both have taken effect.
    await act(async () => {
      probe().setIsLoadingAdInter(true);
      probe().setIsLoadingAdNative(true);
    });
    // The full list is compared, so a light overlay drawn beside the dark one would fail.
    expect(screen.queryAllByTestId(/loading-overlay/).map((n) => n.props.testID)).toEqual([
      'loading-overlay-dark',
    ]);
    // With the native flag down the interstitial one still holds the overlay up, now in its light
    // form.
    await act(async () => probe().setIsLoadingAdNative(false));
    expect(screen.getByTestId('loading-overlay-light')).toBeTruthy();
  });

  it('writes start-up, the stamp settings and a language change to the store it runs in', async () => {
    // A launch after the first: initApp finds the marker and says so in the store.
    await keyValueStore.setItem(FIRST_LAUNCH_KEY, '1');
    // A fresh store starts with isFirstTimes true, so the false below can only come from initApp
    // reading the marker.
    const own = createAppStore(modelList);
    render(
      <Provider store={own}>
        <ControlProvider>
          <Probe />
        </ControlProvider>
      </Provider>,
    );
    fireEvent(screen.getByTestId('splash-icon'), 'loadEnd');
    await waitFor(() => expect(screen.getByText('child true')).toBeTruthy());
    // Waited for separately, because the child's text alone does not prove that the stamp settings
    // have reached the store.
    await waitFor(() => expect(own.getState().user.currentUser).not.toBeNull());
    expect(own.getState().control.isFirstTimes).toBe(false);

    // The setter returns a boolean; void drops it, so act receives a promise of nothing.
    await act(async () => void probe().setMainLocaleLanguage('vi-VN'));
    expect(own.getState().control.languageCode).toBe('vi-VN');
    expect(store.getState().control.languageCode).not.toBe('vi-VN');
    // Switched back because the translator is shared between stores and would carry the language
    // past this test.
    await act(async () => void probe().setMainLocaleLanguage('en-US'));
  });
});

describe('useControllers', () => {
  it('fails outside the provider with its message', () => {
    // React reports an error thrown while rendering to the console; silencing it keeps the
    // expected failure out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The hook throws during the render itself, so the render has to sit inside the function that
    // expect calls.
    expect(() => renderHook(() => useControllers())).toThrow(
      'ControlContext must be within ControlProvider',
    );
  });
});

describe('loading overlay', () => {
  it.each([
    [false, false, null],
    [true, false, 'loading-overlay-light'],
    [true, true, 'loading-overlay-dark'],
  ])('visible %p, native %p draws %p', (visible, native, testId) => {
    render(<Index title="Loading Ads" visible={visible} native={native} />);
    const layers = screen.queryAllByTestId(/loading-overlay/);
    // A null row expects an empty list: a hidden overlay leaves no layer in the tree, not a
    // transparent one.
    expect(layers.map((l) => l.props.testID)).toEqual(testId ? [testId] : []);
    if (testId) expect(screen.getByText('Loading Ads')).toBeTruthy();
  });
});
