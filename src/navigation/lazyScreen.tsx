import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/palette';

function ScreenLoading() {
  return (
    <View style={styles.screen} testID="screen-loading">
      <ActivityIndicator size="large" color={Palette.THEME} />
    </View>
  );
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first opening; a failure leaves it to that opening. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is fetched when it is first opened (or preloaded), so launch does not
 * load it; while it comes in, a spinner shows. Once fetched it draws at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let fetching: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    fetching ??= load().then(
      (component) => (loaded = component),
      (error) => {
        // The next opening tries again.
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };
  const Suspended = lazy(() => fetchCode().then((component) => ({ default: component })));
  function Screen(props: P) {
    // Chosen once per mount: switching paths later would mount the screen a second time.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  Screen.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
