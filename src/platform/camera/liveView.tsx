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

import type { CameraPermission, CameraService, CameraStill, LiveCameraProps } from './camera.types';

const toState = ({ granted, canAskAgain, status }: PermissionResponse): CameraPermission =>
  granted ? 'granted' : status === 'undetermined' && canAskAgain ? 'undetermined' : 'denied';

/** What differs between the device camera and the browser's behind the same live view. */
export interface LiveViewPlatform {
  /** Whether the platform shows this live view mirrored (its still must then be mirrored too). */
  isMirrored(wrapper: View | null): boolean;
  /** The library's focus setting that keeps the focus following the scene. */
  autofocus: 'on' | 'off';
  /** Picks the largest still size the camera offers (where the library lets us choose). */
  choosesPictureSize: boolean;
  /** Asks the running stream for the best resolution and focus the device offers. */
  tuneStream?(wrapper: View | null): () => void;
  /** Takes the still from the stream itself; null leaves it to the library. */
  grabStill?(wrapper: View | null, mirrored: boolean): Promise<CameraStill | null>;
  /** Work on a library still before it is handed over. */
  prepareStill?(uri: string): Promise<void>;
  /** Whether the ready camera has a torch it can light. */
  hasTorch: TorchProbe;
}

const areaOf = (size: string) => {
  const [w, h] = size.split('x').map(Number);
  return Number.isFinite(w) && Number.isFinite(h) ? w * h : 0;
};

/** Whether the ready camera, shown in `wrapper`, has a torch it can light. */
export type TorchProbe = (wrapper: View | null, facing: LiveCameraProps['facing']) => boolean;

/** The largest of the sizes a camera lists ("4032x3024"), or undefined when it lists none. */
export function largestPictureSize(sizes: string[]): string | undefined {
  let best: string | undefined;
  for (const size of sizes) if (areaOf(size) > (best ? areaOf(best) : 0)) best = size;
  return best;
}

// expo-camera drives the device camera on Android and getUserMedia in the browser; a
// torch the browser cannot light stays off.
function createLiveView(platform: LiveViewPlatform): ComponentType<LiveCameraProps> {
  return function LiveView({ facing, torch, style, ref, onTorchAvailable }: LiveCameraProps) {
    const view = useRef<CameraView>(null);
    const wrapper = useRef<View>(null);
    const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
    // Counts each time the camera becomes ready: the torch is asked about then.
    const [ready, setReady] = useState(0);

    useEffect(() => platform.tuneStream?.(wrapper.current), []);
    useEffect(() => {
      if (ready > 0) onTorchAvailable?.(platform.hasTorch(wrapper.current, facing));
    }, [ready, facing, onTorchAvailable]);

    const onCameraReady = useCallback(() => {
      setReady((n) => n + 1);
      if (!platform.choosesPictureSize) return;
      view.current
        ?.getAvailablePictureSizesAsync()
        .then((sizes) => setPictureSize(largestPictureSize(sizes)))
        // Sizes unknown: the camera's default picture size stands.
        .catch(() => undefined);
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        async takePicture() {
          const mirrored = platform.isMirrored(wrapper.current);
          const grabbed = await platform.grabStill?.(wrapper.current, mirrored);
          if (grabbed) return grabbed;
          const picture = await view.current?.takePictureAsync({
            quality: 0.95,
            imageType: 'jpg',
            isImageMirror: mirrored,
          });
          if (!picture?.uri) return null;
          await platform.prepareStill?.(picture.uri);
          return {
            uri: picture.uri,
            width: picture.width,
            height: picture.height,
            // The library already mirrored the file.
            mirrored: false,
            freeImage: () => undefined,
            release: () => undefined,
          };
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
          autofocus={platform.autofocus}
          pictureSize={pictureSize}
          mode="picture"
          onCameraReady={onCameraReady}
          testID="live-camera"
        />
      </View>
    );
  };
}

export function createCameraService(platform: LiveViewPlatform): CameraService {
  return {
    getPermission: async () => toState(await Camera.getCameraPermissionsAsync()),
    requestPermission: async () => toState(await Camera.requestCameraPermissionsAsync()),
    LiveView: createLiveView(platform),
  };
}
