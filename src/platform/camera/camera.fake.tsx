import { useEffect, useImperativeHandle, type ComponentType } from 'react';
import { View } from 'react-native';

import type { CameraPermission, CameraService, LiveCameraProps } from './camera.types';

function createLiveView(fake: FakeCamera): ComponentType<LiveCameraProps> {
  return function FakeLiveView({ ref, ...props }: LiveCameraProps) {
    fake.lastProps = props;
    useImperativeHandle(
      ref,
      () => ({
        takePicture: async () => {
          const uri = fake.stills.shift();
          if (!uri) return null;
          const release = () => void fake.released.push(uri);
          const memory = fake.inMemory;
          // A still in memory comes as the browser's: decoded, mirrored like its preview.
          return memory
            ? { image: memory, ...memory, mirrored: true, freeImage: () => undefined, release }
            : {
                uri,
                width: 4000,
                height: 3000,
                mirrored: false,
                freeImage: () => undefined,
                release,
              };
        },
      }),
      [],
    );
    const { onTorchAvailable } = props;
    useEffect(() => onTorchAvailable?.(fake.torchAvailable), [onTorchAvailable]);
    return <View testID="live-camera" style={props.style} />;
  };
}

/** A camera whose permission and stills a test sets; the live view is a plain box. */
export class FakeCamera implements CameraService {
  permission: CameraPermission = 'granted';
  /** Whether a request grants an undetermined permission. */
  grantOnRequest = true;
  stills: (string | null)[] = [];
  /** What the ready camera says of its torch. */
  torchAvailable = true;
  /** When set, stills come decoded in memory at this size instead of as files. */
  inMemory: { width: number; height: number } | null = null;
  /** Stills whose owner has let them go. */
  released: string[] = [];
  requests = 0;
  lastProps: Omit<LiveCameraProps, 'ref'> | null = null;
  readonly LiveView = createLiveView(this);

  getPermission = async () => this.permission;

  requestPermission = async () => {
    this.requests += 1;
    if (this.permission === 'undetermined' && this.grantOnRequest) this.permission = 'granted';
    return this.permission;
  };
}
