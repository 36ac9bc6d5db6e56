/*
 * Lays out the capture screen and wires its hooks to its views. useCameraControls supplies the
 * toggles and their handlers, useCaptureFlow the refs, still, countdown and shutter handler, and
 * useStampGestures the gesture with the stamp's style. A shutter press goes to useCaptureFlow;
 * once the still it returns has a uri, an image takes the place of the live preview and reports
 * its load or failure back to that hook. The preview box follows the measured size of the area
 * around it.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useTranslation } from '@/i18n/languageHooks';
import { useControllers } from '@/control/controlContext';
import type { InnerStackParams } from '@/routes/routeParams';
import { StampLayer } from '@/stamp/placement/StampLayer';
import { useStampGestures } from '@/stamp/placement/useStampGestures';
import { showNotice } from '@/ui/notice';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { probes } from '@/platform/probes';

import { CameraBottomBar } from './CameraBottomBar';
import { CameraComponent } from './CameraComponent';
import { CameraTopBar } from './CameraTopBar';
import { ClockNotice } from './ClockNotice';
import { GridLines } from './GridLines';
import { LocationNotice } from './LocationNotice';
import { ShutterFlash } from './ShutterFlash';
import { useCameraControls } from './useCameraControls';
import { useCaptureFlow } from './useCaptureFlow';

/**
 * Milliseconds the preview box takes to reach a newly measured size.
 */
const OPEN_MS = 300;

/**
 * Ties navigate() to the route names in InnerStackParams, so a misspelled screen fails at compile
 * time.
 */
type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Camera'>;

export function Camera() {
  probes.countRender('Camera');
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { setIsNotBackground } = useControllers();

  // Handed to useCameraControls rather than to the top bar: the back button gets the hook's own
  // onBack, so leaving the screen goes through the hook.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { controls, onBack, closeTimerBar, ...buttons } = useCameraControls(goBack);
  // Depends on t, so the message follows a language change while the callback otherwise keeps its
  // identity.
  const onShotFailed = useCallback(() => showNotice(t('app.shotFailed')), [t]);
  const {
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
  } = useCaptureFlow({ onFailed: onShotFailed });

  // Both start at 0, so the preview has no visible size until the area has been laid out. As
  // shared values they animate without re-rendering this component.
  const boxWidth = useSharedValue(0);
  const boxHeight = useSharedValue(0);
  const boxStyle = useAnimatedStyle(() => ({ width: boxWidth.get(), height: boxHeight.get() }));
  const { gesture, stampStyle } = useStampGestures();

  // Runs on mount, without waiting for the permission to be read as the similar effect in
  // CameraComponent does.
  useEffect(() => {
    setIsNotBackground(true);
  }, [setIsNotBackground]);

  // Measures the outer area, whose flex size does not depend on the box inside it, so the
  // animation cannot trigger another layout event and feed itself. A first layout of 360 by 600
  // grows the box from 0 by 0 to that size in 300 ms; a later 360 by 500 shrinks the height from
  // wherever it then stands.
  const animateCameraSize = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const timing = { duration: OPEN_MS, easing: Easing.inOut(Easing.ease) };
      boxWidth.set(withTiming(width, timing));
      boxHeight.set(withTiming(height, timing));
    },
    [boxWidth, boxHeight],
  );

  // Choosing 0 turns the timer off and closes the choices; another value, such as 3, is stored and
  // leaves them open with that choice marked.
  const onTimerOption = useCallback(
    (value: number) => {
      setTimerValue(value);
      if (value === 0) closeTimerBar();
    },
    [setTimerValue, closeTimerBar],
  );

  // Memoized because CameraBottomBar is wrapped in memo: an inline function would make it render
  // again on every countdown tick.
  const onTemplate = useCallback(() => navigation.navigate('Pinview_Template'), [navigation]);

  // Sibling order is paint order. The camera or still image and the stamp sit inside
  // compositionRef; the grid, notices, flash and countdown are outside it, so they are not part of
  // that view. Its collapsable={false} keeps a native view behind the ref on Android. The gesture
  // layer covers the composition and takes the touches, while the notices' box-none lets touches
  // between the pills through and the countdown ignores them. Notices go away as soon as a still
  // exists, even one without a uri. A countdown of null or 0 draws nothing.
  return (
    <ScreenContainer accessibilityLabel={t('camera')}>
      <CameraTopBar
        timerBarOpen={controls.timerBarOpen}
        gridShown={controls.gridShown}
        enableFlash={controls.enableFlash}
        torchAvailable={controls.torchAvailable}
        timerValue={timerValue}
        onBack={onBack}
        onGrid={buttons.onGrid}
        onTimer={buttons.onTimer}
        onTorch={buttons.onTorch}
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
              onLoad={onStillLoaded}
              onError={onStillFailed}
            />
          ) : (
            // A still held in memory: the preview stays, frozen on it, until it is composed.
            <Animated.View style={[styles.cameraBox, boxStyle]}>
              <CameraComponent
                enableFlash={controls.enableFlash && controls.torchAvailable}
                onTorchAvailable={buttons.onTorchAvailable}
                facingBack={controls.facingBack}
                cameraRef={cameraRef}
              />
            </Animated.View>
          )}
          <StampLayer style={stampStyle} layerRef={stampRef} {...stamp} />
        </View>
        <GestureDetector gesture={gesture}>
          <View style={StyleSheet.absoluteFill} collapsable={false} testID="camera-gesture-layer">
            {controls.gridShown && <GridLines />}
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
        onSwitchCamera={buttons.onSwitchCamera}
      />
    </ScreenContainer>
  );
}

/**
 * The area and cameraBox clip their content, so the live view is cut to the box while it is still
 * growing.
 */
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
