import { lazy, Suspense, useReducer, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createLogger } from '@/platform/log';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { Palette } from '@/ui/palette';

const log = createLogger('navigation.lazy-screen');

/** Waits before each further try of a screen's code: a flaky network often answers the next. */
export const CHUNK_RETRY_DELAYS_MS = [500, 1500];

function ScreenLoading() {
  return (
    <View style={styles.screen} testID="screen-loading">
      <ActivityIndicator size="large" color={Palette.THEME} />
    </View>
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The screen's code, tried again after each delay before the failure is given up on. */
async function loadWithRetries<P>(
  load: () => Promise<ComponentType<P>>,
): Promise<ComponentType<P>> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const delay = CHUNK_RETRY_DELAYS_MS[attempt];
      if (delay === undefined) throw error;
      log.warn('screen code failed to load, trying again', error, { attempt: attempt + 1 });
      await pause(delay);
    }
  }
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first opening; a failure leaves it to that opening. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is fetched when it is first opened (or preloaded), so launch does not
 * load it; while it comes in, a spinner shows, and once fetched it draws at once. A load that
 * still fails after its retries shows the error screen, whose "Try again" fetches the code anew.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let fetching: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    fetching ??= loadWithRetries(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next opening tries again.
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };
  // A lazy component keeps its first failure for good: a failed one is replaced by a fresh one.
  const makeLazy = () =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          log.error('screen code failed to load', error);
          Suspended = makeLazy();
          throw error;
        },
      ),
    );
  let Suspended = makeLazy();
  function Screen(props: P) {
    // Drawn again on "Try again", so the fresh lazy component is the one rendered.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // Chosen once per mount: switching paths later would mount the screen a second time.
    const [Ready] = useState(() => loaded);
    return (
      <ErrorBoundary scope="navigation.screen" onRetry={redraw}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={<ScreenLoading />}>
            <Suspended {...props} />
          </Suspense>
        )}
      </ErrorBoundary>
    );
  }
  Screen.preload = () =>
    fetchCode().then(
      () => undefined,
      // Only a head start: opening the screen loads it again, with retries and a log.
      () => undefined,
    );
  return Screen;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.WHITE,
  },
});
