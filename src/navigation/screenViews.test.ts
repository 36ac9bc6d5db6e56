/*
 * Checks when a screen view is logged by feeding hand-made navigation states to the logger and
 * collecting the names it sends. onReady comes first in each test, as it sets the route that later
 * changes are compared with.
 */
import type { Analytics } from '@/platform/analytics';

import { createScreenViewLogger } from './screenViews';

/**
 * Builds a state whose last route is the focused one: two routes give index 1.
 */
const stack = (...routes: { name: string; params?: object; state?: object }[]) =>
  ({ index: routes.length - 1, routes }) as never;

function logger() {
  const views: string[] = [];
  const analytics: Analytics = {
    logScreenView: async (v) => {
      // Thrown inside the logger's own try, a mismatch is caught there; the name is then missing
      // from views, which the Camera test would notice.
      expect(v.screen_class).toBe(v.screen_name);
      views.push(v.screen_name);
    },
    logEvent: async () => undefined,
  };
  return { views, log: createScreenViewLogger(analytics) };
}

const home = { name: 'Pinview_RootRoute', state: stack({ name: 'Pinview_Home' }) };

describe('screen-view logging', () => {
  it('logs nothing for the first screen, then "ZQ_" + the innermost route on a change', async () => {
    const { views, log } = logger();
    log.onReady(stack(home));
    await log.onStateChange(stack(home));
    expect(views).toEqual([]);
    await log.onStateChange(
      stack({
        name: 'Pinview_RootRoute',
        state: stack({ name: 'Pinview_Home' }, { name: 'Pinview_Camera' }),
      }),
    );
    expect(views).toEqual(['ZQ_Pinview_Camera']);
  });

  it('logs nothing when only parameters change', async () => {
    const { views, log } = logger();
    log.onReady(stack({ name: 'LanguageFirst', params: { isFirst: true } }));
    await log.onStateChange(stack({ name: 'LanguageFirst', params: { isFirst: false } }));
    expect(views).toEqual([]);
  });

  it('keeps navigating when analytics fails', async () => {
    const log = createScreenViewLogger({
      logScreenView: () => Promise.reject(new Error('offline')),
      logEvent: async () => undefined,
    });
    log.onReady(stack({ name: 'LanguageFirst' }));
    // The rejected call must not reach the caller of onStateChange.
    await expect(log.onStateChange(stack({ name: 'Pinview_Intro' }))).resolves.toBeUndefined();
  });
});
