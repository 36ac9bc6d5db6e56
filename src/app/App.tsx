import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { ControlProvider } from '@/control/ControlProvider';
import { AppNavigation } from '@/navigation/AppNavigation';
import { navigationBar } from '@/platform/navigation-bar';
import { useStyleKitDevice } from '@/ui/styleKit';

import { BottomSheetHost } from './bottomSheetHost';
import { GestureRoot } from './gestureRoot';
import { queryClient } from './queryClient';
import { store } from './store';
import { KitProvider } from './kitProvider';
import { installTestHooks } from './testHooks';

enableScreens(true);
installTestHooks();

export function App() {
  useStyleKitDevice();
  useEffect(() => {
    navigationBar.hideWithSwipeOverlay().catch(() => undefined);
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <QueryClientProvider client={queryClient}>
            <KitProvider>
              <BottomSheetHost>
                <MenuProvider>
                  <RootSiblingParent>
                    <ControlProvider>
                      <AppNavigation />
                    </ControlProvider>
                  </RootSiblingParent>
                </MenuProvider>
              </BottomSheetHost>
            </KitProvider>
          </QueryClientProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
