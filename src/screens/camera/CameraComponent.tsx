/*
 * Reads the camera permission on mount, asks for it if it is not granted, and swaps an empty view
 * for the live one once it is. Two effects share the granted state: the first fills it, the second
 * reacts to it.
 */
import { useEffect, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useControllers } from '@/control/controlContext';
import { camera, type LiveCameraHandle } from '@/platform/camera';
import { createLogger } from '@/platform/log';

const log = createLogger('camera.permission');

export interface CameraComponentProps {
  enableFlash: boolean;
  facingBack: boolean;
  cameraRef: Ref<LiveCameraHandle>;
  onTorchAvailable?: (available: boolean) => void;
}

/** The live preview; asks for the camera permission and shows nothing without it. */
export function CameraComponent({
  enableFlash,
  facingBack,
  cameraRef,
  onTorchAvailable,
}: CameraComponentProps) {
  const { setIsNotBackground } = useControllers();
  // null means not read yet, which keeps the second effect from asking too early; false means read
  // or asked without a grant.
  const [granted, setGranted] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    camera
      .getPermission()
      .then((state) => active && setGranted(state === 'granted'))
      .catch((error: unknown) => {
        // A failed read counts as not granted, so the second effect goes on to ask.
        log.warn('camera permission not read', error);
        if (active) setGranted(false);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (granted === null) return;
    // The system permission dialog sends the app to the background; its return must not
    // bring an app-open ad.
    setIsNotBackground(true);
    if (granted) return;
    // Cleared on unmount or when granted changes, so a late answer does not set state. A refusal
    // sets false over false, which changes nothing, so the effect does not run again and ask in a
    // loop.
    let active = true;
    camera
      .requestPermission()
      .then((state) => active && setGranted(state === 'granted'))
      .catch((error: unknown) => log.warn('camera permission not asked', error));
    return () => {
      active = false;
    };
  }, [granted, setIsNotBackground]);

  if (!granted) return <View style={styles.fill} testID="camera-empty" />;
  const { LiveView } = camera;
  return (
    <LiveView
      ref={cameraRef}
      style={styles.fill}
      facing={facingBack ? 'back' : 'front'}
      torch={enableFlash}
      onTorchAvailable={onTorchAvailable}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
