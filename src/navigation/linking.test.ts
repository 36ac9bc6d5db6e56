/*
 * Checks with fixed examples how links reach the navigator: the rewrite by itself, the link that
 * starts the app, and links or notification presses that arrive while it runs. Each test builds
 * its own services, drives the fakes as the platform would, and looks at what the listener or the
 * press handler received. Handlers that subscribeLinks starts without waiting need a microtask
 * turn before the checks.
 */
import { FakeLinks } from '@/platform/links/links.fake';
import { createLocalNotificationEvents } from '@/platform/notification-events/localNotificationEvents';
import { createLocalPush } from '@/platform/push/localPush';

import { getInitialLink, rewriteIncomingLink, subscribeLinks, type LinkServices } from './linking';

/**
 * Returns the parts singly, so that a test can drive them, and the same objects together as "all",
 * which is what the linking functions take.
 */
function services() {
  const links = new FakeLinks();
  const push = createLocalPush();
  const notificationEvents = createLocalNotificationEvents();
  // The cast widens the result type, so a test can later make the mock answer with a link; by
  // default a press gives none.
  const openFromNotification = jest.fn(async () => undefined as string | undefined);
  const all: LinkServices = { links, push, notificationEvents, openFromNotification };
  return { links, push, notificationEvents, openFromNotification, all };
}

describe('incoming link rewrite', () => {
  it.each([
    [
      'https://example.com/a?b=1&c=2',
      'pinview:///detectLink?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2',
    ],
    ['http://x.org', 'pinview:///detectLink?url=http%3A%2F%2Fx.org'],
    ['pinview://settings', 'pinview://settings'],
  ])('%s reaches the navigator as %s', (url, expected) => {
    expect(rewriteIncomingLink(url, 'pinview:///')).toBe(expected);
  });

  it('drops a web link that cannot be encoded instead of throwing in the listener', () => {
    expect(rewriteIncomingLink('http\ud800', 'pinview:///')).toBeUndefined();
    const s = services();
    const listener = jest.fn();
    subscribeLinks(listener, s.all);
    expect(() => s.links.emit('http\ud800')).not.toThrow();
    // A good link sent after the bad one shows that the subscription is still working, and that
    // the bad one added no call.
    s.links.emit('https://ok.test');
    expect(listener.mock.calls).toEqual([['pinview:///detectLink?url=https%3A%2F%2Fok.test']]);
  });

  it('rewrites links arriving while the app runs, and stops after clean-up', () => {
    const s = services();
    const listener = jest.fn();
    const cleanUp = subscribeLinks(listener, s.all);
    s.links.emit('https://example.com');
    expect(listener).toHaveBeenCalledWith('pinview:///detectLink?url=https%3A%2F%2Fexample.com');
    cleanUp();
    s.links.emit('https://example.com/again');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops handing on notifications that open the app after clean-up', async () => {
    const s = services();
    // The second pair of parentheses runs the returned clean-up at once, before the push below
    // arrives.
    subscribeLinks(jest.fn(), s.all)();
    s.push.openFromBackground({ data: { type: 'openLink', url: 'https://e.com' } });
    await Promise.resolve();
    expect(s.openFromNotification).not.toHaveBeenCalled();
  });
});

describe('initial link', () => {
  it('prefers the launch link', async () => {
    const s = services();
    s.links.initial = 'pinview://x';
    expect(await getInitialLink(s.all)).toBe('pinview://x');
  });

  it('passes an opening notification through the press handler as a press event', async () => {
    const s = services();
    s.push.setInitialNotification({
      messageId: 'm1',
      notification: { title: 'T' },
      data: { type: 'openLink', url: 'https://example.com' },
    });
    // The mock answers undefined, so the launch has no link even though a notification opened the
    // app.
    expect(await getInitialLink(s.all)).toBeUndefined();
    expect(s.openFromNotification).toHaveBeenCalledWith({
      type: 'press',
      detail: {
        notification: {
          id: 'm1',
          title: 'T',
          body: undefined,
          data: { type: 'openLink', url: 'https://example.com' },
        },
      },
    });
  });

  it('gives nothing when neither exists', async () => {
    expect(await getInitialLink(services().all)).toBeUndefined();
  });
});

describe('notification presses while running', () => {
  it('hands on only what the press handler returns as a link', async () => {
    const s = services();
    const listener = jest.fn();
    subscribeLinks(listener, s.all);
    // Awaiting emit gives the event handler time to finish; the opened push below has no promise
    // to wait for, hence the extra turn after it.
    await s.notificationEvents.emit({ type: 'press', detail: { notification: { data: {} } } });
    s.push.openFromBackground({ data: { type: 'openLink', url: 'https://e.com' } });
    await Promise.resolve();
    // One call comes from the press event and one from the opened push, which share the same press
    // handler.
    expect(s.openFromNotification).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();

    // Answers the next call only, so just the press that follows yields a link.
    s.openFromNotification.mockResolvedValueOnce('pinview://from-press');
    await s.notificationEvents.emit({ type: 'press' }, true);
    expect(listener).toHaveBeenCalledWith('pinview://from-press');
  });
});
