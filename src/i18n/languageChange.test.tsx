/*
 * Runs language switches through the app's shared store, key-value storage and translation holder,
 * and checks the rendered texts, the store's language code and the stored code against each other.
 * These objects outlive a single test, so each test ends by switching back to en-US. The later
 * tests replace the holder's loadForSwitch to make a table fail or arrive late.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/app/store';
import { setMainLocaleLanguage } from '@/control/setMainLocaleLanguage';
import { keyValueStore } from '@/platform/key-value';

import { useTranslation } from './languageHooks';
import { LANGUAGE_KEY, translationHolder } from './translationHolder';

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

afterEach(async () => {
  // Restored before the switch back, which would otherwise run against a loadForSwitch that
  // rejects or waits to be released by hand.
  jest.restoreAllMocks();
  await act(async () => void (await setMainLocaleLanguage('en-US', store.dispatch)));
});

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
  // The screen under the top card counts as hidden, so the query finds it only when hidden
  // elements are included.
  expect(screen.getByTestId('behind', { includeHiddenElements: true })).toHaveTextContent(
    'Settings',
  );

  await act(async () => void (await setMainLocaleLanguage('vi-VN', store.dispatch)));

  expect(screen.getByTestId('front')).toHaveTextContent('Ngôn ngữ');
  expect(screen.getByTestId('behind', { includeHiddenElements: true })).toHaveTextContent(
    'Cài đặt',
  );
  expect(store.getState().control.languageCode).toBe('vi-VN');
  expect(await keyValueStore.getItem(LANGUAGE_KEY)).toBe('vi-VN');
});

describe('a switch waiting for its table', () => {
  const texts = () =>
    render(
      <Provider store={store}>
        <SettingsScreen />
      </Provider>,
    );

  test('changes nothing, and stores nothing, when the table cannot be loaded', async () => {
    // Written first, so the last check shows that the failed switch left the stored code alone.
    await keyValueStore.setItem(LANGUAGE_KEY, 'en-US');
    jest
      .spyOn(translationHolder, 'loadForSwitch')
      .mockRejectedValue(new Error('chunk not fetched'));
    texts();
    await act(async () => {
      await expect(setMainLocaleLanguage('de-DE', store.dispatch)).rejects.toThrow(
        'chunk not fetched',
      );
    });
    expect(screen.getByTestId('behind')).toHaveTextContent('Settings');
    expect(store.getState().control.languageCode).toBe('en-US');
    expect(await keyValueStore.getItem(LANGUAGE_KEY)).toBe('en-US');
  });

  test('gives way to a later switch whose table came first', async () => {
    // Holds one release function for each requested code, so the test decides the order of
    // arrival: de-DE is asked for first but released last.
    const arrivals = new Map<string, () => void>();
    jest.spyOn(translationHolder, 'loadForSwitch').mockImplementation((code) => {
      const load = translationHolder.load(code);
      // Resolving with the load's own promise makes the switch wait for the real table as well as
      // for the release.
      return new Promise<void>((resolve) => arrivals.set(code, () => resolve(load)));
    });
    texts();
    const slow = setMainLocaleLanguage('de-DE', store.dispatch);
    const fast = setMainLocaleLanguage('fr-FR', store.dispatch);
    await act(async () => {
      arrivals.get('fr-FR')!();
      await fast;
      // By now fr-FR is applied; the overtaken de-DE switch must still settle, but change neither
      // the texts nor the stored code.
      arrivals.get('de-DE')!();
      await slow;
    });
    expect(screen.getByTestId('behind')).toHaveTextContent('Paramètres');
    expect(await keyValueStore.getItem(LANGUAGE_KEY)).toBe('fr-FR');
  });
});
