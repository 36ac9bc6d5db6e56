/*
 * Tests the house ad network under fake timers, with one creative and a latency of 200 ms. The
 * presenter and the destination opener only record what they are given, and the test plays the
 * user by closing the recorded layer or clicking the ad. The last group adds a picture preloader
 * and checks how it shifts the moment an ad counts as loaded.
 */
import { createHouseAdNetwork, PRELOAD_LIMIT_MS, type FullScreenRequest } from './houseAdNetwork';
import type { HouseCreative } from './houseCreatives';

const creative: HouseCreative = {
  id: 'c',
  headline: 'H',
  tagline: 'T',
  advertiser: 'A',
  callToAction: 'Open',
  icon: 1,
  media: 2,
  mediaAspectRatio: 2,
};

/**
 * `shown` holds the layers open at the moment, `opened` the creatives whose destination was asked
 * for.
 */
function network(fill: string, paidValueMicros = '1500') {
  const shown: FullScreenRequest[] = [];
  const opened: HouseCreative[] = [];
  const net = createHouseAdNetwork({
    settings: { fill, latencyMs: '200', paidValueMicros },
    creatives: [creative],
    present: (request) => {
      shown.push(request);
      // The dismiss function takes its own request out again, so an empty `shown` after closing
      // proves that the network called it.
      return () => void shown.splice(shown.indexOf(request), 1);
    },
    openDestination: (c) => void opened.push(c),
  });
  return { net, shown, opened };
}

// Installed before a test calls load, so that the latency timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('house ad network', () => {
  it('keeps one full-screen ad per unit and kind', () => {
    const { net } = network('fill');
    expect(net.interstitial('u/1')).toBe(net.interstitial('u/1'));
    expect(net.interstitial('u/2')).not.toBe(net.interstitial('u/1'));
    expect(net.appOpen('u/1')).not.toBe(net.interstitial('u/1'));
    // Two placements on one unit get their own objects, so neither hears the other's events.
    expect(net.interstitial('u/1', 'a')).toBe(net.interstitial('u/1', 'a'));
    expect(net.interstitial('u/1', 'a')).not.toBe(net.interstitial('u/1', 'b'));
  });

  it('loads after its latency, shows a layer, reports opened, paid and closed', () => {
    const { net, shown } = network('fill');
    const ad = net.interstitial('u/1');
    const events: string[] = [];
    for (const e of ['loaded', 'opened', 'closed', 'error', 'paid'] as const) {
      ad.addListener(e, (payload) =>
        events.push(e === 'paid' ? `paid ${JSON.stringify(payload)}` : e),
      );
    }
    ad.load();
    // One millisecond short of the latency, then exactly at it, which pins the boundary at 200 ms.
    jest.advanceTimersByTime(199);
    expect(ad.loaded).toBe(false);
    jest.advanceTimersByTime(1);
    expect(ad.loaded).toBe(true);
    ad.show();
    expect(shown).toHaveLength(1);
    // Plays the user closing the ad.
    shown[0].onClose();
    expect(shown).toHaveLength(0);
    // 1500 micros are 1500 / 1,000,000 = 0.0015 in currency units. The paid event comes after
    // 'opened' and before 'closed'.
    expect(events).toEqual([
      'loaded',
      'opened',
      'paid {"value":0.0015,"precision":1,"currency":"USD","responseInfo":{"Ad Source Name":"House"}}',
      'closed',
    ]);
    expect(ad.loaded).toBe(false);
  });

  // A rule with a kind in front applies to that kind only: "interstitial=nofill,fill" fails the
  // interstitial, while "appOpen=nofill,fill" leaves it with the plain 'fill'. 'hang' raises
  // neither event.
  it.each([
    ['nofill', ['error']],
    ['hang', []],
    ['interstitial=nofill,fill', ['error']],
    ['appOpen=nofill,fill', ['loaded']],
  ])('fill "%s" gives %j for an interstitial', (fill, expected) => {
    const { net } = network(fill);
    const ad = net.interstitial('u');
    const events: string[] = [];
    ad.addListener('loaded', () => events.push('loaded'));
    ad.addListener('error', () => events.push('error'));
    ad.load();
    // Far beyond the 200 ms latency, so an empty list for 'hang' means no answer at all, not a
    // late one.
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual(expected);
  });

  it('serves native ads whose impression is counted once and whose click opens the destination', async () => {
    const { net, opened } = network('fill', '0');
    // Not awaited yet: the promise settles only once the fake clock has moved, so awaiting here
    // would block the test.
    const pending = net.loadNativeAd('n', {
      customVideoControls: true,
      mediationNativeBanner: true,
    });
    jest.advanceTimersByTime(200);
    const ad = await pending;
    const paid: unknown[] = [];
    ad.onPaid((e) => paid.push(e.value));
    ad.recordImpression();
    ad.recordImpression();
    ad.performClick();
    // Two impressions were recorded but one paid event came, and it is raised even though its
    // value is 0.
    expect(paid).toEqual([0]);
    expect(opened).toEqual([creative]);
    expect(ad.content.headline).toBe('H');
  });

  describe('with a picture preloader', () => {
    const never = () => new Promise<void>(() => undefined);
    // Returns a function so that the timer starts when the network asks for the preload, not when
    // the table is built.
    const after = (ms: number) => () => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const failing = () => Promise.reject(new Error('offline'));

    // The preload starts once the latency is over: 200 + 300 = 500 ms. One that never settles is
    // given up after PRELOAD_LIMIT_MS, and one that fails adds no delay, so a preload can postpone
    // an ad but not prevent it.
    it.each([
      ['pictures ready after 300 ms', 500, after(300)],
      ['a preload that never settles', 200 + PRELOAD_LIMIT_MS, never],
      ['a failed preload', 200, failing],
    ])('%s: the ad counts as loaded at %i ms', async (_name, loadedAt, preload) => {
      const preloaded: HouseCreative[] = [];
      const net = createHouseAdNetwork({
        settings: { fill: 'fill', latencyMs: '200', paidValueMicros: '0' },
        creatives: [creative],
        present: () => () => undefined,
        openDestination: () => undefined,
        preload: (c) => {
          preloaded.push(c);
          return preload();
        },
      });
      const ad = net.interstitial('u');
      let native: unknown = null;
      ad.load();
      // The result is stored rather than awaited, so the test can check that it is still null a
      // millisecond before the expected time.
      void net
        .loadNativeAd('n', { customVideoControls: true, mediationNativeBanner: true })
        .then((n) => (native = n));
      // The async variant also lets promise callbacks run between timers; the preload and the
      // steps after it depend on them.
      await jest.advanceTimersByTimeAsync(loadedAt - 1);
      expect([ad.loaded, native]).toEqual([false, null]);
      await jest.advanceTimersByTimeAsync(1);
      expect(ad.loaded).toBe(true);
      expect(native).not.toBeNull();
      // One preload for the interstitial and one for the native ad.
      expect(preloaded).toEqual([creative, creative]);
    });
  });
});
