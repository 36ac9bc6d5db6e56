/*
 * Shows the four intro pages one at a time and moves on by timer, left fling or button until page
 * 4 hands over to the permission screen. The plan from the remote config answers two separate
 * questions: a listed page waits longer and ignores the left fling, while a page with an ad gets
 * the short picture and the small button. The page number drives the rest, since a change of page
 * rebuilds the callbacks, the timer and the gestures. Alongside this, a set of awaited ads shrinks
 * as they answer, and the loading overlay is lifted when it is empty.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';

import { NativeAds, useNativeAdOverlay } from '@/ads';
import { useTranslation } from '@/i18n/languageHooks';
import { useControllers } from '@/control/controlContext';
import type { AllRouteParams } from '@/routes/routeParams';
import { unitIdFor } from '@/remote-config/readers';
import { Palette } from '@/ui/palette';
import { useWindowPage } from '@/ui/useWindowPage';

import { INTRO_OVERLAY_MS, INTRO_PAGES, introPlan, pageDelay, type PageNumber } from './introPages';

/**
 * The image is 660 high in both cases and only its frame changes, so a page with an ad loses the
 * lowest 180 of the picture.
 */
const TALL = 660;
const SHORT = 480;
/**
 * Kept outside the component so that the ads get the same object on every render.
 */
const panel = { backgroundColor: Palette.WHITE };

/** Four pages that present the app, between the language and the permission screens. */
export function Intro() {
  const navigation = useNavigation<StackNavigationProp<AllRouteParams>>();
  const focused = useIsFocused();
  const windowPage = useWindowPage();
  const { t } = useTranslation();
  const { dataRemoteConfig, setIsLoadingAdNative } = useControllers();
  // Follows a config that changes while the screen is open, unlike the set of awaited pages below,
  // which keeps its first value.
  const plan = useMemo(() => introPlan(dataRemoteConfig), [dataRemoteConfig]);

  const [page, setPage] = useState<PageNumber>(1);
  // Listed pages wait for their ad's answer; taken once, when the screen opens.
  const [pending, setPending] = useState(
    () => new Set<number>(INTRO_PAGES.filter((p) => plan.isListed(p.page)).map((p) => p.page)),
  );
  // Takes one page off the awaited set. The updater form makes two answers in the same batch both
  // count, and the copy gives the effect below a new reference to react to. A repeated answer
  // returns the current set unchanged, so it causes no further update.
  const answered = useCallback((n: number) => {
    setPending((current) => {
      if (!current.has(n)) return current;
      const next = new Set(current);
      next.delete(n);
      return next;
    });
  }, []);

  useNativeAdOverlay(plan.anyAd, INTRO_OVERLAY_MS);
  // With nothing listed the set starts empty, so this already runs with false on mount. Otherwise
  // it waits for the last answer: with pages 1 and 4 awaited, an answer for page 1 leaves {4} and
  // the overlay stays.
  useEffect(() => {
    if (pending.size === 0) setIsLoadingAdNative(false);
  }, [pending, setIsLoadingAdNative]);

  // Page 4 is replaced rather than pushed over, so going back from the permission screen does not
  // land in the intro. The callback closes over the current page and changes with it, which is why
  // the timer and the gestures list it as a dependency.
  const next = useCallback(() => {
    if (page === 4) navigation.replace('Pinview_Permission');
    else setPage((page + 1) as PageNumber);
  }, [page, navigation]);
  const back = useCallback(() => {
    if (page > 1) setPage((page - 1) as PageNumber);
  }, [page]);

  // Timing and swiping go by the list alone, even when the page's placement is switched off and no
  // ad is shown.
  const listed = plan.isListed(page);
  // Each page gets a full wait of its own. If the user flings away 3 s into a 5 s wait, the
  // cleanup drops the remaining 2 s and the next page starts from zero. Losing focus clears the
  // timer too, so the intro cannot navigate from behind another screen; regaining it starts the
  // wait again.
  useEffect(() => {
    if (!focused) return;
    const timer = setTimeout(next, pageDelay(listed));
    return () => clearTimeout(timer);
  }, [page, listed, focused, next]);

  // The handlers set React state and navigate, so they must run on the JS thread, hence runOnJS.
  // Only the left fling checks the list: the button still advances a listed page, and the right
  // fling still goes back from one.
  const gesture = useMemo(() => {
    // A listed page cannot be swiped forward: its ad gets its time.
    const left = Gesture.Fling()
      .direction(Directions.LEFT)
      .runOnJS(true)
      .onEnd(() => {
        if (!listed) next();
      });
    const right = Gesture.Fling().direction(Directions.RIGHT).runOnJS(true).onEnd(back);
    return Gesture.Exclusive(left, right);
  }, [listed, next, back]);

  // Pages count from 1 and the array from 0.
  const current = INTRO_PAGES[page - 1];
  const hasAd = plan.hasAd(page);
  const label = t(current.label);

  // The ads of all pages are mounted from the first render, so that they can load before their
  // page is reached. They are keyed by page, and turning a page only changes their style and
  // whether they take touches. The two button forms share one test id because only one of them is
  // rendered at a time.
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.screen, windowPage]}
        testID="screen-Pinview_Intro"
        collapsable={false}
        role="main"
      >
        {/* The short picture keeps the top of the tall one. */}
        <View
          style={[styles.picture, { height: hasAd ? SHORT : TALL }]}
          testID={`intro-picture-${page}`}
        >
          <Image source={current.picture} resizeMode="cover" style={styles.pictureImage} />
        </View>
        <View style={styles.sheet} testID={`intro-page-${page}`}>
          <Text style={styles.title} role="heading" aria-level={1}>
            {t(current.title)}
          </Text>
          <Text style={styles.body}>{t(current.body)}</Text>
          <View style={[styles.dotsRow, hasAd ? styles.spread : styles.centred]}>
            <View style={styles.dots} testID="intro-dots">
              {INTRO_PAGES.map((p) => (
                <View key={p.page} style={[styles.dot, p.page === page && styles.dotCurrent]} />
              ))}
            </View>
            {hasAd ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={next}
                testID="intro-next"
                hitSlop={12}
              >
                <Text style={styles.textButton} testID="intro-next-label">
                  {label}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {!hasAd ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={next}
              style={styles.bigButton}
              testID="intro-next"
            >
              <Text style={styles.bigButtonText}>{label.toUpperCase()}</Text>
            </TouchableOpacity>
          ) : null}
          {INTRO_PAGES.filter((p) => plan.hasAd(p.page)).map((p) => (
            <View
              key={p.page}
              pointerEvents={p.page === page ? 'auto' : 'none'}
              style={
                p.page === page ? styles.adShown : p.page === 4 ? styles.adThin : styles.adNone
              }
            >
              <NativeAds
                name={p.placement}
                unitId={unitIdFor(dataRemoteConfig, p.placement)}
                media
                textButton={t(p.label)}
                styleContent={panel}
                onLoaded={() => answered(p.page)}
                onError={() => answered(p.page)}
              />
            </View>
          ))}
        </View>
      </View>
    </GestureDetector>
  );
}

/**
 * The sheet is pinned to the bottom and lies over the picture, so its height grows with the text
 * and the ad without moving the image. The two hidden ad styles keep an ad mounted but invisible:
 * adThin leaves it 3 high and is used for page 4, adNone leaves it no height.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.WHITE, overflow: 'hidden' },
  picture: {
    width: '100%',
    overflow: 'hidden',
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  pictureImage: { width: '100%', height: TALL },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.WHITE,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
    gap: 10,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    fontFamily: 'Poppins_medium',
    color: Palette.BLACK,
  },
  body: {
    fontSize: 14,
    textAlign: 'center',
    fontFamily: 'Poppins_medium',
    color: Palette.intro.body,
  },
  dotsRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.intro.dot },
  dotCurrent: { width: 20, backgroundColor: Palette.THEME },
  textButton: { color: Palette.THEME, fontWeight: '500', fontSize: 16 },
  bigButton: {
    minHeight: 48,
    borderRadius: 9999,
    backgroundColor: Palette.THEME,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.THEME,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  bigButtonText: { color: Palette.WHITE, fontWeight: 'bold', fontSize: 16 },
  adShown: {},
  adNone: { height: 0, opacity: 0, overflow: 'hidden' },
  adThin: { height: 3, opacity: 0, overflow: 'hidden' },
});
