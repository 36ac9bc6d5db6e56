/*
 * Runs the screen-view logger on the Firebase adapter, with a fake SDK that records its calls in
 * order.
 */
import { createScreenViewLogger } from '@/navigation/screenViews';

import { createFirebaseAnalytics, type FirebaseAnalyticsSdk } from './firebaseAnalytics';

describe('analytics on its Firebase SDK', () => {
  it('logs route changes as screen views named "ZQ_" + route, and events with their parameters', async () => {
    const calls: unknown[][] = [];
    const instance = { app: 'default' };
    const sdk = {
      getAnalytics: () => instance,
      // `void` drops the number that `push` returns, so the promise resolves to undefined.
      logScreenView: async (...args: unknown[]) => void calls.push(['screen', ...args]),
      logEvent: async (...args: unknown[]) => void calls.push(['event', ...args]),
    } as unknown as FirebaseAnalyticsSdk;
    const analytics = createFirebaseAnalytics(sdk);
    const logger = createScreenViewLogger(analytics);
    // Gives the logger its starting route; the expected calls below hold no screen view for it,
    // just the one for the later change.
    logger.onReady({ index: 0, routes: [{ key: 'a', name: 'LanguageFirst' }] } as never);
    await logger.onStateChange({
      index: 0,
      routes: [{ key: 'b', name: 'Pinview_Intro' }],
    } as never);
    await analytics.logEvent('photo_saved', { template: 3 });
    expect(calls).toEqual([
      ['screen', instance, { screen_name: 'ZQ_Pinview_Intro', screen_class: 'ZQ_Pinview_Intro' }],
      ['event', instance, 'photo_saved', { template: 3 }],
    ]);
  });
});
