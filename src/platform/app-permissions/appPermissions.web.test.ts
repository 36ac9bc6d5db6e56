/*
 * Checks that a refused request on the web is graded by the browser's own permission state. The
 * Expo modules are mocked to refuse and a navigator is installed whose query reads `mockState`, so
 * a case must set that variable before it makes a request.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import { appPermissions } from './appPermissions.web';

jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted' },
}));

/**
 * `canAskAgain` stays true, so a 'blocked' answer can only come from the browser state.
 */
const refused = { granted: false, canAskAgain: true, status: 'denied' };
let mockState: PermissionState | Error = 'prompt';

beforeAll(() => {
  const permissions = {
    query: async () => {
      // An Error held as the state makes the async query reject, like a browser that does not know
      // the permission name.
      if (mockState instanceof Error) throw mockState;
      return { state: mockState };
    },
  };
  // The spread copies only the own enumerable properties of an existing navigator; what sits on
  // its prototype is not carried over.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...(globalThis as { navigator?: object }).navigator, permissions },
  });
});

describe('web permission answers', () => {
  it.each([
    // The library says it may ask again; the browser's own state says whether it will.
    ['denied', 'blocked'],
    ['prompt', 'denied'],
    [new TypeError('no such permission name'), 'denied'],
  ] as const)('a refusal with the browser state %p is %p', async (state, answer) => {
    mockState = state;
    (Camera.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue(refused);
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValue(refused);
    await expect(appPermissions.requestCamera()).resolves.toBe(answer);
    await expect(appPermissions.requestLocation()).resolves.toBe(answer);
  });

  it('has no app settings page to open', async () => {
    await expect(appPermissions.openAppSettings()).resolves.toBe(false);
  });
});
