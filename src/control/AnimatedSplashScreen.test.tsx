/*
 * Drives the splash from its first frame to the hand-over, then the app-open ad on later returns
 * to the foreground. A harness holds the state a parent would own and exposes it through a probe.
 * Tests send events to the fake ads and app state inside act, then read the screen, the probe and
 * the fakes' counters. The fakes are shared by the tests, so their records are reset before each
 * one, and the app-open tests first bring the splash to its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { builtInUnitId } from '@/remote-config/placements';
import type { FakeAdNetwork } from '@/platform/ads/ads.fake';
import type { FakeAppState } from '@/platform/app-state/appState.fake';
import type { FakeAttribution } from '@/platform/attribution/attribution.fake';
import { initialRemoteConfig, type RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';

import { AnimatedSplashScreen } from './AnimatedSplashScreen';

jest.mock('@/platform/ads');
jest.mock('@/platform/app-state');
jest.mock('@/platform/attribution');
jest.mock('@/platform/analytics', () => {
  // Created inside the factory because Jest hoists the mock above this file's constants; exporting
  // the array lets the tests read the one the logger fills.
  const views: string[] = [];
  return {
    views,
    analytics: {
      // Async because the component chains catch on the result; void drops the length that push
      // returns.
      logScreenView: async (v: { screen_name: string }) => void views.push(v.screen_name),
      logEvent: async () => undefined,
    },
  };
});

const adNetwork: FakeAdNetwork = jest.requireMock('@/platform/ads').adNetwork;
const appState: FakeAppState = jest.requireMock('@/platform/app-state').appState;
const attribution: FakeAttribution = jest.requireMock('@/platform/attribution').attribution;
const views: string[] = jest.requireMock('@/platform/analytics').views;

const SPLASH = 'h7a8a3068';
/**
 * Looked up on each call, since the ads are cleared between tests. A different unit gives a
 * separate ad with its own counters, which the late-record test relies on.
 */
const splashAd = (unit = builtInUnitId(SPLASH)) => adNetwork.interstitial(unit, SPLASH);
const appOpenAd = () => adNetwork.appOpen(builtInUnitId('f6331920'), 'f6331920');

/**
 * The parent's values as of the latest render, with setters to change them from outside React.
 */
interface Probe {
  isNotBackground: boolean;
  loadingInter: boolean;
  layer: boolean;
  setRecord: (r: RemoteConfigRecord) => void;
  setIsNotBackground: (value: boolean) => void;
}

/**
 * Renders the splash under a stateful parent and returns the probe. The default start-up resolves
 * at once; a test that needs it to hang or fail passes its own.
 */
function mount(onInitialize: () => Promise<void> = async () => undefined) {
  const probe = {} as Probe;
  function Harness() {
    const [isNotBackground, setIsNotBackground] = useState(true);
    // Passed uncalled: React runs it once, for the first render.
    const [record, setRecord] = useState(initialRemoteConfig);
    const [loadingInter, setLoadingInter] = useState(false);
    const [layer, setLayer] = useState(false);
    // Refills the same object on each render, so a test must read fields through probe; a value
    // copied out earlier would stay stale.
    Object.assign(probe, { isNotBackground, loadingInter, layer, setRecord, setIsNotBackground });
    return (
      <AnimatedSplashScreen
        onInitialize={onInitialize}
        isNotBackground={isNotBackground}
        setIsLoadingAdInter={setLoadingInter}
        setIsNotBackground={setIsNotBackground}
        dataRemoteConfig={record}
        setIsShowLayer={setLayer}
        title="Loading Ads"
      >
        <Text>first route</Text>
      </AnimatedSplashScreen>
    );
  }
  render(<Harness />);
  return probe;
}

/**
 * Lets pending promises and the renders they cause settle without moving the fake clock.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The picture's load end starts the hand-over: the launch screen is hidden, start-up awaited, then
 * the children mount. A start-up that is still pending leaves the children unmounted after this.
 */
const iconLoaded = async () => {
  fireEvent(screen.getByTestId('splash-icon'), 'loadEnd');
  await flush();
};
/**
 * Sets the splash placement's flag over the initial record. Extra keys are spread last, so they
 * win over both.
 */
const withFlag = (value: unknown, extra: object = {}): RemoteConfigRecord => ({
  ...initialRemoteConfig(),
  [`${SPLASH}_remote`]: value as never,
  ...extra,
});
const splashShown = () => screen.queryByTestId('splash') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  adNetwork.ads.clear();
  // Emptied in place, because the mocked logger keeps pushing to this very array.
  views.length = 0;
  attribution.revenues = [];
  appState.state = 'active';
});
afterEach(() => jest.useRealTimers());

describe('splash hand-over', () => {
  it('starts the progress at 0 and reaches 100 after 3000 ms', async () => {
    mount();
    expect(screen.getByTestId('splash-progress')).toHaveTextContent('Loading Ads 0%');
    // The bar moves in frames, so the extra 100 ms leaves room for one past the 3000 ms end, where
    // the value settles at 100.
    await advance(3100);
    expect(screen.getByTestId('splash-progress')).toHaveTextContent('Loading Ads 100%');
  });

  it('mounts the navigator only after start-up, then shows the splash ad and leaves', async () => {
    mount();
    // The children wait for start-up, which cannot begin before the picture has loaded.
    expect(screen.queryByText('first route')).toBeNull();
    expect(views).toEqual(['Pinview_Splash']);
    await iconLoaded();
    expect(screen.getByText('first route')).toBeTruthy();
    expect(splashShown()).toBe(true);
    expect(splashAd().loads).toBe(1);

    await act(async () => splashAd().emitLoaded());
    expect(splashAd().shows).toBe(1);
    // Opening the ad is enough to remove the splash; it does not wait for the close.
    await act(async () => splashAd().emitOpened());
    expect(splashShown()).toBe(false);
    await act(async () => splashAd().emitClosed());
    expect(views).toEqual(['Pinview_Splash', 'Pinview_Language']);
  });

  it('hands over even when start-up fails', async () => {
    // The hand-over catches the rejection and still marks the app initialised, so the children
    // mount as after a good start.
    mount(() => Promise.reject(new Error('broken start-up')));
    await iconLoaded();
    expect(screen.getByText('first route')).toBeTruthy();
  });

  it('leaves on an ad error and logs the language view', async () => {
    mount();
    await iconLoaded();
    await act(async () => splashAd().emitError());
    expect(splashShown()).toBe(false);
    expect(views).toContain('Pinview_Language');
  });

  it('leaves after 10000 ms when the ad never answers, and still shows it once if it comes', async () => {
    mount();
    await iconLoaded();
    // The wait counts from the end of start-up, as loading the icon moves no time: 9999 ms still
    // shows the splash, and one more ends it.
    await advance(9999);
    expect(splashShown()).toBe(true);
    await advance(1);
    expect(splashShown()).toBe(false);
    await act(async () => splashAd().emitLoaded());
    // A repeated loaded event must not show the ad again, so the count stays at 1.
    await act(async () => splashAd().emitLoaded());
    expect(splashAd().shows).toBe(1);
  });

  it('flag off before start-up returns: no request, leaves at once, language logged twice', async () => {
    // Assigned only once start-up is called, that is after the picture has loaded; calling it
    // sooner would fail.
    let finish!: () => void;
    const probe = mount(() => new Promise<void>((resolve) => (finish = resolve)));
    await act(async () => probe.setRecord(withFlag(false)));
    expect(views).toEqual(['Pinview_Splash', 'Pinview_Language']);
    await iconLoaded();
    // The ad step is already over, but the splash also needs the children mounted, and start-up is
    // still pending.
    expect(splashShown()).toBe(true);
    await act(async () => finish());
    expect(splashShown()).toBe(false);
    expect(splashAd().loads).toBe(0);
    // The language view is logged once when the off flag arrives and once more when start-up
    // returns.
    expect(views).toEqual(['Pinview_Splash', 'Pinview_Language', 'Pinview_Language']);
  });

  it('flag off after start-up returns: leaves on arrival, the loaded ad still shows', async () => {
    const probe = mount();
    await iconLoaded();
    expect(splashAd().loads).toBe(1);
    // The request is already out, so the flag ends the splash but does not cancel the ad.
    await act(async () => probe.setRecord(withFlag(false)));
    expect(splashShown()).toBe(false);
    await act(async () => splashAd().emitLoaded());
    expect(splashAd().shows).toBe(1);
  });

  it('an off flag that is an empty text still ends the step', async () => {
    const probe = mount();
    await act(async () => probe.setRecord(withFlag('')));
    await iconLoaded();
    expect(splashShown()).toBe(false);
    expect(splashAd().loads).toBe(0);
  });

  it('a late record with a new unit loads again; shown only if nothing came before', async () => {
    const probe = mount();
    await iconLoaded();
    // Uses up the whole wait with no ad shown, which leaves the first late ad free to show.
    await advance(10_000);
    // Units listed by placement in this entry take the place of the built-in one.
    const units = (unit: string) => withFlag(true, { hpoetrjhport_remote: { [SPLASH]: unit } });
    await act(async () => probe.setRecord(units('late/1')));
    expect(splashAd('late/1').loads).toBe(1);
    await act(async () => splashAd('late/1').emitLoaded());
    expect(splashAd('late/1').shows).toBe(1);

    await act(async () => probe.setRecord(units('late/2')));
    // This ad is requested and loads, but late/1 has been shown, so it stays unseen.
    await act(async () => splashAd('late/2').emitLoaded());
    expect(splashAd('late/2').shows).toBe(0);
  });

  it('logs the splash ad revenue with its unit', async () => {
    mount();
    await iconLoaded();
    await act(async () => splashAd().emitPaid({ currency: 'EUR', value: 0.5 }));
    // The paid value passes through unscaled, 0.5 as 0.5, and adId carries the ad unit, not the
    // placement key.
    expect(attribution.revenues).toEqual([
      {
        monetizationNetwork: 'AdMob',
        currencyIso4217Code: 'EUR',
        revenue: 0.5,
        mediationNetwork: 'GOOGLE_ADMOB',
        additionalParameters: { adId: builtInUnitId(SPLASH), type: 'Ads Splash' },
      },
    ]);
  });
});

describe('app-open ad on return to the foreground', () => {
  // Two separate acts, so the effects of leaving have settled before the return arrives.
  const leaveAndReturn = async () => {
    await act(async () => appState.change('background'));
    await act(async () => appState.change('active'));
  };

  // An ad error is the shortest way out of the splash: no waiting time and no interstitial on
  // screen.
  async function launched() {
    const probe = mount();
    await iconLoaded();
    await act(async () => splashAd().emitError());
    return probe;
  }

  it('shows none on the first return and one on the second, over the white layer', async () => {
    const probe = await launched();
    // The flag starts true, so this return only lowers it to false; the next one may request an
    // ad.
    await leaveAndReturn();
    expect(appOpenAd().loads).toBe(0);
    expect(probe.isNotBackground).toBe(false);

    await leaveAndReturn();
    expect(appOpenAd().loads).toBe(1);
    expect(probe.loadingInter).toBe(true);
    await act(async () => appOpenAd().emitLoaded());
    // The flag is up again as the ad shows, so a return that the ad itself brings about is not
    // answered with another ad.
    expect(probe).toMatchObject({ layer: true, isNotBackground: true });
    expect(appOpenAd().shows).toBe(1);
    await act(async () => appOpenAd().emitOpened());
    // The two covers end apart: the loading overlay when the ad opens, the white layer only when
    // it closes.
    expect(probe.loadingInter).toBe(false);
    await act(async () => appOpenAd().emitClosed());
    expect(probe.layer).toBe(false);
  });

  it('does not reload an ad that is still loaded', async () => {
    await launched();
    await leaveAndReturn();
    // Set after the first return, just before the one that would otherwise request an ad, so zero
    // loads can only come from this.
    appOpenAd().loaded = true;
    await leaveAndReturn();
    expect(appOpenAd().loads).toBe(0);
  });

  it('counts "inactive" as having left', async () => {
    await launched();
    await leaveAndReturn();
    // The first round trip used up the flag, so this return through inactive alone has to trigger
    // the load.
    await act(async () => appState.change('inactive'));
    await act(async () => appState.change('active'));
    expect(appOpenAd().loads).toBe(1);
  });

  it('an error after loading clears both the overlay and the white layer', async () => {
    const probe = await launched();
    await leaveAndReturn();
    await leaveAndReturn();
    await act(async () => appOpenAd().emitLoaded());
    // Loading has raised both covers and no close event will follow, so the error has to lower
    // them or the app would stay hidden.
    await act(async () => appOpenAd().emitError());
    expect(probe).toMatchObject({ layer: false, loadingInter: false });
  });

  it('requests nothing while the placement is off', async () => {
    const probe = await launched();
    await act(async () => probe.setRecord({ ...initialRemoteConfig(), f6331920_remote: false }));
    await leaveAndReturn();
    // The second return is the one that matters, as the first requests nothing even with the
    // placement on.
    await leaveAndReturn();
    expect(appOpenAd().loads).toBe(0);
  });

  it('a return the app caused itself shows none', async () => {
    const probe = await launched();
    // The return above lowered the flag; raising it makes the next return count like the first,
    // which requests nothing.
    await leaveAndReturn();
    // e.g. a screen opening the gallery picker raises the flag just before leaving
    await act(async () => probe.setIsNotBackground(true));
    await leaveAndReturn();
    expect(appOpenAd().loads).toBe(0);
  });
});
