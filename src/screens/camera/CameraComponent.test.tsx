/*
 * Checks CameraComponent against a fake camera in three cases: permission already granted, granted
 * on request, and refused. The camera module and the controllers context are mocked, so the tests
 * can read the props given to the live view, the number of requests and the calls to
 * setIsNotBackground.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { FakeCamera } from '@/platform/camera/camera.fake';

import { CameraComponent } from './CameraComponent';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and rejects factories that
 * refer to outside variables named otherwise.
 */
const mockCamera = new FakeCamera();
const mockSetIsNotBackground = jest.fn();

// Marked as an ES module so the import reads the getter late, once the fake exists.
jest.mock('@/platform/camera', () => ({
  __esModule: true,
  get camera() {
    return mockCamera;
  },
}));
jest.mock('@/control/controlContext', () => ({
  useControllers: () => ({ setIsNotBackground: mockSetIsNotBackground }),
}));

// permission and grantOnRequest are not reset here, so a test must set the ones it depends on.
beforeEach(() => {
  mockCamera.requests = 0;
  mockCamera.lastProps = null;
  mockSetIsNotBackground.mockReset();
});

/**
 * Defaults to flash off and the back camera; onTorchAvailable is left out, as it is optional.
 */
const show = (props: { enableFlash?: boolean; facingBack?: boolean } = {}) =>
  render(
    <CameraComponent
      enableFlash={props.enableFlash ?? false}
      facingBack={props.facingBack ?? true}
      cameraRef={{ current: null }}
    />,
  );

describe('CameraComponent', () => {
  it('shows the live view with the given facing and torch once granted, asking nothing', async () => {
    mockCamera.permission = 'granted';
    show({ enableFlash: true, facingBack: false });
    await waitFor(() => expect(screen.getByTestId('live-camera')).toBeTruthy());
    expect(mockCamera.lastProps).toMatchObject({ facing: 'front', torch: true });
    expect(mockCamera.requests).toBe(0);
    expect(mockSetIsNotBackground).toHaveBeenCalledWith(true);
  });

  it('asks for an undetermined permission and shows the view when it is granted', async () => {
    mockCamera.permission = 'undetermined';
    mockCamera.grantOnRequest = true;
    show();
    await waitFor(() => expect(screen.getByTestId('live-camera')).toBeTruthy());
    expect(mockCamera.requests).toBe(1);
    // Once for the first known state, once for its change to granted.
    expect(mockSetIsNotBackground.mock.calls).toEqual([[true], [true]]);
  });

  it('shows nothing when the permission is refused', async () => {
    mockCamera.permission = 'undetermined';
    mockCamera.grantOnRequest = false;
    show();
    // The empty view is also shown before the permission is known, so the test first waits for the
    // request to prove the flow got that far.
    await waitFor(() => expect(mockCamera.requests).toBe(1));
    expect(screen.queryByTestId('live-camera')).toBeNull();
    expect(screen.getByTestId('camera-empty')).toBeTruthy();
  });
});
