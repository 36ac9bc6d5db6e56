/*
 * Checks how the app's own description of a notification becomes calls on the notification SDK,
 * and how the SDK's permission status becomes a yes or no. The tests pass the mocked SDK module in
 * as an argument and then read the calls recorded on it.
 */
import * as notifeeModule from '@notifee/react-native';

import {
  createChannel,
  displayNotification,
  hasNotificationPermission,
  requestNotificationPermission,
  type LocalNotification,
} from './notifeeDisplay.native';

// The notification SDK is its own Jest mock (see the Jest set-up).
const notifee = notifeeModule.default as unknown as Record<string, jest.Mock>;
const { AndroidImportance, AndroidStyle, AndroidVisibility, AuthorizationStatus } = notifeeModule;

/**
 * Has neither style nor large icon, so each case below adds just the parts it is about.
 */
const base: LocalNotification = {
  id: 'm1',
  title: 'T',
  body: 'M',
  data: { type: 'openLink', url: 'https://x/y' },
  android: {
    channelId: 'default importance',
    timestamp: 1700000000000,
    showTimestamp: true,
    pressAction: { id: 'openLink' },
  },
};

// Forgets the recorded calls but keeps the mocks' implementations, so `mock.calls[0]` belongs to
// the running test and `createChannel` still answers.
beforeEach(() => jest.clearAllMocks());

describe('local notifications on the notification SDK', () => {
  it('creates the public, high-importance default channel and returns its id', async () => {
    // No channel is passed, which makes the default one apply.
    expect(await createChannel(notifeeModule)).toBe('default importance');
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'default importance',
      name: 'Default Channel',
      visibility: AndroidVisibility.PUBLIC,
      importance: AndroidImportance.HIGH,
    });
  });

  // Each row holds a title, the app's style, the large icon and the style expected at the SDK.
  it.each([
    [
      'big text',
      { type: 'bigText', text: 'M' },
      undefined,
      { type: AndroidStyle.BIGTEXT, text: 'M' },
    ],
    [
      'big picture with the large icon',
      { type: 'bigPicture', picture: 'https://x/p.png' },
      'https://x/p.png',
      { type: AndroidStyle.BIGPICTURE, picture: 'https://x/p.png' },
    ],
    ['no style', undefined, undefined, undefined],
  ] as const)('shows a notification with %s', async (_, style, largeIcon, sdkStyle) => {
    await displayNotification(notifeeModule, {
      ...base,
      android: {
        ...base.android,
        ...(style ? { style } : {}),
        ...(largeIcon ? { largeIcon } : {}),
      },
    });
    const shown = notifee.displayNotification.mock.calls[0][0];
    // `toEqual` treats an undefined property like a missing one, so the row without a style proves
    // that no style value is sent, not that the key is absent.
    expect(shown).toEqual({
      id: 'm1',
      title: 'T',
      body: 'M',
      data: base.data,
      android: {
        channelId: 'default importance',
        visibility: AndroidVisibility.PUBLIC,
        timestamp: 1700000000000,
        showTimestamp: true,
        pressAction: { id: 'openLink' },
        ...(sdkStyle ? { style: sdkStyle } : {}),
        ...(largeIcon ? { largeIcon } : {}),
      },
    });
  });

  it.each([
    [AuthorizationStatus.AUTHORIZED, true],
    [AuthorizationStatus.PROVISIONAL, true],
    [AuthorizationStatus.DENIED, false],
    [AuthorizationStatus.NOT_DETERMINED, false],
  ])('permission status %s counts as allowed: %s', async (status, allowed) => {
    // The two functions ask the SDK through different methods, so each gets the status queued
    // once; both must judge it alike.
    notifee.getNotificationSettings.mockResolvedValueOnce({ authorizationStatus: status });
    notifee.requestPermission.mockResolvedValueOnce({ authorizationStatus: status });
    expect(await hasNotificationPermission(notifeeModule)).toBe(allowed);
    expect(await requestNotificationPermission(notifeeModule)).toBe(allowed);
    expect(notifee.requestPermission).toHaveBeenCalledWith(
      expect.objectContaining({ criticalAlert: true }),
    );
  });
});
