/*
 * Sends one revenue report, one attribution start, one ad revenue event and one screen view, then
 * checks where the configured values travelled. The setup replaces fetch and the console methods
 * with recorders that fill two shared arrays. The tests only read those arrays, so they do not
 * depend on each other's order.
 */
import { RevenueReporter } from '@/ads/RevenueReporter';
import { analytics } from '@/platform/analytics';
import { attribution } from '@/platform/attribution';

// Account settings built in with known values must travel only to their own service and
// never appear in what the app logs.
const WEBHOOK = 'https://chat.example/hook/webhook-secret-7f3a';
/**
 * This key and the addresses around it repeat the literals in the expo-constants mock below;
 * change both together, or the checks look for values that were not configured.
 */
const DEV_KEY = 'devkey-secret-91c2';
const COLLECTOR = 'https://attribution.example/collect';
const ANALYTICS = 'https://analytics.example/events';

// The embedded service, which the web app always uses and Android uses without the SDK (with
// the SDK the key goes to the SDK itself).
jest.mock('@/platform/attribution', () =>
  jest.requireActual('@/platform/attribution/attribution.web.ts'),
);
// Jest lifts this call above the constants, so the factory has to spell the values out instead of
// using them.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        settings: {
          webhookUrl: 'https://chat.example/hook/webhook-secret-7f3a',
          attributionDevKey: 'devkey-secret-91c2',
          attributionAppId: 'app.pinview.camera',
          attributionUrl: 'https://attribution.example/collect',
          analyticsUrl: 'https://analytics.example/events',
        },
      },
    },
  },
}));

type Call = { url: string; body: string };

describe('account settings', () => {
  const calls: Call[] = [];
  const logged: string[] = [];

  beforeAll(async () => {
    // Nothing reaches the network: the request is noted and answered with an empty JSON object. A
    // missing body is recorded as ''.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      calls.push({ url: String(input), body: String(init?.body ?? '') });
      return new Response('{}');
    });
    // The spies stand before the first service call, so that what the services log while running
    // is caught.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      });
    }
    await RevenueReporter({ name: 'h7a8a3068', value: 1200 });
    // start answers through callbacks. Waiting for success puts its request ahead of the revenue
    // event, an order the collector test relies on, and a failure rejects the whole setup.
    await new Promise<void>((resolve, reject) =>
      attribution.start(
        {
          devKey: DEV_KEY,
          appId: 'app.pinview.camera',
          isDebug: false,
          onInstallConversionDataListener: true,
          onDeepLinkListener: true,
          timeToWaitForATTUserAuthorization: 10,
        },
        () => resolve(),
        reject,
      ),
    );
    await attribution.logAdRevenue({
      monetizationNetwork: 'AdMob',
      currencyIso4217Code: 'USD',
      revenue: 0.0012,
      mediationNetwork: 'GOOGLE_ADMOB',
      additionalParameters: { adId: 'unit', type: 'inter' },
    });
    await analytics.logScreenView({
      screen_name: 'ZQ_Pinview_Home',
      screen_class: 'ZQ_Pinview_Home',
    });
  });

  afterAll(() => jest.restoreAllMocks());

  it('posts the webhook address only to the webhook itself', () => {
    const towardsWebhook = calls.filter((c) => c.url === WEBHOOK);
    expect(towardsWebhook).toHaveLength(1);
    // The webhook's own address naturally contains the value, so its call is left out here and its
    // body is checked alone.
    for (const call of calls.filter((c) => c.url !== WEBHOOK)) {
      expect(call.url + call.body).not.toContain('webhook-secret-7f3a');
    }
    expect(towardsWebhook[0].body).not.toContain('webhook-secret-7f3a');
  });

  it('never sends the attribution key, and posts attribution only to its collector', () => {
    for (const call of calls) expect(call.url + call.body).not.toContain(DEV_KEY);
    expect(calls.filter((c) => c.url === COLLECTOR).map((c) => JSON.parse(c.body).kind)).toEqual([
      'start',
      'adRevenue',
    ]);
    // Both sides are sorted, so the order between services does not matter, but a fifth request
    // would fail.
    expect(calls.map((c) => c.url).sort()).toEqual(
      [ANALYTICS, COLLECTOR, COLLECTOR, WEBHOOK].sort(),
    );
  });

  it('logs neither value', () => {
    for (const line of logged) {
      expect(line).not.toContain('webhook-secret-7f3a');
      expect(line).not.toContain(DEV_KEY);
    }
  });
});
