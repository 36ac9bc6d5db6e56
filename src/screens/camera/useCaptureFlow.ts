import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { InnerStackParams } from '@/routes/routeParams';
import { composePhoto, stillPicture, usePhotoSize } from '@/photo';
import type { CameraStill, LiveCameraHandle } from '@/platform/camera';
import { files } from '@/platform/files';
import { createLogger } from '@/platform/log';
import { viewCapture } from '@/platform/view-capture';
import type { CameraTemplateTypeProps } from '@/stamp/CameraTemplateType';
import type { StampSnapshot } from '@/stamp/stampSnapshot';
import { useStampShot } from '@/stamp/useStampShot';

import { useShutterFlash } from './ShutterFlash';
import { useCountdown } from './useCountdown';

const log = createLogger('camera.shot');

// The still is captured a moment after it has loaded, once it has surely been painted.
const CAPTURE_DELAY_MS = 100;
const ignore = () => undefined;

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Camera'>;

/** A still on screen under the shot's stamp, until it is composed and handed on. */
interface Composition {
  still: CameraStill;
  /** The stamp as the shutter fixed it: drawn over the still and handed on with the photo. */
  snapshot: StampSnapshot;
  loaded: boolean;
}

export interface CaptureFlow {
  /** The live camera, asked for the still. */
  cameraRef: RefObject<LiveCameraHandle | null>;
  /** The view composed into the photo: the still (or the frozen preview) and the stamp. */
  compositionRef: RefObject<View | null>;
  /** The stamp layer, drawn ahead so a shot only places it. */
  stampRef: RefObject<View | null>;
  /** The stamp to draw: live, or fixed for the shot. */
  stamp: CameraTemplateTypeProps;
  /** The still being composed; null while the camera is live. */
  still: CameraStill | null;
  /** Seconds left on the self-timer, or null when idle. */
  countdown: number | null;
  timerValue: number;
  setTimerValue: (seconds: number) => void;
  onShutter: () => void;
  /** The still's image has loaded. */
  onStillLoaded: () => void;
  /** The still's image could not be shown. */
  onStillFailed: () => void;
  /** The shutter's flash over the preview. */
  flashStyle: object;
}

/**
 * The camera's shot from shutter to result screen: the self-timer, the still, its composition
 * with the shot's stamp and the hand-over; the camera is live again after each shot, whatever
 * became of it. `onFailed` is told when a shot came to nothing.
 */
export function useCaptureFlow({ onFailed }: { onFailed: () => void }): CaptureFlow {
  const navigation = useNavigation<Navigation>();
  const photoSize = usePhotoSize();
  // The shutter fixes the stamp: the still's stamp and the photo's EXIF both come from it.
  const { stamp, take, release } = useStampShot();
  const { flashStyle, flash } = useShutterFlash();
  const [timerValue, setTimerValue] = useState(0);
  const [composition, setComposition] = useState<Composition | null>(null);

  const cameraRef = useRef<LiveCameraHandle>(null);
  const compositionRef = useRef<View>(null);
  const stampRef = useRef<View>(null);
  // From the shutter until the composed image is handed on (or given up): one at a time. A
  // ref, as a second press may come before the first one's state is drawn.
  const busy = useRef(false);

  const takePicture = useCallback(async () => {
    if (busy.current || !cameraRef.current) return;
    busy.current = true;
    flash();
    const { snapshot } = take();
    let taken: CameraStill | null = null;
    try {
      taken = await cameraRef.current.takePicture();
    } catch (error) {
      // A failed still leaves the camera live.
      log.warn('still not taken', error);
      onFailed();
    }
    if (taken) {
      // A still in memory is drawn as it is; a file still must load into its image first.
      setComposition({ still: taken, snapshot, loaded: !taken.uri });
    } else {
      busy.current = false;
      release();
    }
  }, [flash, take, release, onFailed]);

  const { countdown, start, cancel } = useCountdown(takePicture);

  /** The shot is over: its still goes and the camera is live again. */
  const finish = useCallback(
    (still: CameraStill) => {
      // The still is only a step of the shot (a cache file on the phone): composed or given
      // up, it goes.
      still.release();
      // best-effort: the start-up sweep removes a left still
      if (still.uri) files.delete(still.uri).catch(ignore);
      setComposition(null);
      busy.current = false;
      // The live stamp that comes back is shown anew, with the place as it is stored now.
      release({ freshPlace: true });
    },
    [release],
  );

  const still = composition?.still ?? null;

  const onStillLoaded = useCallback(
    () => setComposition((c) => (c && !c.loaded ? { ...c, loaded: true } : c)),
    [],
  );

  const onStillFailed = useCallback(() => {
    log.warn('still could not be shown');
    onFailed();
    if (still) finish(still);
  }, [still, finish, onFailed]);

  // The live stamp's picture is kept drawn, so a shot only places it over the still.
  useEffect(() => {
    if (!still) viewCapture.prepareLayers([stampRef]);
  }, [still]);

  // Counted from the commit that sets the flag, not from a later paint.
  useLayoutEffect(() => {
    if (!composition?.loaded) return;
    const { still: picture, snapshot } = composition;
    let active = true;
    const timer = setTimeout(() => {
      composePhoto({
        view: compositionRef,
        picture: stillPicture(picture),
        layers: [stampRef],
        size: photoSize,
        snapshot,
      })
        .then((uri) => {
          if (active) navigation.navigate('Pinview_PhotoResult', { uri, stamp: snapshot });
          // No screen will show it: the camera was left while it was made (best-effort: the
          // start-up sweep removes a left one).
          else files.delete(uri).catch(ignore);
        })
        // The camera comes back live for another shot.
        .catch((error: unknown) => {
          log.warn('shot could not be composed', error);
          if (active) onFailed();
        })
        .finally(() => {
          if (active) finish(picture);
        });
    }, CAPTURE_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [composition, navigation, finish, photoSize, onFailed]);

  // A count left running under another screen would shoot from the hidden camera.
  useFocusEffect(useCallback(() => cancel, [cancel]));

  const onShutter = useCallback(() => {
    if (busy.current) return;
    if (timerValue > 0) return start(timerValue);
    // A shot at once replaces a count still pending, which would otherwise shoot again later.
    cancel();
    void takePicture();
  }, [timerValue, start, cancel, takePicture]);

  return {
    cameraRef,
    compositionRef,
    stampRef,
    stamp,
    still,
    countdown,
    timerValue,
    setTimerValue,
    onShutter,
    onStillLoaded,
    onStillFailed,
    flashStyle,
  };
}
