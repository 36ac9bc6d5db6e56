/*
 * Drives the permission screen, with its real flag hook, against in-memory fakes for permissions,
 * notifications and app state. A test sets what the fakes will answer, opens the screen, presses a
 * switch or sends the app to the background and back, then reads the switches and the recorded
 * calls. The fakes are shared by the whole suite and are put back before each test. Since the hook
 * works through chains of promises, a flush has to follow an action before its result can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '@/app/store';
import { FakeAppPermissions } from '@/platform/app-permissions/appPermissions.fake';
import { FakeAppState } from '@/platform/app-state/appState.fake';
import { FakeNotifications } from '@/platform/notifications/notifications.fake';
import { initialRemoteConfig, type RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';

import { Permission } from './Permission';

const mockPermissions = new FakeAppPermissions();
const mockNotifications = new FakeNotifications();
const mockAppState = new FakeAppState();
const mockFetchLocation = jest.fn(async () => null);
const mockNav = { replace: jest.fn() };
const mockControls = {
  setIsNotBackground: jest.fn(),
  setIsLoadingAdNative: jest.fn(),
  dataRemoteConfig: initialRemoteConfig() as RemoteConfigRecord,
};

// Jest hoists the mock calls above the constants, so the factory can run before the fakes exist.
// The getter puts off reading the fake until the hook uses it.
jest.mock('@/platform/app-permissions', () => ({
  get appPermissions() {
    return mockPermissions;
  },
}));
jest.mock('@/platform/notifications', () => ({
  get notifications() {
    return mockNotifications;
  },
}));
jest.mock('@/platform/push', () => ({ push: { getToken: async () => 'token' } }));
jest.mock('@/platform/app-state', () => ({
  get appState() {
    return mockAppState;
  },
}));
jest.mock('@/stamp/stampSettingsStore', () => ({
  getStampSettingsStore: () => ({ _fetchLocation: mockFetchLocation }),
}));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNav }));
jest.mock('@/control/controlContext', () => ({ useControllers: () => mockControls }));
// Both control hooks return the same object, so one set of spies sees the background flag and the
// ad loading flag alike.
jest.mock('@/ads/adControls', () => ({ useAdControls: () => mockControls }));
jest.mock('@/ads/NativeAds', () => ({ NativeAds: () => null }));
jest.mock('@/ui/Icon', () => ({ Icon: () => null }));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: unknown }) => children,
}));

/**
 * The hook sets state only after awaited checks. An empty async act lets those steps run and
 * applies their renders before the test reads on.
 */
const flush = () => act(async () => undefined);
const row = (key: string) => screen.getByTestId(`permission-${key}`);
const press = async (name: string) => {
  fireEvent.press(screen.getByTestId(`permission-${name}-press`));
  await flush();
};
/**
 * Reads what the screen shows and not the hook's state, so a flag that fails to reach its switch
 * is caught too.
 */
const shown = () => ({
  notifications: row('notifications').props['aria-checked'],
  camera: row('camera').props['aria-checked'],
  location: row('location').props['aria-checked'],
});

/**
 * The flags start as false and the first refresh corrects them one after another, hence the flush
 * before a test looks at them.
 */
async function open() {
  render(
    <Provider store={store}>
      <Permission />
    </Provider>,
  );
  await flush();
}

beforeEach(() => {
  // The getters hand out these same objects, so their fields are overwritten from a new fake
  // instead of replacing the constants.
  Object.assign(mockPermissions, new FakeAppPermissions());
  Object.assign(mockNotifications, new FakeNotifications());
  mockAppState.state = 'active';
  // Clearing drops the recorded calls but keeps the async implementation: the hook chains `.catch`
  // onto the promise it returns.
  mockFetchLocation.mockClear();
  mockNav.replace.mockReset();
  mockControls.setIsNotBackground.mockClear();
  mockControls.setIsLoadingAdNative.mockClear();
  mockControls.dataRemoteConfig = initialRemoteConfig();
});

describe('Permission', () => {
  it('shows everything granted after the first check, fetches the location, and ignores presses', async () => {
    mockPermissions.camera = true;
    mockPermissions.location = true;
    mockNotifications.permission = 'authorized';
    await open();
    expect(shown()).toEqual({ notifications: true, camera: true, location: true });
    expect(row('camera').props['aria-label']).toBe('Camera');
    expect(mockFetchLocation).toHaveBeenCalledTimes(1);
    // Drops whatever opening the screen recorded, so the empty list below speaks for the presses
    // alone.
    mockPermissions.calls.length = 0;
    await press('notifications');
    await press('camera');
    await press('location');
    expect(mockPermissions.calls).toEqual([]);
    expect(mockNotifications.requests).toBe(0);
    // A request whose flag is already on returns before the callback that raises this flag.
    expect(mockControls.setIsNotBackground).not.toHaveBeenCalled();
  });

  const BLOCKED_HELP = {
    camera: /blocks the camera for this site/,
    location: /blocks the location for this site/,
  };
  it.each([
    ['camera', 'granted', 'Android', true, 0],
    ['camera', 'denied', 'Android', false, 0],
    // "Never ask again": every press opens the app's settings page.
    ['camera', 'blocked', 'Android', false, 2],
    // A browser has no such page: the screen says where to allow it.
    ['camera', 'blocked', 'the web', false, 0],
    ['location', 'granted', 'Android', true, 0],
    ['location', 'denied', 'Android', false, 0],
    ['location', 'blocked', 'Android', false, 2],
    ['location', 'blocked', 'the web', false, 0],
  ] as const)(
    '%s answered %s on %s: switch %p, settings opened %d times over two presses',
    async (kind, answer, platform, on, opened) => {
      // The permission not under test is kept out of the way: camera is granted in the location
      // rows and starts off in its own.
      mockPermissions.camera = kind === 'location';
      mockPermissions.hasSettingsPage = platform === 'Android';
      if (kind === 'camera') mockPermissions.cameraAnswer = answer;
      else mockPermissions.locationAnswer = answer;
      await open();
      // A refresh can only clear a block. Help appears after a request is answered "blocked", so
      // there is none yet.
      expect(screen.queryByText(BLOCKED_HELP[kind])).toBeNull();
      await press(kind);
      // A blocked Android row presses twice and opens the settings twice, giving 2. A granted row
      // gets one press, as its switch is already on.
      if (!on) await press(kind);
      expect(mockControls.setIsNotBackground).toHaveBeenCalledWith(true);
      expect(shown()[kind]).toBe(on);
      expect(mockPermissions.settingsOpened).toBe(opened);
      const helped = answer === 'blocked' && platform === 'the web';
      expect(screen.queryByText(BLOCKED_HELP[kind]) !== null).toBe(helped);
    },
  );

  it('the site-settings help goes once the browser allows the camera', async () => {
    mockPermissions.hasSettingsPage = false;
    mockPermissions.cameraAnswer = 'blocked';
    await open();
    await press('camera');
    expect(screen.getByText(BLOCKED_HELP.camera)).toBeTruthy();
    mockPermissions.camera = true;
    // Both changes are needed, because the hook refreshes only when the state becomes active from
    // something else. That refresh finds the camera granted and lifts the block.
    await act(async () => mockAppState.change('background'));
    await act(async () => mockAppState.change('active'));
    expect(shown().camera).toBe(true);
    expect(screen.queryByText(BLOCKED_HELP.camera)).toBeNull();
  });

  it('notifications: on when the dialog gives a token, off when it is refused', async () => {
    mockNotifications.answer = 'denied';
    await open();
    await press('notifications');
    expect(mockControls.setIsNotBackground).toHaveBeenCalledWith(true);
    expect(shown().notifications).toBe(false);
    mockNotifications.answer = 'authorized';
    // The refusal left the flag off, so this second press gets past the early return and asks
    // again.
    await press('notifications');
    expect(shown().notifications).toBe(true);
  });

  it('refreshes on every return to the foreground, and fetches a location granted meanwhile', async () => {
    await open();
    expect(shown().location).toBe(false);
    expect(mockFetchLocation).not.toHaveBeenCalled();
    mockPermissions.location = true;
    act(() => mockAppState.change('background'));
    act(() => mockAppState.change('active'));
    await flush();
    expect(shown().location).toBe(true);
    expect(mockFetchLocation).toHaveBeenCalledTimes(1);
  });

  it('keeps its last values when the permission services fail', async () => {
    mockPermissions.camera = true;
    await open();
    // A failed check falls back to the flag's current value, which keeps the camera on. A failed
    // location request counts as denied.
    mockPermissions.failing = new Set(['hasCamera', 'hasLocation', 'requestLocation']);
    mockNotifications.failing.add('getPermission').add('requestPermission');
    act(() => mockAppState.change('background'));
    act(() => mockAppState.change('active'));
    await flush();
    await press('location');
    await press('notifications');
    expect(shown()).toEqual({ notifications: false, camera: true, location: false });
  });

  it('closes to a fresh home stack; covers the screen while its ad loads only when it is on', async () => {
    await open();
    expect(mockControls.setIsLoadingAdNative).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockNav.replace).toHaveBeenCalledWith('Pinview_RootRoute');

    // The first screen and its recorded calls must go, or its `true` would break the negative
    // check below.
    screen.unmount();
    mockControls.setIsLoadingAdNative.mockClear();
    // The key is the ad placement's id followed by `_remote`; the other settings keep their
    // initial values.
    mockControls.dataRemoteConfig = { ...initialRemoteConfig(), g6bfbb786_remote: false };
    await open();
    expect(mockControls.setIsLoadingAdNative).not.toHaveBeenCalledWith(true);
  });
});
