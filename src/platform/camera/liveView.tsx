import { Camera, CameraView, type PermissionResponse } from 'expo-camera';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { View } from 'react-native';

import type { CameraPermission, CameraService, LiveCameraProps } from './camera.types';

const toState = ({ granted, canAskAgain, status }: PermissionResponse): CameraPermission =>
  granted ? 'granted' : status === 'undetermined' && canAskAgain ? 'undetermined' : 'denied';

/** Whether the platform shows this live view mirrored (its still must then be mirrored too). */
export type MirrorProbe = (wrapper: View | null) => boolean;

/** Work on a still before it is handed over (the browser decodes it ahead). */
export type StillPreparation = (uri: string) => Promise<void>;

/** Whether the ready camera, shown in `wrapper`, has a torch it can light. */
export type TorchProbe = (wrapper: View | null, facing: LiveCameraProps['facing']) => boolean;

// expo-camera drives the device camera on Android and getUserMedia in the browser; a
// torch the browser cannot light stays off.

function createLiveView(
  isMirrored: MirrorProbe,
  prepareStill: StillPreparation,
  hasTorch: TorchProbe,
): ComponentType<LiveCameraProps> {
  return function LiveView({ facing, torch, style, ref, onTorchAvailable }: LiveCameraProps) {
    const view = useRef<CameraView>(null);
    const wrapper = useRef<View>(null);
    // Counts each time the camera becomes ready: the torch is asked about then.
    const [ready, setReady] = useState(0);
    const onCameraReady = useCallback(() => setReady((n) => n + 1), []);
    useEffect(() => {
      if (ready > 0) onTorchAvailable?.(hasTorch(wrapper.current, facing));
    }, [ready, facing, onTorchAvailable]);
    useImperativeHandle(
      ref,
      () => ({
        async takePicture() {
          // The still is only an intermediate: it is redrawn at screen size under the stamp.
          const picture = await view.current?.takePictureAsync({
            quality: 0.9,
            imageType: 'jpg',
            isImageMirror: isMirrored(wrapper.current),
          });
          if (!picture?.uri) return null;
          await prepareStill(picture.uri);
          return picture.uri;
        },
      }),
      [],
    );
    return (
      <View ref={wrapper} style={style} collapsable={false}>
        <CameraView
          ref={view}
          style={{ flex: 1 }}
          facing={facing}
          enableTorch={torch}
          mode="picture"
          onCameraReady={onCameraReady}
          testID="live-camera"
        />
      </View>
    );
  };
}

export function createCameraService(
  isMirrored: MirrorProbe,
  hasTorch: TorchProbe,
  prepareStill: StillPreparation = async () => undefined,
): CameraService {
  return {
    getPermission: async () => toState(await Camera.getCameraPermissionsAsync()),
    requestPermission: async () => toState(await Camera.requestCameraPermissionsAsync()),
    LiveView: createLiveView(isMirrored, prepareStill, hasTorch),
  };
}
