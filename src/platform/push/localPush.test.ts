/*
 * Checks what the embedded push service shows and what it hands on, using a fake notification
 * service that records what is displayed. Each test registers a background handler first, since a
 * message delivered without one is simply not handled.
 */
import { FakeNotifications } from '@/platform/notifications/notifications.fake';

import { createLocalPush } from './localPush';

describe('the embedded push service', () => {
  it('shows a notification part itself and hands every message to the background handler', async () => {
    const shown = new FakeNotifications();
    const push = createLocalPush(shown);
    const handled: unknown[] = [];
    push.setBackgroundMessageHandler(async (m) => void handled.push(m));

    // The number in n stands for data that is not text: it is left out of the shown notification's
    // data, while the handler receives the message unchanged.
    const withPart = {
      messageId: 'n-1',
      notification: { title: 'Sale', body: 'Today', android: { imageUrl: 'https://e.com/p.png' } },
      data: { type: 'openLink', url: 'https://e.com/sale', n: 3 as unknown as string },
    };
    await push.deliverInBackground(withPart);
    // Without a notification part nothing is shown, so two deliveries give two handled messages
    // but one displayed notification.
    await push.deliverInBackground({ data: { title: 'T', message: 'M' } });

    expect(handled).toHaveLength(2);
    expect(shown.displayed).toHaveLength(1);
    // The picture address selects the big-picture style, and the openLink type selects the press
    // action.
    expect(shown.displayed[0]).toMatchObject({
      id: 'n-1',
      title: 'Sale',
      body: 'Today',
      data: { type: 'openLink', url: 'https://e.com/sale' },
      android: {
        style: { type: 'bigPicture', picture: 'https://e.com/p.png' },
        pressAction: { id: 'openLink' },
      },
    });
  });

  it('still hands the message on when notifications are off', async () => {
    const shown = new FakeNotifications();
    // The display failure is swallowed inside the service, so delivery still resolves and the
    // handler still runs.
    shown.failing.add('display');
    const push = createLocalPush(shown);
    const handler = jest.fn(async () => undefined);
    push.setBackgroundMessageHandler(handler);
    await expect(
      push.deliverInBackground({ notification: { title: 'x' } }),
    ).resolves.toBeUndefined();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
