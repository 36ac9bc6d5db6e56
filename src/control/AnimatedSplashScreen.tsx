import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { analytics } from '@/platform/analytics';
import { createLogger } from '@/platform/log';
import { settings } from '@/platform/settings/settings';
import { nativeSplashScreen } from '@/platform/splash-screen';
import type { RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';
import { Palette } from '@/ui/palette';

import { markStartup } from '@/platform/startup-timeline';
import { remainingProgress } from './splashProgress';
import { useAppOpenAd } from './useAppOpenAd';
import { useSplashAd } from './useSplashAd';

export { SPLASH_PROGRESS_MS } from './splashProgress';

const log = createLogger('control.splash');

// The platform's launch screen stays until the splash view has its picture.
nativeSplashScreen
  .preventAutoHide()
  .catch((error: unknown) => log.warn('launch screen not held', error));

export interface AnimatedSplashScreenProps {
  children: ReactNode;
  onInitialize: () => Promise<void>;
  isNotBackground: boolean;
  setIsLoadingAdInter: (value: boolean) => void;
  setIsNotBackground: (value: boolean) => void;
  dataRemoteConfig: RemoteConfigRecord;
  setIsShowLayer: (value: boolean) => void;
  title: string;
}

/**
 * The label follows the bar step by step; it alone redraws on each step, not the splash
 * with everything under it.
 */
function ProgressLabel({ progress, title }: { progress: Animated.Value; title: string }) {
  const [percent, setPercent] = useState(() =>
    (progress as unknown as { __getValue(): number }).__getValue(),
  );
  useEffect(() => {
    const id = progress.addListener(({ value }) => setPercent(value));
    return () => progress.removeListener(id);
  }, [progress]);
  return (
    <Text style={styles.label} testID="splash-progress">
      {`${title} ${Math.round(percent)}%`}
    </Text>
  );
}

/** Covers the app from the first frame until start-up and the splash ad are over. */
export function AnimatedSplashScreen({
  children,
  onInitialize,
  isNotBackground,
  setIsLoadingAdInter,
  setIsNotBackground,
  dataRemoteConfig,
  setIsShowLayer,
  title,
}: AnimatedSplashScreenProps) {
  const [initialised, setInitialised] = useState(false);
  const [splashGone, setSplashGone] = useState(false);
  // The launch screen's bar may have run a while: this one goes on from where it is.
  const [progress] = useState(
    () => new Animated.Value(remainingProgress(nativeSplashScreen.progressElapsedMs()).from),
  );
  const started = useRef(false);

  const splashAdDone = useSplashAd(initialised, dataRemoteConfig, setIsNotBackground);
  useAppOpenAd({
    dataRemoteConfig,
    isNotBackground,
    setIsNotBackground,
    setIsLoadingAdInter,
    setIsShowLayer,
  });

  useEffect(() => {
    analytics
      .logScreenView({ screen_name: 'Pinview_Splash', screen_class: 'Pinview_Splash' })
      .catch((error: unknown) => log.warn('splash screen view not logged', error));
    // Read again as the animation starts: the first render may have been a while ago.
    const rest = remainingProgress(nativeSplashScreen.progressElapsedMs());
    progress.setValue(rest.from);
    const animation = Animated.timing(progress, {
      toValue: 100,
      duration: rest.duration,
      easing: rest.easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  // The navigator's first commit and the splash's leaving are two: in one, the first route's
  // mount and the page's relayout without the splash made one long task.
  const [childrenMounted, setChildrenMounted] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (initialised) setChildrenMounted(true);
  }, [initialised]);

  // Latched: once gone, the splash never comes back.
  if (childrenMounted && splashAdDone && !splashGone) setSplashGone(true);

  useEffect(() => markStartup('splash-shown'), []);
  useEffect(() => {
    if (splashGone) markStartup('splash-gone');
  }, [splashGone]);

  const handOver = async () => {
    if (started.current) return;
    started.current = true;
    markStartup('splash-picture');
    try {
      await nativeSplashScreen.hide();
    } catch (error) {
      // The app's own splash is already up.
      log.warn('launch screen not hidden', error);
    }
    try {
      await onInitialize();
    } catch (error) {
      // Start-up failures never hold the splash.
      log.warn('start-up failed', error);
    }
    // The navigator mounts under the splash in slices, leaving the page free between them.
    startTransition(() => setInitialised(true));
  };

  const barWidth = progress.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.fill}>
      {initialised ? children : null}
      {splashGone ? null : (
        <View style={styles.splash} testID="splash">
          <View style={styles.brand}>
            <Image
              source={require('../../assets/icon.png')}
              style={styles.icon}
              resizeMode="contain"
              onLoadEnd={() => void handOver()}
              testID="splash-icon"
            />
            <Text style={styles.name} testID="splash-name">
              {settings.displayName}
            </Text>
          </View>
          <View style={styles.bottom}>
            <ProgressLabel progress={progress} title={title} />
            <View style={styles.track} testID="splash-track">
              <Animated.View style={[styles.bar, { width: barWidth }]} testID="splash-bar" />
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { alignItems: 'center', transform: [{ translateY: -80 }] },
  icon: { width: 120, height: 120, borderRadius: 24 },
  name: { marginTop: 20, fontSize: 24, fontWeight: 'bold', color: Palette.BLACK },
  bottom: { position: 'absolute', bottom: 40, width: '70%', alignItems: 'center' },
  label: {
    fontSize: 14,
    color: Palette.BLACK,
    textAlign: 'center',
    transform: [{ translateY: -40 }],
  },
  track: {
    width: '100%',
    height: 8,
    borderRadius: 4,
    backgroundColor: Palette.GRAY_LIGHT,
    overflow: 'hidden',
  },
  bar: { height: 8, borderRadius: 4, backgroundColor: Palette.THEME },
});
