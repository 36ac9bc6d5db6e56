import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { useTranslation } from '@/app/hooks';
import { store } from '@/app/store';
import { setMainLocaleLanguage } from '@/control/setMainLocaleLanguage';
import { keyValueStore } from '@/platform/key-value';

import { LANGUAGE_KEY } from './translationHolder';

type Params = { Settings: undefined; Language: undefined };
const Stack = createStackNavigator<Params>();

function SettingsScreen() {
  const { t } = useTranslation();
  return <Text testID="behind">{t('settings')}</Text>;
}

function LanguageScreen() {
  const { t } = useTranslation();
  return <Text testID="front">{t('language')}</Text>;
}

afterEach(() => act(() => setMainLocaleLanguage('en-US', store.dispatch)));

test('a language change re-renders every screen on the stack, and is stored', async () => {
  const nav = createRef<NavigationContainerRef<Params>>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Settings" component={SettingsScreen} />
          <Stack.Screen name="Language" component={LanguageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    nav.current?.navigate('Language');
    // Let the card transition settle inside act.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(screen.getByTestId('front')).toHaveTextContent('Language');
  expect(screen.getByTestId('behind', { includeHiddenElements: true })).toHaveTextContent(
    'Settings',
  );

  await act(async () => setMainLocaleLanguage('vi-VN', store.dispatch));

  expect(screen.getByTestId('front')).toHaveTextContent('Ngôn ngữ');
  expect(screen.getByTestId('behind', { includeHiddenElements: true })).toHaveTextContent(
    'Cài đặt',
  );
  expect(store.getState().control.languageCode).toBe('vi-VN');
  expect(await keyValueStore.getItem(LANGUAGE_KEY)).toBe('vi-VN');
});
