/*
 * Tests the home screen with its picker, update service, ads, navigation and translations replaced
 * by fakes. The fakes live at module level and are shared by the tests, so they are reset before
 * each one. renderHome mounts the layout inside a control context whose setters record their
 * values, and the tests then press tiles or buttons and compare those records with what the fakes
 * saw. Since the fake t returns its key, texts are looked up by key, such as 'importPhoto'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ControlContext, type ControlContextValue } from '@/control/controlContext';
import { FakeImagePicker } from '@/platform/image-picker/imagePicker.fake';
import { FakeUpdateService } from '@/platform/update/update.fake';
import { initialRemoteConfig, type RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';

import { HomeLayout } from './HomeLayout';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockPicker = new FakeImagePicker();
const mockUpdate = new FakeUpdateService();
const mockNavigate = jest.fn();
const mockNativeAds: { props: Record<string, unknown> }[] = [];

// A getter, because the factory runs while HomeLayout is being imported, before mockPicker is
// initialised. Reading it on access puts that off until the constant exists; the update mock below
// does the same.
jest.mock('@/platform/image-picker', () => ({
  __esModule: true,
  get imagePicker() {
    return mockPicker;
  },
}));
jest.mock('@/platform/update', () => ({
  __esModule: true,
  get update() {
    return mockUpdate;
  },
}));
jest.mock('@/ads', () => ({
  ...jest.requireActual('@/ads'),
  // Renders nothing and keeps the props of each render, so a test can check what the ad was given.
  NativeAds: (props: Record<string, unknown>) => {
    mockNativeAds.push({ props });
    return null;
  },
  useInterstitialPlacement: () => () => false,
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/i18n/languageHooks', () => ({
  useTranslation: () => ({ t: (key: string) => key }),
  useLayoutDirection: () => 'ltr',
}));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: unknown }) => children,
}));

/**
 * The returned arrays fill up as the screen calls the two setters, so they can be compared after
 * later steps. The context value itself never changes: a recorded call does not feed back into the
 * screen.
 */
function renderHome(record: RemoteConfigRecord) {
  const calls = { native: [] as boolean[], notBackground: [] as boolean[] };
  const value: ControlContextValue = {
    setMainLocaleLanguage: jest.fn(),
    isFirst: true,
    setIsFirst: jest.fn(),
    setIsLoadingAdInter: jest.fn(),
    isNotBackground: false,
    setIsNotBackground: (v) => calls.notBackground.push(v),
    dataRemoteConfig: record,
    setIsLoadingAdNative: (v) => calls.native.push(v),
    setDataRemoteConfig: jest.fn(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ControlContext.Provider value={value}>{children}</ControlContext.Provider>
  );
  render(<HomeLayout />, { wrapper });
  return calls;
}

/**
 * Waits for one animation frame inside act, so that state changes made in that frame are applied
 * before the test goes on.
 */
const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

beforeEach(() => {
  // Emptied in place, since the NativeAds mock pushes to this same array.
  mockNativeAds.length = 0;
  mockNavigate.mockReset();
  mockPicker.results = [];
  mockPicker.failure = null;
  mockPicker.picks = 0;
  mockUpdate.calls = [];
  mockUpdate.store = { needsUpdate: false };
  mockUpdate.available = false;
});

describe('HomeLayout', () => {
  // Each row gives the flag and the full list expected from setIsLoadingAdNative. The lists are
  // compared whole, so with the flag on a second raise or a lowering within the test would fail.
  it.each([
    ['on: the ad with its "Start" button and the dark overlay', true, [true]],
    ['off: no ad and no overlay', false, []],
  ])('home native ad %s', async (_label, on, overlay) => {
    const calls = renderHome({ ...initialRemoteConfig(), a09739b4b_remote: on });
    await act(async () => undefined);
    expect(mockNativeAds.length > 0).toBe(on);
    if (on) {
      // The last render counts, as a re-render adds another entry. The 'start' text is the
      // translation key.
      expect(mockNativeAds.at(-1)!.props).toMatchObject({
        name: 'a09739b4b',
        media: false,
        textButton: 'start',
        isActiveButton: true,
      });
    }
    expect(calls.native).toEqual(overlay);
  });

  it('the import tile opens the picker on the next frame and the editor with the first pick', async () => {
    // One pick that yields two images; only a.jpg may reach the editor.
    mockPicker.results = [[{ uri: 'file:///gallery/a.jpg' }, { uri: 'file:///gallery/b.jpg' }]];
    const calls = renderHome(initialRemoteConfig());
    fireEvent.press(screen.getByRole('button', { name: 'importPhoto' }));
    // Still zero straight after the press: the picker must not open within the press itself.
    expect(mockPicker.picks).toBe(0);
    await nextFrame();
    await act(async () => undefined);
    expect(calls.notBackground).toEqual([true]);
    expect(mockNavigate).toHaveBeenCalledWith('Pinview_ImportPhotoEdit', {
      uri: 'file:///gallery/a.jpg',
    });
  });

  // The cancelled case arranges nothing and relies on the empty results set in beforeEach.
  it.each([
    ['a cancelled pick', () => undefined],
    ['a failed pick', () => (mockPicker.failure = new Error('denied'))],
  ])('%s leaves the home screen as it was', async (_label, arrange) => {
    arrange();
    renderHome(initialRemoteConfig());
    fireEvent.press(screen.getByRole('button', { name: 'importPhoto' }));
    await nextFrame();
    await act(async () => undefined);
    // Shows that the picker was reached, so the missing navigation comes from the outcome of the
    // pick and not from a press that did nothing.
    expect(mockPicker.picks).toBe(1);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('checks for updates once per mount and offers the store when it has a newer version', async () => {
    mockUpdate.store = { needsUpdate: true, storeUrl: 'https://store.example/app' };
    renderHome(initialRemoteConfig());
    await act(async () => undefined);
    expect(screen.getByText('newUpdateAvailable')).toBeTruthy();
    // A store update offers no way to put it off, so the 'later' button must be absent.
    expect(screen.queryByText('later')).toBeNull();
    fireEvent.press(screen.getByText('update'));
    // The exact list also proves that the check ran once and that no over-the-air step followed.
    expect(mockUpdate.calls).toEqual(['checkStoreVersion', 'openStore https://store.example/app']);
    expect(screen.queryByText('newUpdateAvailable')).toBeNull();
  });
});
