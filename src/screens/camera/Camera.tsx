import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useControlLabels, useTranslation } from '@/app/hooks';
import { useControllers } from '@/control/controlContext';
import type { InnerStackParams } from '@/routes/routeParams';
import { composePhoto, stillPicture, usePhotoSize } from '@/photo';
import type { CameraStill, LiveCameraHandle } from '@/platform/camera';
import { files } from '@/platform/files';
import { viewCapture } from '@/platform/view-capture';
import { StampLayer } from '@/stamp/placement/StampLayer';
import { useStampGestures } from '@/stamp/placement/useStampGestures';
import type { StampSnapshot } from '@/stamp/stampSnapshot';
import { useStampShot } from '@/stamp/useStampShot';
import { showNotice } from '@/ui/notice';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { createLogger } from '@/platform/log';

import { CameraBottomBar } from './CameraBottomBar';
import { CameraComponent } from './CameraComponent';
import { CameraTopBar } from './CameraTopBar';
import { ClockNotice } from './ClockNotice';
import { GridLines } from './GridLines';
import { LocationNotice } from './LocationNotice';
import { ShutterFlash, useShutterFlash } from './ShutterFlash';
import { probes } from '@/platform/probes';
import { useCountdown } from './useCountdown';

const log = createLogger('camera.shot');

// The still is captured a moment after it has loaded, once it has surely been painted.
const CAPTURE_DELAY_MS = 100;
const OPEN_MS = 300;
const ignore = () => undefined;

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Camera'>;

export function Camera() {
  probes.countRender('Camera');
  const { t } = useTranslation();
  const labels = useControlLabels();
  const navigation = useNavigation<Navigation>();
  const { setIsNotBackground } = useControllers();

  const [timerBarOpen, setTimerBarOpen] = useState(false);
  const [gridShown, setGridShown] = useState(false);
  const [enableFlash, setEnableFlash] = useState(false);
  // Unknown until the camera is ready: shown as available, as most phones' back cameras are.
  const [torchAvailable, setTorchAvailable] = useState(true);
  const [facingBack, setFacingBack] = useState(true);
  const [timerValue, setTimerValue] = useState(0);
  const [still, setStill] = useState<CameraStill | null>(null);
  const [stillLoaded, setStillLoaded] = useState(false);
  const photoSize = usePhotoSize();
  // The shutter fixes the stamp: the still's stamp and the photo's EXIF both come from it.
  const { stamp, take, release } = useStampShot();
  const shot = useRef<StampSnapshot | null>(null);
  const heldStill = useRef<CameraStill | null>(null);
  const { flashStyle, flash } = useShutterFlash();

  const cameraRef = useRef<LiveCameraHandle>(null);
  const compositionRef = useRef<View>(null);
  const stampRef = useRef<View>(null);
  // From the shutter until the composed image is handed on (or given up): one at a time.
  const busy = useRef(false);

  const boxWidth = useSharedValue(0);
  const boxHeight = useSharedValue(0);
  const boxStyle = useAnimatedStyle(() => ({ width: boxWidth.get(), height: boxHeight.get() }));
  const { gesture, stampStyle } = useStampGestures();

  useEffect(() => {
    setIsNotBackground(true);
  }, [setIsNotBackground]);

  const animateCameraSize = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const timing = { duration: OPEN_MS, easing: Easing.inOut(Easing.ease) };
      boxWidth.set(withTiming(width, timing));
      boxHeight.set(withTiming(height, timing));
    },
    [boxWidth, boxHeight],
  );

  const takePicture = useCallback(async () => {
    if (busy.current || !cameraRef.current) return;
    busy.current = true;
    flash();
    shot.current = take().snapshot;
    let taken: CameraStill | null = null;
    try {
      taken = await cameraRef.current.takePicture();
    } catch (error) {
      // A failed still leaves the camera live.
      log.warn('still not taken', error);
      showNotice(labels.shotFailed);
    }
    if (taken) {
      heldStill.current = taken;
      // A still in memory is drawn as it is; a file still must load into its image first.
      setStillLoaded(!taken.uri);
      setStill(taken);
    } else {
      busy.current = false;
      release();
    }
  }, [flash, take, release, labels]);

  const { countdown, start, cancel } = useCountdown(takePicture);

  const dropStill = useCallback(() => {
    // The still is only a step of the shot (a cache file on the phone): composed or given
    // up, it goes.
    const file = heldStill.current?.uri;
    heldStill.current?.release();
    // best-effort: the start-up sweep removes a left still
    if (file) files.delete(file).catch(ignore);
    heldStill.current = null;
    setStill(null);
    setStillLoaded(false);
    busy.current = false;
    // The live stamp that comes back is shown anew, with the place as it is stored now.
    release({ freshPlace: true });
  }, [release]);

  const stillFailed = useCallback(() => {
    log.warn('still could not be shown');
    showNotice(labels.shotFailed);
    dropStill();
  }, [dropStill, labels]);

  // The live stamp's picture is kept drawn, so a shot only places it over the still.
  useEffect(() => {
    if (!still) viewCapture.prepareLayers([stampRef]);
  }, [still]);

  // Counted from the commit that sets the flag, not from a later paint.
  useLayoutEffect(() => {
    if (!still || !stillLoaded) return;
    let active = true;
    const timer = setTimeout(() => {
      const snapshot = shot.current;
      if (!snapshot) return;
      composePhoto({
        view: compositionRef,
        picture: stillPicture(still),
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
          if (active) showNotice(labels.shotFailed);
        })
        .finally(() => {
          if (active) dropStill();
        });
    }, CAPTURE_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [still, stillLoaded, navigation, dropStill, photoSize, labels]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!timerBarOpen) return false;
        setTimerBarOpen(false);
        return true;
      });
      return () => sub.remove();
    }, [timerBarOpen]),
  );

  // A count left running under another screen would shoot from the hidden camera.
  useFocusEffect(useCallback(() => cancel, [cancel]));

  const onBack = useCallback(() => {
    if (timerBarOpen) setTimerBarOpen(false);
    else navigation.goBack();
  }, [timerBarOpen, navigation]);

  const onTimerOption = useCallback((value: number) => {
    setTimerValue(value);
    if (value === 0) setTimerBarOpen(false);
  }, []);

  const onShutter = useCallback(() => {
    if (busy.current) return;
    if (timerValue > 0) return start(timerValue);
    // A shot at once replaces a count still pending, which would otherwise shoot again later.
    cancel();
    void takePicture();
  }, [timerValue, start, cancel, takePicture]);

  const onTemplate = useCallback(() => navigation.navigate('Pinview_Template'), [navigation]);
  const onGrid = useCallback(() => setGridShown((v) => !v), []);
  const onTimer = useCallback(() => setTimerBarOpen(true), []);
  const onTorch = useCallback(() => setEnableFlash((v) => !v), []);
  const onSwitchCamera = useCallback(() => setFacingBack((v) => !v), []);

  return (
    <ScreenContainer accessibilityLabel={t('camera')}>
      <CameraTopBar
        timerBarOpen={timerBarOpen}
        gridShown={gridShown}
        enableFlash={enableFlash}
        torchAvailable={torchAvailable}
        timerValue={timerValue}
        onBack={onBack}
        onGrid={onGrid}
        onTimer={onTimer}
        onTorch={onTorch}
        onTimerOption={onTimerOption}
      />
      <View style={styles.area} onLayout={animateCameraSize} testID="camera-preview-area">
        <View
          ref={compositionRef}
          collapsable={false}
          style={styles.composition}
          testID="camera-composition"
        >
          {still?.uri ? (
            <Image
              source={{ uri: still.uri }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              onLoad={() => setStillLoaded(true)}
              onError={stillFailed}
            />
          ) : (
            // A still held in memory: the preview stays, frozen on it, until it is composed.
            <Animated.View style={[styles.cameraBox, boxStyle]}>
              <CameraComponent
                enableFlash={enableFlash && torchAvailable}
                onTorchAvailable={setTorchAvailable}
                facingBack={facingBack}
                cameraRef={cameraRef}
              />
            </Animated.View>
          )}
          <StampLayer style={stampStyle} layerRef={stampRef} {...stamp} />
        </View>
        <GestureDetector gesture={gesture}>
          <View style={StyleSheet.absoluteFill} collapsable={false} testID="camera-gesture-layer">
            {gridShown && <GridLines />}
          </View>
        </GestureDetector>
        {!still && (
          <View style={styles.notices} pointerEvents="box-none">
            <LocationNotice />
            <ClockNotice />
          </View>
        )}
        <ShutterFlash style={flashStyle} />
        {countdown !== null && countdown > 0 && (
          <View style={styles.countdown} pointerEvents="none">
            <Text style={styles.countdownText} testID="camera-countdown">
              {countdown}
            </Text>
          </View>
        )}
      </View>
      <CameraBottomBar
        onTemplate={onTemplate}
        onShutter={onShutter}
        onSwitchCamera={onSwitchCamera}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cameraBox: { overflow: 'hidden' },
  composition: {
    ...(StyleSheet.absoluteFill as object),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  countdown: {
    ...(StyleSheet.absoluteFill as object),
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownText: { fontSize: 80, color: Palette.WHITE },
  notices: { position: 'absolute', top: 8, left: 12, right: 12, alignItems: 'center', gap: 6 },
});
