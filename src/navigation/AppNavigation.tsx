import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdleAfter } from '@/platform/startup-timeline';
import type { InnerStackParams, OuterStackParams } from '@/routes/routeParams';
import { Language } from '@/screens/language/Language';
import { preloadIconFamilies, type IconFamily } from '@/ui/iconFamilies';

import { InertWhenHidden } from './InertWhenHidden';
import { openWaiting, startLaunchedFiles } from './launchedFiles';
import { lazyScreen } from './lazyScreen';
import { createLinking } from './linking';
import { navigationRef } from './navigationRef';
import { HomeLayout, Permission, routeTable } from './routeTable';
import { createScreenViewLogger } from './screenViews';

// The introduction brings the gesture library, the permission screen the camera's, the home
// screen the picker's, and they draw icon families beside the one the first route draws with.
// None is needed for that route, so their code comes once it is up and the page is idle, well
// before a person has picked a language; each in a moment of its own.
const Intro = lazyScreen(() => import('@/screens/intro/Intro').then((m) => m.Intro));
const FIRST_RUN_ICONS: IconFamily[] = ['Feather', 'Entypo', 'MaterialCommunityIcons'];
for (const preload of [
  Intro.preload,
  Permission.preload,
  HomeLayout.preload,
  () => preloadIconFamilies(FIRST_RUN_ICONS),
]) {
  void whenIdleAfter('splash-gone').then(preload);
}

const Outer = createStackNavigator<OuterStackParams>();
const Inner = createStackNavigator<InnerStackParams>();

// Both stacks: no header, and the slide-from-right card on every platform.
// (The stack turns animations off on web unless they are asked for by name.) The float header
// mode keeps a web page from growing past the window, so lists scroll inside their screen.
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  headerMode: 'float',
  animation: 'slide_from_right',
};

// Every screen, in both stacks: out of the focus order while the stack hides it.
const screenLayout = ({ children }: { children: ReactNode }) => (
  <InertWhenHidden>{children}</InertWhenHidden>
);

function RootRoute() {
  return (
    <Inner.Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
      {routeTable.map((entry) => (
        <Inner.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={entry.options}
        />
      ))}
    </Inner.Navigator>
  );
}

function AppNavigationView() {
  const linking = useMemo(() => createLinking(), []);
  const logger = useMemo(() => createScreenViewLogger(), []);
  useEffect(() => startLaunchedFiles(), []);

  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={() => {
          logger.onReady(navigationRef.getRootState());
          openWaiting();
        }}
        onStateChange={(state) => {
          void logger.onStateChange(state);
          openWaiting();
        }}
      >
        <Outer.Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
          <Outer.Screen
            name="LanguageFirst"
            component={Language}
            initialParams={{ isFirst: true }}
          />
          <Outer.Screen name="Pinview_Intro" component={Intro} />
          <Outer.Screen name="Pinview_Permission" component={Permission} />
          <Outer.Screen name="Pinview_RootRoute" component={RootRoute} />
        </Outer.Navigator>
      </NavigationContainer>
    </View>
  );
}

/** The app's one navigator; its output does not change when its parent re-renders. */
export const AppNavigation = memo(AppNavigationView);

const styles = StyleSheet.create({ fill: { flex: 1 } });
