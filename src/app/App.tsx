/*
 * Prepares native screens and the test hooks once, when the module loads, then renders the
 * navigation inside the app's providers. The store provider sits above the layout direction, which
 * follows the language code kept in the store. The error boundary is outermost, so an error thrown
 * while rendering any provider below it is caught too.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { ControlProvider } from '@/control/ControlProvider';
import { AppNavigation } from '@/navigation/AppNavigation';
import { BottomSheetHost } from '@/platform/bottom-sheet';
import { GestureRoot } from '@/platform/gesture-root';
import { DirectionRoot } from '@/platform/layout-direction';
import { createLogger } from '@/platform/log';
import { navigationBar } from '@/platform/navigation-bar';
import { MenuHost } from '@/platform/popup-menu';
import { QueryHost } from '@/platform/query-cache';
import { initialSafeAreaMetrics } from '@/platform/safe-area';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { useStyleKitDevice } from '@/ui/styleKit';

import { useAppSelector } from './hooks';
import { store } from './store';
import { installTestHooks } from './testHooks';

enableScreens(true);
installTestHooks();

const log = createLogger('app');
/**
 * Taken once at module load, so each render passes the same object; with initial metrics the
 * safe-area provider can draw its children at once instead of waiting for a measurement.
 */
const safeAreaMetrics = initialSafeAreaMetrics();

/**
 * Must render below the store provider, since it selects from the store; a new language code
 * re-renders it with the new direction.
 */
function LanguageDirection({ children }: { children: ReactNode }) {
  const code = useAppSelector((s) => s.control.languageCode);
  return <DirectionRoot code={code}>{children}</DirectionRoot>;
}

export function App() {
  useStyleKitDevice();
  useEffect(() => {
    // Runs once after the first mount; a failure is only logged, and the app goes on with the bar
    // visible.
    navigationBar
      .hideWithSwipeOverlay()
      .catch((error: unknown) => log.warn('system navigation bar not hidden', error));
  }, []);

  return (
    <ErrorBoundary scope="app">
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <Provider store={store}>
            <QueryHost>
              <BottomSheetHost>
                <MenuHost>
                  <LanguageDirection>
                    <RootSiblingParent>
                      <ControlProvider>
                        <AppNavigation />
                      </ControlProvider>
                    </RootSiblingParent>
                  </LanguageDirection>
                </MenuHost>
              </BottomSheetHost>
            </QueryHost>
          </Provider>
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
