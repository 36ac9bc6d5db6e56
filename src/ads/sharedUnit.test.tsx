/*
 * Mounts the splash ad and the home interstitial in one component, both on the same unit id, and
 * plays the ad events by hand to check that the home ad is shown and reported once. A test mounts
 * first, then calls the home request through the probe, then emits events on the fake ads. The
 * fake network, the revenue list and the screen views are shared by the tests, so they are emptied
 * before each one.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ControlContext, type ControlContextValue } from '@/control/controlContext';
import { useSplashAd } from '@/control/useSplashAd';
import type { FakeAdNetwork, FakeFullScreenAd } from '@/platform/ads/ads.fake';
import type { FakeAttribution } from '@/platform/attribution/attribution.fake';
import { initialRemoteConfig } from '@/remote-config/remoteConfigRecord';

import { useInterstitialPlacement } from './useFullScreenAd';

jest.mock('@/platform/ads');
jest.mock('@/platform/attribution');
// Jest hoists this call above the file's constants, so the factory creates the list itself and
// exports it; the test reads it back through requireMock.
jest.mock('@/platform/analytics', () => {
  const views: string[] = [];
  return {
    views,
    analytics: {
      logScreenView: async (v: { screen_name: string }) => void views.push(v.screen_name),
      logEvent: async () => undefined,
    },
  };
});

const adNetwork: FakeAdNetwork = jest.requireMock('@/platform/ads').adNetwork;
const attribution: FakeAttribution = jest.requireMock('@/platform/attribution').attribution;
const views: string[] = jest.requireMock('@/platform/analytics').views;

const SPLASH = 'h7a8a3068';
const HOME = 'f57bd5a4d';
const UNIT = 'shared/unit';
// One remote unit for both placements, both on.
const record = {
  ...initialRemoteConfig(),
  [`${SPLASH}_remote`]: true,
  [`${HOME}_remote`]: true,
  hpoetrjhport_remote: { [SPLASH]: UNIT, [HOME]: UNIT },
} as ReturnType<typeof initialRemoteConfig>;

function mount() {
  // The cast lets a partial control through: setIsLoadingAdNative is not given, so a hook that
  // called it here would throw.
  const control = {
    dataRemoteConfig: record,
    setIsLoadingAdInter: () => undefined,
    setIsNotBackground: () => undefined,
  } as unknown as ControlContextValue;
  const probe: { requestHome: () => boolean } = { requestHome: () => false };
  function Harness() {
    useSplashAd(true, record, control.setIsNotBackground);
    const requestHome = useInterstitialPlacement(HOME);
    // Without a dependency list this runs after each render, so the probe holds the latest request
    // and not one bound to an older ad.
    useEffect(() => {
      probe.requestHome = requestHome;
    });
    return null;
  }
  render(
    <ControlContext.Provider value={control}>
      <Harness />
    </ControlContext.Provider>,
  );
  return probe;
}

const fullScreenAds = () => [...adNetwork.ads.values()] as FakeFullScreenAd[];

beforeEach(() => {
  // Fake timers must be in place before mounting, or the time limits set while mounting would run
  // on the real clock.
  jest.useFakeTimers();
  adNetwork.ads.clear();
  attribution.revenues = [];
  views.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('two placements on one unit', () => {
  it('report and close the home ad once, as the home ad', async () => {
    const probe = mount();
    const splash = adNetwork.interstitial(UNIT, SPLASH) as FakeFullScreenAd;
    act(() => splash.emitLoaded());
    act(() => splash.emitOpened());
    act(() => splash.emitClosed());
    // An empty async act lets pending promise callbacks finish, so what the splash recorded is in
    // the lists before they are emptied below.
    await act(async () => undefined);
    views.length = 0;
    attribution.revenues = [];

    act(() => void probe.requestHome());
    // Must be the same unit and key that the hook passed, so that the events reach the ad it
    // listens to.
    const home = adNetwork.interstitial(UNIT, HOME) as FakeFullScreenAd;
    // Works only after requestHome: the loaded listener ignores an ad that nobody requested.
    act(() => home.emitLoaded());
    act(() => home.emitPaid({ value: 0.01, currency: 'USD' }));
    act(() => home.emitClosed());
    await act(async () => undefined);

    expect(home.shows).toBe(1);
    expect(attribution.revenues).toHaveLength(1);
    expect(attribution.revenues[0]).toMatchObject({ additionalParameters: { type: 'Inter' } });
    expect(views).not.toContain('Pinview_Language');
  });

  it('show the home ad once after a splash that ended on its time limit', async () => {
    const probe = mount();
    await act(async () => void jest.advanceTimersByTime(10_000));
    act(() => void probe.requestHome());
    const home = adNetwork.interstitial(UNIT, HOME) as FakeFullScreenAd;
    act(() => home.emitLoaded());
    // Sums the shows over every ad on the network, so a splash ad that also answered this load
    // would make it 2.
    expect(fullScreenAds().reduce((n, ad) => n + ad.shows, 0)).toBe(1);
  });
});
