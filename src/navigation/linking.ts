import type { LinkingOptions } from '@react-navigation/native';
import { getStateFromPath as defaultStateFromPath } from '@react-navigation/native';

import { openLinkFromNotification } from '@/notifications/openLinkFromNotification';
import { links as defaultLinks, type IncomingLinks } from '@/platform/links';
import type { NotificationEvents, NotificationEvent } from '@/platform/notification-events';
import { notificationEvents as defaultEvents } from '@/platform/notification-events';
import { push as defaultPush, type PushMessaging, type RemoteMessage } from '@/platform/push';
import type { OuterStackParams } from '@/routes/routeParams';

export interface LinkServices {
  links: IncomingLinks;
  push: PushMessaging;
  notificationEvents: NotificationEvents;
  openFromNotification: (event: NotificationEvent) => Promise<string | undefined>;
}

const defaultServices: LinkServices = {
  links: defaultLinks,
  push: defaultPush,
  notificationEvents: defaultEvents,
  openFromNotification: openLinkFromNotification,
};

/**
 * Web links reach the navigator as base + "/detectLink?url=" + the encoded link. A link that
 * cannot be encoded (a lone surrogate) is dropped: nothing could read it back.
 */
export function rewriteIncomingLink(url: string, base: string): string | undefined {
  if (typeof url !== 'string') return undefined;
  if (!url.startsWith('http')) return url;
  // The base ends in "/" already ("pinview:///"); do not double it.
  const root = base.endsWith('/') ? base.slice(0, -1) : base;
  try {
    return `${root}/detectLink?url=${encodeURIComponent(url)}`;
  } catch {
    // A lone surrogate: no encoding of it could be read back.
    return undefined;
  }
}

export function pressEventFromMessage(message: RemoteMessage): NotificationEvent {
  return {
    type: 'press',
    detail: {
      notification: {
        id: message.messageId,
        title: message.notification?.title,
        body: message.notification?.body,
        data: message.data,
      },
    },
  };
}

export async function getInitialLink(services: LinkServices = defaultServices) {
  const url = await services.links.getInitialURL();
  if (url) return url;
  const message = await services.push.getInitialNotification();
  if (message) return services.openFromNotification(pressEventFromMessage(message));
  return undefined;
}

export function subscribeLinks(
  listener: (url: string) => void,
  services: LinkServices = defaultServices,
): () => void {
  const base = services.links.createURL('/');
  const handOn = (link: string | undefined) => {
    if (link) listener(link);
  };
  const removeLinks = services.links.subscribe((url) => handOn(rewriteIncomingLink(url, base)));
  const removeOpened = services.push.onNotificationOpenedApp((message) => {
    void services.openFromNotification(pressEventFromMessage(message)).then(handOn);
  });
  const onEvent = async (event: NotificationEvent) =>
    handOn(await services.openFromNotification(event));
  const removeForeground = services.notificationEvents.onForegroundEvent(onEvent);
  services.notificationEvents.onBackgroundEvent(onEvent);
  return () => {
    removeLinks?.();
    removeOpened?.();
    removeForeground?.();
  };
}

const outerRoutes: readonly string[] = [
  'LanguageFirst',
  'Pinview_Intro',
  'Pinview_Permission',
  'Pinview_RootRoute',
] satisfies (keyof OuterStackParams)[];

export function createLinking(
  services: LinkServices = defaultServices,
): LinkingOptions<OuterStackParams> {
  return {
    prefixes: [services.links.createURL('/')],
    config: { screens: { RootRoute: '/' } as never },
    // A link whose path names no registered route leaves the screens as they are.
    getStateFromPath(path, options) {
      let state: ReturnType<typeof defaultStateFromPath>;
      try {
        state = defaultStateFromPath(path, options);
      } catch {
        // A path the router cannot parse names no route either.
        return undefined;
      }
      const first = state?.routes[0]?.name;
      return first && outerRoutes.includes(first) ? state : undefined;
    },
    // The page address stays the app's root: a reload always starts the first-run flow.
    getPathFromState: () => '/',
    getInitialURL: () => getInitialLink(services),
    subscribe: (listener) => subscribeLinks(listener, services),
  };
}
