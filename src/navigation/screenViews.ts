/*
 * Finds the route a person is looking at in nested navigation state and reports it when it differs
 * from the last one. onReady stores the starting route without logging, and onStateChange compares
 * against it and moves it on.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { analytics as defaultAnalytics, type Analytics } from '@/platform/analytics';
import { createLogger } from '@/platform/log';

const log = createLogger('navigation.screen-views');

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Name of the innermost visible route. */
export function focusedRouteName(state: AnyState): string | undefined {
  let current: AnyState = state;
  let name: string | undefined;
  while (current?.routes?.length) {
    // A partial state may lack an index; its last route then counts as focused.
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState;
  }
  return name;
}

/** Logs "ZQ_" + route each time the visible route changes. */
export function createScreenViewLogger(analytics: Analytics = defaultAnalytics) {
  let lastRoute = '';
  return {
    onReady(state: AnyState) {
      lastRoute = focusedRouteName(state) ?? '';
    },
    async onStateChange(state: AnyState) {
      const name = focusedRouteName(state);
      if (name === undefined) return;
      const changed = name !== lastRoute;
      // Set before the await, so a state change that arrives during a slow log call is compared
      // with the newest route.
      lastRoute = name;
      if (changed) {
        const screen = `ZQ_${name}`;
        try {
          await analytics.logScreenView({ screen_name: screen, screen_class: screen });
        } catch (error) {
          // Not retried; navigation goes on.
          log.warn('screen view not logged', error, { screen });
        }
      }
    },
  };
}
