/*
 * Checks which of the two library views opens, and that a choice is kept for later visits. The
 * views, sheets and navigation are replaced by stubs, so only the switch, the stored setting and
 * the `Library` state between them are at work. Tests share one fake store variable, and the
 * settings module remembers values between renders, so both are reset before a test's first
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';

import { Library } from './Library';
import { StoredSettings } from '@/platform/key-value/storedSettings';
import { forgetStoredSettingsForTests } from '@/platform/key-value/useStoredSetting';

const LIBRARY_VIEW_KEY = StoredSettings.libraryView.key;
let mockStore = new FakeKeyValueStore();
jest.mock('./selection/ReportSheet', () => ({ ReportSheet: () => null }));
jest.mock('./selection/ExportSheet', () => ({ ExportSheet: () => null }));
jest.mock('@/platform/key-value/keyValueStore', () => ({
  __esModule: true,
  // Read through a getter because tests put a new store in the variable after this mock is set up.
  get keyValueStore() {
    return mockStore;
  },
}));
jest.mock('@/control/controlContext', () => ({
  useControllers: () => ({ setIsNotBackground: jest.fn() }),
}));
// The real hook needs a navigator around it, and these tests render the screen on its own.
jest.mock('@react-navigation/native', () => ({ usePreventRemove: () => undefined }));
jest.mock('./LibraryGrid', () => ({ LibraryGrid: () => <MockText>the grid</MockText> }));
jest.mock('./map/LibraryMap', () => ({ LibraryMap: () => <MockText>the map</MockText> }));
jest.mock('@/i18n/languageHooks', () => ({
  useTranslation: () => jest.requireActual('@/testing/translations').englishTranslation(),
}));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: unknown }) => children,
}));
// Draws only the right-hand content, which is where the grid / map switch lives.
jest.mock('@/ui/ScreenHeader', () => ({
  ScreenHeader: ({ renderRightContent }: { renderRightContent: () => unknown }) =>
    renderRightContent(),
}));

/**
 * The order matters: the store is swapped and remembered settings are dropped before the render,
 * or the screen would open on the previous test's view. The empty `act` then lets the stored value
 * arrive.
 */
async function open(kept: Record<string, string>) {
  mockStore = new FakeKeyValueStore(kept);
  forgetStoredSettingsForTests();
  render(<Library />);
  await act(async () => undefined);
}

const option = (name: 'Grid' | 'Map') => screen.getByRole('radio', { name });

describe('the grid / map switch', () => {
  // The last case shows that a stored value outside the known views falls back to the grid.
  it.each([
    ['nothing kept', {}, 'the grid', 'Grid'],
    ['the map kept', { [LIBRARY_VIEW_KEY]: 'map' }, 'the map', 'Map'],
    ['an unknown value kept', { [LIBRARY_VIEW_KEY]: 'list' }, 'the grid', 'Grid'],
  ] as const)('opens on the kept view: %s', async (_w, kept, shown, checked) => {
    await open(kept);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(option(checked).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('keeps a new choice, and a later visit opens on it at once', async () => {
    await open({});
    fireEvent.press(option('Map'));
    expect(screen.getByText('the map')).toBeTruthy();
    expect(option('Map').props.accessibilityState).toMatchObject({ checked: true });
    expect(option('Grid').props.accessibilityState).toMatchObject({ checked: false });
    expect(mockStore.data.get(LIBRARY_VIEW_KEY)).toBe('map');
    screen.unmount();
    // No `act` wait follows and nothing was forgotten, so the map has to come from the remembered
    // value in the very first render.
    render(<Library />);
    expect(screen.getByText('the map')).toBeTruthy();
  });

  it('keeps its view while another window chooses another, and opens on that one next', async () => {
    await open({});
    // Changes the stored value as another window would. The open screen holds its view in its own
    // state, so only the next mount picks up the map.
    await act(async () => mockStore.changeElsewhere(LIBRARY_VIEW_KEY, 'map'));
    expect(screen.getByText('the grid')).toBeTruthy();
    screen.unmount();
    render(<Library />);
    expect(screen.getByText('the map')).toBeTruthy();
  });

  it('opens on the grid when the kept choice cannot be read', async () => {
    mockStore = new FakeKeyValueStore({ [LIBRARY_VIEW_KEY]: 'map' });
    // The store does hold 'map', so the grid below can only come from the failed read.
    mockStore.failing.add('getItem');
    forgetStoredSettingsForTests();
    render(<Library />);
    await act(async () => undefined);
    expect(screen.getByText('the grid')).toBeTruthy();
  });
});
