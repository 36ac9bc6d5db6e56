import { FakeNotifications } from '@/platform/notifications/notifications.fake';
import type { RemoteMessage } from '@/platform/push';

import { displayRemoteMessage } from './displayRemoteMessage';
import { normalizeImageUrl } from './normalizeImageUrl';
import { openLinkFromNotification } from './openLinkFromNotification';
import {
  getPushToken,
  hasNotificationPermission,
  requestNotificationPermission,
} from './permissions';

/**
 * The "mock" prefix is needed: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockNotifications = new FakeNotifications();
const mockPush = { getToken: jest.fn(async () => 'token-1') };

jest.mock('@/platform/notifications', () => ({
  // A getter, because the factory runs while the imports load, before the constant above has its
  // value. Reading it there directly would fail; the getter reads it at use.
  get notifications() {
    return mockNotifications;
  },
}));
jest.mock('@/platform/push', () => ({
  get push() {
    return mockPush;
  },
}));

const NOW = 1_767_000_000_000;

beforeEach(() => {
  // Copies a fresh fake's fields onto the same object, so the constant and the mocked module keep
  // pointing at it while its lists, counters and failures start over.
  Object.assign(mockNotifications, new FakeNotifications());
  // The reset drops the stub's behaviour along with its recorded calls, so the token has to be
  // given again. A rejection set by one test does not reach the next.
  mockPush.getToken.mockReset().mockResolvedValue('token-1');
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes unknown so that malformed messages can be passed. It expects exactly one notification in
 * the fake, so it can be used only once in a test.
 */
async function shown(message: unknown) {
  await displayRemoteMessage(message as RemoteMessage);
  expect(mockNotifications.displayed).toHaveLength(1);
  return mockNotifications.displayed[0];
}

describe('displayRemoteMessage', () => {
  it('turns a data-only link message into a big-text notification with the link press action', async () => {
    const n = await shown({
      messageId: 'm-1',
      sentTime: 1_700_000_000_123,
      data: {
        title: 'T',
        message: 'M',
        type: 'openLink',
        url: 'https://example.com/a',
        fcm_options: '{}',
      },
    });
    // The whole object is compared: the title, the message and fcm_options must be gone from the
    // data, leaving only the type and the link.
    expect(n).toEqual({
      id: 'm-1',
      title: 'T',
      body: 'M',
      data: { type: 'openLink', url: 'https://example.com/a' },
      android: {
        channelId: 'default importance',
        visibility: 'public',
        timestamp: 1_700_000_000_123,
        showTimestamp: true,
        style: { type: 'bigText', text: 'M' },
        pressAction: { id: 'openLink' },
      },
    });
    expect(mockNotifications.channels).toEqual([
      {
        id: 'default importance',
        name: 'Default Channel',
        visibility: 'public',
        importance: 'high',
      },
    ]);
  });

  // Each row names only the fields it is about; the rest of the notification goes unchecked.
  it.each<[string, unknown, Partial<Record<string, unknown>>]>([
    [
      'a notification part with a picture: big picture, same large icon',
      { notification: { title: 'Hi', body: 'B', android: { imageUrl: 'pics/cat.png' } } },
      {
        title: 'Hi',
        body: 'B',
        style: { type: 'bigPicture', picture: '/pics/cat.png' },
        largeIcon: '/pics/cat.png',
      },
    ],
    [
      'the notification part wins over the data texts',
      { notification: { title: 'N', body: 'NB' }, data: { title: 'D', message: 'DM' } },
      { title: 'N', body: 'NB', style: { type: 'bigText', text: 'NB' } },
    ],
    [
      'no texts at all: no style, no icon, the default press action',
      { data: { kind: 'x' } },
      { title: undefined, body: undefined, style: undefined, largeIcon: undefined },
    ],
    [
      'an empty body gives no style: the platform refuses an empty big text',
      { notification: { body: '' }, data: { message: 'M' } },
      { body: '', style: undefined },
    ],
    [
      'wrong-typed fields are left out, odd data values become text',
      {
        messageId: 7,
        notification: { title: 3, body: ['x'] },
        data: { n: 5, b: true, o: { a: 1 } },
      },
      {
        id: undefined,
        title: undefined,
        body: undefined,
        style: undefined,
        data: { n: '5', b: 'true', o: '' },
      },
    ],
    [
      'an empty message id is left out, as the platform refuses it',
      { messageId: '', data: {} },
      { id: undefined },
    ],
    [
      'a picture reference of no usable shape falls back to big text',
      { notification: { body: 'B', android: { imageUrl: { images: [] } } } },
      { style: { type: 'bigText', text: 'B' }, largeIcon: undefined },
    ],
  ])('%s', async (_name, message, expected) => {
    const n = await shown(message);
    // The Android fields are laid over the top level, so a row can name "body" and "style" side by
    // side.
    const flat = { ...n, ...n.android };
    for (const [key, value] of Object.entries(expected))
      expect(flat[key as keyof typeof flat]).toEqual(value);
    // Also fails when there is no data object at all, so a message without a data part must still
    // give one.
    if (!('data' in expected)) expect(n.data).not.toHaveProperty('fcm_options');
  });

  // Text is read by its leading digits and fractions are cut: '1700000000555ms' gives
  // 1700000000555 and 12.7 gives 12. Anything not positive, unreadable or too large gives the
  // current time; 2 ** 53 is the first whole number past the safe range.
  it.each<[unknown, number]>([
    // The platform shows only positive times.
    [0, NOW],
    [-1, NOW],
    ['-5', NOW],
    [1_700_000_000_999, 1_700_000_000_999],
    ['1700000000555', 1_700_000_000_555],
    ['1700000000555ms', 1_700_000_000_555],
    ['soon', NOW],
    [undefined, NOW],
    [null, NOW],
    [Number.NaN, NOW],
    ['9'.repeat(400), NOW],
    [12.7, 12],
    // Past the safe whole numbers: no instant to show.
    [2 ** 53, NOW],
    [1e300, NOW],
  ])('reads the sent time %p as %p', async (sentTime, timestamp) => {
    const n = await shown({ sentTime, data: {} });
    expect(n.android.timestamp).toBe(timestamp);
  });

  it('keeps a huge body whole and uses the default press action without "openLink"', async () => {
    const body = 'x'.repeat(200_000);
    const n = await shown({ notification: { body }, data: { type: 'other' } });
    expect(n.body).toHaveLength(200_000);
    expect(n.android.pressAction).toEqual({ id: 'default', launchActivity: 'default' });
  });

  it('takes a caller channel, and swallows display failures and non-objects', async () => {
    const channel = {
      id: 'promo',
      name: 'Promotions',
      visibility: 'public',
      importance: 'low',
    } as const;
    await displayRemoteMessage({ data: {} }, channel);
    expect(mockNotifications.displayed[0].android.channelId).toBe('promo');

    // The fake fails the calls named in this set until it is cleared.
    mockNotifications.failing.add('display');
    await expect(displayRemoteMessage({ data: {} })).resolves.toBeUndefined();
    mockNotifications.failing.clear();
    await expect(displayRemoteMessage(null as unknown as RemoteMessage)).resolves.toBeUndefined();
    // Three calls were made and two entries must remain, the first being the promo one; a call
    // that leaves no entry must still resolve.
    expect(mockNotifications.displayed).toHaveLength(2);
  });
});

describe('normalizeImageUrl', () => {
  // Text with a scheme stays as it is, and so does text that could be base64, which needs a length
  // divisible by four: 'abcd' is kept, while 'abc' and 'abcde' become paths. 'pics/cat.png' has
  // twelve characters, but its dot is not in the base64 alphabet. A list counts by its first
  // entry, and "images" is tried before "file".
  it.each<[unknown, string | undefined]>([
    ['pics/cat.png', '/pics/cat.png'],
    ['/pics/cat.png', '/pics/cat.png'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['file:///data/a.jpg', 'file:///data/a.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['abcd', 'abcd'],
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['abc', '/abc'],
    ['abcde', '/abcde'],
    [[{ file: 'a.jpg' }, { file: 'b.jpg' }], '/a.jpg'],
    [[], undefined],
    [[null], undefined],
    [{ images: [{ file: 'img/x.png' }] }, '/img/x.png'],
    [{ images: [] }, undefined],
    [{ images: { file: 'y.png' } }, '/y.png'],
    [{ images: { other: 1 }, file: 'z.png' }, '/z.png'],
    [{ file: 'https://e.com/z.png' }, 'https://e.com/z.png'],
    [{ file: 42 }, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [12, undefined],
    [true, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeImageUrl(value)).toBe(expected);
  });
});

describe('openLinkFromNotification', () => {
  const press = (data?: Record<string, string>, type: 'press' | 'dismissed' = 'press') =>
    openLinkFromNotification({ type, detail: { notification: { data } } });

  it.each(['https://example.com/offer?a=1', 'http://example.com', '  https://example.com/x  '])(
    'opens the web link %p',
    async (url) => {
      await expect(press({ type: 'openLink', url })).resolves.toBeUndefined();
      // The link must be opened once, with the outer spaces gone.
      expect(mockNotifications.opened).toEqual([url.trim()]);
    },
  );

  // The last rows matter when changing the check: the standard URL parser repairs
  // 'http:example.com' and backslashes into ordinary web addresses, so parsing alone would let
  // them through.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'pinview://detectLink',
    'market://details?id=x',
    'https://',
    '//example.com',
    'example.com',
    'http:example.com',
    'https:\\\\example.com',
  ])('refuses %p', async (url) => {
    await press({ type: 'openLink', url });
    expect(mockNotifications.opened).toEqual([]);
  });

  // One check at the end covers all five calls, as the list of opened links only grows within a
  // test.
  it('does nothing without a press, without "openLink" or without a link', async () => {
    await openLinkFromNotification({ type: 'press' });
    await press({ type: 'openLink', url: 'https://e.com' }, 'dismissed');
    await press({ url: 'https://e.com' });
    await press({ type: 'openLink', url: '' });
    await press(undefined);
    expect(mockNotifications.opened).toEqual([]);
  });

  it.each<unknown>([[], 1, { href: 'https://e.com' }])(
    'does nothing, without throwing, for a link %p that is no text',
    async (url) => {
      const event = {
        type: 'press',
        detail: { notification: { data: { type: 'openLink', url } } },
      };
      await expect(openLinkFromNotification(event as never)).resolves.toBeUndefined();
      expect(mockNotifications.opened).toEqual([]);
    },
  );
});

describe('notification permission', () => {
  // Each state is tried twice, as the permission already held and as the answer to the dialog.
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['notDetermined', false],
  ] as const)('%s counts as allowed: %p', async (state, allowed) => {
    mockNotifications.permission = state;
    await expect(hasNotificationPermission()).resolves.toBe(allowed);
    mockNotifications.answer = state;
    await expect(requestNotificationPermission()).resolves.toBe(allowed);
  });

  it('gets the token without asking when allowed, after asking when not', async () => {
    mockNotifications.permission = 'authorized';
    await expect(getPushToken()).resolves.toBe('token-1');
    expect(mockNotifications.requests).toBe(0);

    // The count below is one because the first call, already allowed, asked nothing.
    mockNotifications.permission = 'notDetermined';
    mockNotifications.answer = 'authorized';
    await expect(getPushToken()).resolves.toBe('token-1');
    expect(mockNotifications.requests).toBe(1);
  });

  it('gives nothing when the dialog is refused or the services fail', async () => {
    // Relies on a fresh fake not being allowed yet; otherwise the dialog would be skipped and the
    // token fetched.
    mockNotifications.answer = 'denied';
    await expect(getPushToken()).resolves.toBeUndefined();
    expect(mockPush.getToken).not.toHaveBeenCalled();

    // Both calls must fail here: an unreadable permission counts as not allowed, which leads on to
    // asking.
    mockNotifications.failing.add('getPermission').add('requestPermission');
    await expect(getPushToken()).resolves.toBeUndefined();

    mockNotifications.failing.clear();
    // Allowed again, so that the token request is reached and its own failure is what gets tested.
    mockNotifications.permission = 'authorized';
    mockPush.getToken.mockRejectedValue(new Error('no service'));
    await expect(getPushToken()).resolves.toBeUndefined();
  });
});
