import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { ControlProvider } from '@/control/ControlProvider';
import { AppNavigation } from '@/navigation/AppNavigation';
import { DirectionRoot } from '@/platform/layout-direction';
import { createLogger } from '@/platform/log';
import { navigationBar } from '@/platform/navigation-bar';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { useStyleKitDevice } from '@/ui/styleKit';

import { BottomSheetHost } from './bottomSheetHost';
import { GestureRoot } from './gestureRoot';
import { useAppSelector } from './hooks';
import { store } from './store';
import { KitProvider } from './kitProvider';
import { MenuHost } from './menuHost';
import { QueryHost } from './queryHost';
import { installTestHooks } from './testHooks';

enableScreens(true);
installTestHooks();

const log = createLogger('app');

function LanguageDirection({ children }: { children: ReactNode }) {
  const code = useAppSelector((s) => s.control.languageCode);
  return <DirectionRoot code={code}>{children}</DirectionRoot>;
}

export function App() {
  useStyleKitDevice();
  useEffect(() => {
    navigationBar
      .hideWithSwipeOverlay()
      .catch((error: unknown) => log.warn('system navigation bar not hidden', error));
  }, []);

  return (
    <ErrorBoundary scope="app">
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <Provider store={store}>
            <QueryHost>
              <KitProvider>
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
              </KitProvider>
            </QueryHost>
          </Provider>
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
