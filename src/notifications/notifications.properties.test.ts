/*
 * Feeds push messages, image references and press events of nearly any shape to the notification
 * code and checks what comes out. The code under test runs for real against one fake notification
 * service, which records what was displayed and opened. Displayed notifications also pass through
 * the Android mapping and Notifee's own validators, so a shape the SDK would refuse fails here.
 * The fake is shared, so it is reset before each generated case that uses it.
 */
import {
  AndroidStyle,
  AndroidVisibility,
} from '@notifee/react-native/dist/types/NotificationAndroid';
import validateAndroidNotification from '@notifee/react-native/dist/validators/validateAndroidNotification';
import validateNotification from '@notifee/react-native/dist/validators/validateNotification';

import {
  displayNotification,
  type NotifeeSdk,
} from '@/platform/android-sdks/notifeeDisplay.native';
import { FakeNotifications } from '@/platform/notifications/notifications.fake';
import type { NotificationEvent } from '@/platform/notification-events';
import type { RemoteMessage } from '@/platform/push';
import { anyText, checkProperty, fc } from '@/testing/fuzz';

import { displayRemoteMessage } from './displayRemoteMessage';
import { normalizeImageUrl } from './normalizeImageUrl';
import { openLinkFromNotification } from './openLinkFromNotification';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory name
 * only outer variables that start so.
 */
const mockNotifications = new FakeNotifications();

jest.mock('@/platform/notifications', () => ({
  // A getter puts off reading the variable until the service is used; a plain property would read
  // it while the imports load, before it has a value.
  get notifications() {
    return mockNotifications;
  },
}));

const NOW = 1_767_000_000_000;

beforeEach(() => {
  // Copies fresh fields onto the existing object instead of replacing it, since the module mock
  // hands out this one constant.
  Object.assign(mockNotifications, new FakeNotifications());
  // A fixed clock makes the fallback time stamp the same in each run.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

// Any value a sender or a broken bridge may put in a field, huge texts among them.
const anyValue = fc.oneof(
  fc.anything(),
  anyText(),
  fc.constant('x'.repeat(300_000)),
  fc.constant(`${'A'.repeat(200_000)}!`),
);
/**
 * Covers both ways a time is read. "1e21" gives 1, its leading digits; "0x10" gives 0 and " -12"
 * gives -12, and as neither is positive the current time is used; 400 nines parse to Infinity,
 * which falls back as well.
 */
const sentTime = fc.oneof(
  anyValue,
  fc.double(),
  fc.bigInt(),
  fc.integer().map(String),
  fc.nat().map((n) => `${n}ms`),
  fc.constantFrom('9'.repeat(400), '1e21', ' -12', '0x10'),
);
/**
 * The last three shapes wrap the file name in a list, in a map with a list, and in a map with a
 * map, matching the branches of pickReference.
 */
const imageRef = fc.oneof(
  anyValue,
  fc.webUrl(),
  fc.string().map((file) => [{ file }]),
  fc.string().map((file) => ({ images: [{ file }] })),
  fc.string().map((file) => ({ images: { file } })),
);
/**
 * The named keys are those the code treats specially; random keys alone would rarely hit them.
 */
const dataMap = fc.dictionary(
  fc.oneof(fc.constantFrom('title', 'message', 'fcm_options', 'type', 'url'), fc.string()),
  fc.oneof(anyValue, fc.constantFrom('openLink', 'https://example.com/a')),
);
/**
 * Four in five messages have the expected outline with any field possibly missing; the rest are
 * arbitrary values, so even the message itself may be null or a text.
 */
const message = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record(
      {
        messageId: anyValue,
        sentTime,
        notification: fc.oneof(
          anyValue,
          fc.record(
            {
              title: anyValue,
              body: anyValue,
              android: fc.oneof(anyValue, fc.record({ imageUrl: imageRef }, { requiredKeys: [] })),
            },
            { requiredKeys: [] },
          ),
        ),
        data: fc.oneof(dataMap, anyValue),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: anyValue },
);

const isText = (v: unknown) => typeof v === 'string';

/** Hands the notification to the SDK's own checks, as Android's display does before showing it. */
async function expectDisplayable(n: unknown) {
  // Receives what the mapping passes to the SDK, so that the validators see the final form and not
  // the app's own.
  let handed: { android?: unknown } = {};
  const sdk = {
    AndroidStyle,
    AndroidVisibility,
    default: { displayNotification: async (x: typeof handed) => void (handed = x) },
  } as unknown as NotifeeSdk;
  await displayNotification(sdk, n as never);
  expect(() => validateNotification(handed as never)).not.toThrow();
  expect(() => validateAndroidNotification(handed.android as never)).not.toThrow();
}

describe('push messages', () => {
  it('always become exactly one notification of text fields and a real time stamp', () =>
    checkProperty(
      'notifications: any push message',
      fc.asyncProperty(message, async (m) => {
        // beforeEach runs once per test, not per generated case; without this reset, displayed
        // would grow and the length check below would fail on the second case.
        Object.assign(mockNotifications, new FakeNotifications());
        await expect(displayRemoteMessage(m as RemoteMessage)).resolves.toBeUndefined();
        // displayRemoteMessage swallows its errors, so a failed build would still resolve; the
        // count is what reveals it.
        expect(mockNotifications.displayed).toHaveLength(1);
        const n = mockNotifications.displayed[0];
        for (const field of [n.id, n.title, n.body]) {
          expect(field === undefined || isText(field)).toBe(true);
        }
        expect(Object.values(n.data).every(isText)).toBe(true);
        // These keys are taken out of the data: title and message serve as fallbacks for the
        // notification's texts, and fcm_options is left out.
        for (const key of ['fcm_options', 'message', 'title'])
          expect(n.data).not.toHaveProperty(key);
        const { android } = n;
        expect(android.channelId).toBe('default importance');
        expect(Number.isSafeInteger(android.timestamp)).toBe(true);
        if (android.style?.type === 'bigPicture') {
          expect(android.largeIcon).toBe(android.style.picture);
          expect(isText(android.style.picture) && android.style.picture !== '').toBe(true);
        } else {
          expect(android.largeIcon).toBeUndefined();
          if (android.style) expect(android.style.text).toBe(n.body ?? '');
        }
        // The body is the only text a big-text style shows: no text, no style.
        if (n.body === undefined && !android.largeIcon) expect(android.style).toBeUndefined();
        // The press action must follow the data's type, as it decides between opening a link and
        // launching the app.
        expect(android.pressAction.id).toBe(n.data.type === 'openLink' ? 'openLink' : 'default');
        await expectDisplayable(n);
      }),
      300,
    ));
});

describe('image references', () => {
  it('give a non-empty text or nothing for any value, and the same text once normalised', () =>
    checkProperty(
      'notifications: normalizeImageUrl of any value',
      fc.property(imageRef, (value) => {
        const url = normalizeImageUrl(value);
        if (url === undefined) return;
        expect(isText(url) && url !== '').toBe(true);
        // A second pass must change nothing: "a.png" becomes "/a.png", which already starts with a
        // slash and is kept.
        expect(normalizeImageUrl(url)).toBe(url);
      }),
      500,
    ));

  it('read one reference the same in every shape, kept whole or made absolute', () =>
    checkProperty(
      'notifications: normalizeImageUrl shapes agree',
      fc.property(
        fc.oneof(anyText(), fc.webUrl(), fc.stringMatching(/^[A-Za-z0-9+/]{0,12}={0,2}$/)),
        (ref) => {
          const url = normalizeImageUrl(ref);
          // Each wrapper holds the same text, so unwrapping must lead to the answer the plain text
          // gave, including none for an empty one.
          for (const shape of [
            [{ file: ref }],
            { images: [{ file: ref }] },
            { images: { file: ref } },
            { file: ref },
          ]) {
            expect(normalizeImageUrl(shape)).toBe(url);
          }
          if (ref === '') expect(url).toBeUndefined();
          else expect([ref, `/${ref}`]).toContain(url);
          // A colon marks a scheme or data and a leading slash an absolute path, so neither gets a
          // slash added.
          if (ref.includes(':') || ref.startsWith('/')) expect(url).toBe(ref);
        },
      ),
      500,
    ));
});

// Well-formed web links must open; whatever opens must at least be http(s) with a host.
const PLAIN_WEB = /^https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?([/?#][\x21-\x7e]*)?$/i;
function expectWebLinkWithHost(url: string) {
  const authority = /^https?:\/\/([^/?#]*)/i.exec(url)?.[1];
  expect(authority).toBeDefined();
  // Drops any user part and port, leaving "site.test". With no "@", lastIndexOf gives -1 and the
  // slice starts at 0, keeping the whole text.
  const host = authority!.slice(authority!.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  expect(host).not.toBe('');
  expect(url).not.toMatch(/[\s\u0000-\u001f\u007f]/);
}

// Mostly presses of link notifications, so that the link checks are reached often.
const mostly = <T>(arbitrary: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary }, { weight: 1, arbitrary: anyValue });
/**
 * Mixes links that should open, also with blanks around them, with other schemes, a missing host
 * and values that are not text.
 */
const link = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.webUrl().map((u) => ` ${u}\n`),
  anyText().map((s) => `https://${s}`),
  fc.constantFrom('javascript:alert(1)', 'intent://x#Intent;end', 'https://', 'http:example.com'),
  anyValue,
);
/**
 * Each level is well formed four times in five, so the generator often reaches a real link yet
 * still breaks the event at any depth. "press" is listed twice to make it half of the regular
 * types.
 */
const pressEvent = fc.record(
  {
    type: mostly(fc.constantFrom('press', 'press', 'dismissed', 'delivered')),
    detail: mostly(
      fc.record({
        notification: mostly(
          fc.record({
            data: mostly(
              fc.record({ type: mostly(fc.constant('openLink')), url: link }, { requiredKeys: [] }),
            ),
          }),
        ),
      }),
    ),
  },
  { requiredKeys: [] },
);

describe('notification presses', () => {
  it('never throw, and open only a pressed web link with a host, trimmed', () =>
    checkProperty(
      'notifications: any press event',
      fc.asyncProperty(fc.oneof(pressEvent, anyValue), async (event) => {
        Object.assign(mockNotifications, new FakeNotifications());
        // The result is undefined even when a link was opened, so the caller has no link to pass
        // to the navigator.
        await expect(openLinkFromNotification(event as NotificationEvent)).resolves.toBeUndefined();
        const e = event as { type?: unknown; detail?: { notification?: { data?: unknown } } };
        // The event may be null or a plain value, hence the optional chaining at each step.
        const data = e?.detail?.notification?.data as { type?: unknown; url?: unknown } | undefined;
        const pressed = e?.type === 'press' && data?.type === 'openLink';
        const url = typeof data?.url === 'string' ? data.url.trim() : undefined;
        // Read after the call, because the reset above put a new list on the fake.
        const { opened } = mockNotifications;
        if (!pressed || url === undefined) {
          expect(opened).toEqual([]);
          return;
        }
        // Plain links have to open. Odder ones may be refused, but if anything opened, it must be
        // this one trimmed link, once, and have a host.
        if (PLAIN_WEB.test(url)) expect(opened).toEqual([url]);
        if (opened.length === 0) return;
        expect(opened).toEqual([url]);
        expectWebLinkWithHost(url);
      }),
      500,
    ));
});
