/*
 * Runs the app's notification handlers against a mocked SDK, from the raw event to its effect. The
 * background cases start the process as the app does, take the handler it registered and look at
 * which links were opened. The foreground case subscribes directly and compares the translated
 * events.
 */
import notifee, { EventType } from '@notifee/react-native';

import { startProcess } from '@/app/processEntry';

import { notificationEvents } from './notificationEvents.native';
import type { NotificationEvent } from './notificationEvents.types';

// The notification SDK is its own Jest mock (see the Jest set-up).
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/app/App', () => ({ App: () => null }));
// The entry opens the image database on load; these tests are about the handlers.
jest.mock('@/storage/imageStore', () => ({}));
// A pressed link leaves the app through the notification service's opener.
jest.mock('@/platform/notifications', () => {
  const { FakeNotifications } = jest.requireActual('@/platform/notifications/notifications.fake');
  return { notifications: new FakeNotifications() };
});

/**
 * The same fake instance the app code receives, so links opened by the handler can be read here.
 */
const links = jest.requireMock('@/platform/notifications').notifications;
const onBackgroundEvent = notifee.onBackgroundEvent as jest.Mock;
const onForegroundEvent = notifee.onForegroundEvent as jest.Mock;

/**
 * Builds an event in the SDK's form; the type can be changed to show that link data alone opens
 * nothing.
 */
const press = (data: Record<string, unknown>, type = EventType.PRESS) => ({
  type,
  detail: { notification: { id: 'n1', title: 'T', body: 'B', data } },
});

// The fake is shared by all cases, so its list is emptied before each one.
beforeEach(() => {
  links.opened = [];
});

describe('notification events on the notification SDK', () => {
  it.each([
    [
      'an "openLink" press opens its link',
      press({ type: 'openLink', url: 'https://x/y' }),
      ['https://x/y'],
    ],
    ['a press without "openLink" opens nothing', press({ url: 'https://x/y' }), []],
    [
      'a dismissal opens nothing',
      press({ type: 'openLink', url: 'https://x/y' }, EventType.DISMISSED),
      [],
    ],
  ])('in the background, %s', async (_, event, opened) => {
    startProcess();
    // Each case starts the process again, so the newest registration is the one to call.
    const observer = onBackgroundEvent.mock.calls.at(-1)[0];
    await observer(event);
    expect(links.opened).toEqual(opened);
  });

  it('hands foreground events over in the app terms until unsubscribed', async () => {
    const off = jest.fn();
    // Stands for the SDK's unsubscribe function, which must be the one called at the end.
    onForegroundEvent.mockReturnValueOnce(off);
    const seen: NotificationEvent[] = [];
    const unsubscribe = notificationEvents.onForegroundEvent(async (e) => void seen.push(e));
    // The number 3 must arrive as the text "3", because the app's data values are strings.
    onForegroundEvent.mock.calls.at(-1)[0](press({ type: 'openLink', n: 3 }));
    // An empty detail stays an empty object and gains no notification.
    onForegroundEvent.mock.calls.at(-1)[0]({ type: EventType.DELIVERED, detail: {} });
    unsubscribe();
    expect(seen).toEqual([
      {
        type: 'press',
        detail: {
          notification: { id: 'n1', title: 'T', body: 'B', data: { type: 'openLink', n: '3' } },
        },
      },
      { type: 'delivered', detail: {} },
    ]);
    expect(off).toHaveBeenCalled();
  });
});
