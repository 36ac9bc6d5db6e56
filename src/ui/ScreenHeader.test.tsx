/*
 * Tests the header against a fake navigation object supplied through the navigation context, with
 * the real store around it. Each test renders through one helper, which also lets pending mount
 * work settle, then presses the back button or inspects what was drawn. The first group covers
 * where a back press goes, in order of precedence; the second covers layout, colours and the
 * render props.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/app/store';

import { ScreenHeader } from './ScreenHeader';
import { loadIconFamily } from './iconFamilies';

type Nav = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * Holds just the four members the back handler calls. The arguments pick the branch: whether there
 * is a screen to go back to, and, if not, which route names the current navigator knows.
 */
function fakeNavigation(canGoBack: boolean, routeNames: string[]) {
  return {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getState: jest.fn(() => ({ routeNames })),
  };
}

/**
 * The props are spread after the default title, so a test can replace it. Leaving out the
 * navigation puts undefined in the context, as for a header drawn outside a navigator.
 */
async function renderHeader(props: ComponentProps<typeof ScreenHeader>, navigation?: object) {
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as Nav}>
        <ScreenHeader title="Title" {...props} />
      </NavigationContext.Provider>
    </Provider>,
  );
  // The back glyph's font loads on mount.
  await act(async () => undefined);
}

// The family's code is fetched on first use; here it is in before the header draws.
beforeAll(() => loadIconFamily('Entypo'));

/**
 * Throws unless exactly one glyph is drawn, so the test that expects none uses the query for all
 * matches instead.
 */
const backGlyph = () => screen.UNSAFE_getByType(Entypo as ComponentType<object>);

describe('ScreenHeader back button', () => {
  test('handleBack wins over navigation', async () => {
    const handleBack = jest.fn();
    // This navigator could go back, so an untouched goBack shows that the handler took precedence
    // and not that navigation was impossible.
    const nav = fakeNavigation(true, []);
    await renderHeader({ handleBack }, nav);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(handleBack).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  test('goes back one screen when it can', async () => {
    const nav = fakeNavigation(true, ['Pinview_Home', 'Pinview_Edit']);
    await renderHeader({}, nav);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  test.each([
    ['an inner screen', ['Pinview_Home', 'Pinview_Edit'], 'Pinview_Home'],
    ['an outer screen', ['LanguageFirst', 'Pinview_RootRoute'], 'Pinview_RootRoute'],
  ])('with nothing to go back to, %s is replaced by home', async (_label, names, target) => {
    // With no way back, the route names decide the target: a list holding 'Pinview_Home' gives
    // that route, while ['LanguageFirst', 'Pinview_RootRoute'] lacks it and falls to
    // 'Pinview_RootRoute'.
    const nav = fakeNavigation(false, names);
    await renderHeader({}, nav);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.goBack).not.toHaveBeenCalled();
    // The action creator returns a plain object, so an equal one built here matches by value.
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.replace(target));
  });

  test('a disabled button does nothing', async () => {
    const handleBack = jest.fn();
    await renderHeader({ handleBack, disabled: true });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(handleBack).not.toHaveBeenCalled();
  });
});

describe('ScreenHeader layout', () => {
  test('showBackIcon false leaves the title block first in the row', async () => {
    await renderHeader({ showBackIcon: false });
    expect(screen.queryByTestId('header-back')).toBeNull();
    // The title block's place is checked through its parent, so an empty box left where the back
    // button was would fail the test.
    const row = screen.getByTestId('header-title-block').parent;
    expect(row?.children[0]).toBe(screen.getByTestId('header-title-block'));
  });

  test.each([
    [undefined, '#000000'],
    ['THEME', '#51a0ef'],
    ['WHITE', '#ffffff'],
    ['red-500', '#ef4444'],
  ])('iconColor %s is looked up in the theme', async (iconColor, colour) => {
    // An explicit undefined still triggers the parameter's default of 'BLACK', hence #000000 in
    // the first case.
    await renderHeader({ iconColor });
    expect(backGlyph().props).toMatchObject({ name: 'chevron-thin-left', size: 22 });
    // Lower-cased so that the comparison does not depend on how the theme writes its hex digits.
    expect(String(backGlyph().props.color).toLowerCase()).toBe(colour);
  });

  test('the title takes its size, weight, colour and family, then textStyle', async () => {
    // Only the colour is overridden; size, weight and family must survive the merge.
    await renderHeader({ textStyle: { color: 'tomato' } });
    expect(screen.getByText('Title')).toHaveStyle({
      fontSize: 22,
      fontWeight: '500',
      fontFamily: 'Poppins_medium',
      color: 'tomato',
    });
  });

  test('render props replace the title block and the glyph, and add right content', async () => {
    await renderHeader({
      renderTitle: () => <Text>Custom</Text>,
      renderBackIcon: () => <Text>‹</Text>,
      renderRightContent: () => <Text>Right</Text>,
    });
    expect(screen.queryByTestId('header-title-block')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Entypo as ComponentType<object>)).toHaveLength(0);
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.getByText('‹')).toBeTruthy();
    expect(screen.getByText('Right')).toBeTruthy();
  });
});
