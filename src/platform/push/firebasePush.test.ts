/*
 * Checks the Firebase push adapter on two levels: through the app's own start-up, where
 * startProcess registers the background handler, and directly through toRemoteMessage and
 * createFirebasePush. The SDK mock keeps registered handlers in one shared object, so a test plays
 * the service by calling them. The background handler exists there only once startProcess has run.
 */
import { startProcess } from '@/app/processEntry';

import { createFirebasePush, toRemoteMessage, type FirebaseMessagingSdk } from './firebasePush';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/app/App', () => ({ App: () => null }));
// The entry opens the image database on load; these tests are about the handlers.
jest.mock('@/storage/imageStore', () => ({}));
jest.mock('@/notifications/displayRemoteMessage', () => ({
  displayRemoteMessage: jest.fn(async () => undefined),
}));
// Only the firebase flag changes; the other settings stay real. The native push module picks its
// service once, as it loads, so the flag has to be in place before the imports run, which Jest's
// hoisting of this mock ensures.
jest.mock('@/platform/settings/settings', () => {
  const { settings } = jest.requireActual('@/platform/settings/settings');
  return { settings: { ...settings, sdks: { ...settings.sdks, firebase: true } } };
});
// Module mock of the messaging SDK: keeps the handlers the app registers.
jest.mock('@react-native-firebase/messaging', () => {
  // There is one slot for each kind of handler, so a later registration replaces the earlier one.
  const handlers: { background?: (m: unknown) => Promise<void>; opened?: (m: unknown) => void } =
    {};
  return {
    handlers,
    getMessaging: () => ({}),
    setBackgroundMessageHandler: (_: unknown, h: (m: unknown) => Promise<void>) =>
      void (handlers.background = h),
    onNotificationOpenedApp: (_: unknown, l: (m: unknown) => void) => {
      handlers.opened = l;
      // Unsubscribing empties the slot, which lets a test see that the adapter handed back the
      // SDK's own unsubscribe function.
      return () => void (handlers.opened = undefined);
    },
    getInitialNotification: async () => null,
    getToken: async () => 'fcm-token',
  };
});

const { displayRemoteMessage } = jest.requireMock('@/notifications/displayRemoteMessage');
const sdkModule = jest.requireMock('@react-native-firebase/messaging');

/**
 * It has no notification part, and extra is an object, so the message also exercises the
 * conversion of data values to JSON text.
 */
const dataOnly = {
  messageId: '0:1700000000000000%abc',
  sentTime: 1700000000000,
  data: {
    title: 'T',
    message: 'M',
    type: 'openLink',
    url: 'https://pinview.app/n',
    extra: { a: 1 },
  },
};

describe('push messaging on its Firebase SDK', () => {
  it('a data-only message in the background reaches displayRemoteMessage; one with a notification part does not', async () => {
    startProcess();
    await sdkModule.handlers.background(dataOnly);
    await sdkModule.handlers.background({ ...dataOnly, notification: { title: 'shown by FCM' } });
    // Counted after both deliveries: the message with a notification part must add no call, or the
    // user would see it twice.
    expect(displayRemoteMessage).toHaveBeenCalledTimes(1);
    expect(displayRemoteMessage).toHaveBeenCalledWith({
      messageId: dataOnly.messageId,
      sentTime: dataOnly.sentTime,
      data: { ...dataOnly.data, extra: '{"a":1}' },
    });
  });

  it('reads the notification part with its Android image', () => {
    expect(
      toRemoteMessage({
        messageId: 'm',
        notification: { title: 'T', body: 'B', android: { imageUrl: 'https://x/p.png' } },
      }),
    ).toEqual({
      messageId: 'm',
      sentTime: undefined,
      notification: { title: 'T', body: 'B', android: { imageUrl: 'https://x/p.png' } },
    });
  });

  it('passes opened-app messages, the initial notification and the token through', async () => {
    const push = createFirebasePush(sdkModule as FirebaseMessagingSdk);
    const opened: unknown[] = [];
    const off = push.onNotificationOpenedApp((m) => opened.push(m));
    sdkModule.handlers.opened({ messageId: 'o', data: { url: 'u' } });
    off();
    // The adapter sets sentTime even when the SDK message has none; toEqual treats an undefined
    // key and an absent one alike.
    expect(opened).toEqual([{ messageId: 'o', sentTime: undefined, data: { url: 'u' } }]);
    // Undefined here proves that off reached the SDK and did not merely silence the adapter's
    // listener.
    expect(sdkModule.handlers.opened).toBeUndefined();
    expect(await push.getInitialNotification()).toBeNull();
    expect(await push.getToken()).toBe('fcm-token');
  });
});
