/*
 * Draws the list of interface languages and applies the one the user settles on. Tapping a row
 * only sets `selected`; the switch itself starts from the check mark or, on a first run, from the
 * auto-advance timer. Both go through `switchThen`, which loads the language and then leaves the
 * screen, to the intro on a first run and back otherwise. Layout of the rows and of the ad area
 * feeds the measured tops that decide at which row the device's language is shown. The selection
 * also decides which of the two ads is visible.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { NativeAds, NATIVE_OVERLAY_LIMIT_MS, useNativeAdOverlay } from '@/ads';
import { useLanguageSwitchWait, useLanguageTable, useTranslation } from '@/i18n/languageHooks';
import { useControllers } from '@/control/controlContext';
import { LANGUAGE_OPTIONS } from '@/i18n/languageOptions';
import { readLanguageTable, translatorOf } from '@/i18n/translationObject';
import type { AllRouteParams } from '@/routes/routeParams';
import { keyValueStore } from '@/platform/key-value';
import { deviceLocale, preferredLocaleTag } from '@/platform/locale';
import { isPlacementOn, unitIdFor } from '@/remote-config/readers';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { showNotice } from '@/ui/notice';
import { useWindowPage } from '@/ui/useWindowPage';
import { StorageKeys } from '@/platform/key-value/storedSettings';
import { createLogger } from '@/platform/log';

import {
  INITIAL_INSERTION_POSITION,
  insertionPositionFrom,
  placeDeviceLanguage,
} from './deviceLanguagePlacement';
import { LanguageRow } from './LanguageRow';
import { useFirstRunTimers } from './useFirstRunTimers';

const log = createLogger('language');

export const ONBOARDING_KEY = StorageKeys.onboarding;

/**
 * The ad not in use stays mounted but transparent, so a change of selection needs no new mount.
 * Absolute positioning takes it out of the flow, so it adds no height under the visible one.
 */
const hidden = { opacity: 0, position: 'absolute', left: 0, right: 0, bottom: 0 } as const;
const panel = { backgroundColor: Palette.WHITE };

/** Choosing the interface language: first on every launch, and from settings. */
export function Language() {
  const route = useRoute();
  const navigation = useNavigation<StackNavigationProp<AllRouteParams>>();
  const focused = useIsFocused();
  const page = useWindowPage();
  // Only a strict true counts: with no params at all the screen runs in settings mode.
  const isFirst = (route.params as { isFirst?: boolean } | undefined)?.isFirst === true;
  const { I18n, languageCode, t } = useTranslation();
  const { setMainLocaleLanguage, dataRemoteConfig } = useControllers();

  // Read once per mount, so the list is not reordered by a locale change while the screen is open.
  const deviceTag = useMemo(() => preferredLocaleTag(deviceLocale.localeTags()), []);
  const [selected, setSelected] = useState<string | null>(null);
  // Starts at 6, so until something is measured the device's language is the seventh row.
  const [insertAt, setInsertAt] = useState(INITIAL_INSERTION_POSITION);
  const list = useMemo(
    () => placeDeviceLanguage(LANGUAGE_OPTIONS, deviceTag, insertAt),
    [deviceTag, insertAt],
  );

  // Row tops by display position and the ad area's top, in window coordinates.
  const rowTops = useRef(new Map<number, number>());
  // Null until the first usable measurement; `insertionPositionFrom` then hands back the current
  // position.
  const adTop = useRef<number | null>(null);
  const adArea = useRef<View>(null);
  // The updater form reads the current position without depending on it, so `place` and
  // `measureItemPosition` keep their identity and the memoized rows are not redrawn for a new
  // callback. For example, with row tops at 60, 116 and so on in steps of 56 and the ad at 380,
  // row 5 (top 340) is the lowest one above it and the position goes from 6 to 5.
  const place = useCallback(() => {
    setInsertAt((current) => insertionPositionFrom(rowTops.current, adTop.current, current));
  }, []);
  const measureItemPosition = useCallback(
    (position: number, top: number) => {
      // Keyed by display position, not by language: after a reorder the rows overwrite the same
      // slots and no stale entries pile up.
      rowTops.current.set(position, top);
      place();
    },
    [place],
  );
  const measureAdPosition = () =>
    adArea.current?.measureInWindow((_x, y) => {
      // A NaN top would make `top < adTop` false for each row, and the position would stop
      // following the layout.
      if (!Number.isFinite(y)) return;
      adTop.current = y;
      place();
    });

  // The language's table loads first; a failure leaves the language as it was, and says so.
  // On the phone a new reading direction waits for the next start; say so in the new language.
  const chooseLanguage = useCallback(
    async (code: string): Promise<boolean> => {
      try {
        if (await setMainLocaleLanguage(code)) {
          // `t` was captured before the switch, so the toast takes its own translator for `code`.
          Toast.show(translatorOf(I18n, code)('app.directionAtNextStart'), {
            position: Toast.positions.CENTER,
          });
        }
        return true;
      } catch (error) {
        log.warn('language not switched', error, { code });
        showNotice(t('app.languageNotLoaded'));
        // False keeps `switchThen` from leaving the screen, so the user can confirm again or pick
        // another row.
        return false;
      }
    },
    [setMainLocaleLanguage, I18n, t],
  );

  // A switch waiting for its table: further confirms wait for it, and a screen left meanwhile
  // is not navigated away from again.
  const switching = useRef(false);
  // A ref, because the code after the await in `switchThen` belongs to an older render and would
  // still see that render's `focused`.
  const shown = useRef(focused);
  useEffect(() => {
    shown.current = focused;
  }, [focused]);
  const wait = useLanguageSwitchWait();

  // `replace` takes this screen off the stack, so going back from the intro does not return to it.
  const goToIntro = useCallback(() => navigation.replace('Pinview_Intro'), [navigation]);

  // Runs `then` only when the language was loaded and the screen is still in front.
  // `chooseLanguage` turns a failed load into false instead of throwing, so the flag below is
  // cleared after a failure too.
  const switchThen = async (code: string, then: () => void) => {
    // A call made during a switch is dropped, not queued: the code of the first one is what gets
    // loaded.
    if (switching.current) return;
    switching.current = true;
    const switched = await chooseLanguage(code);
    switching.current = false;
    if (switched && shown.current) then();
  };

  // In settings mode, or once the screen loses focus, `active` is false and both timers are
  // cleared.
  const reportScroll = useFirstRunTimers({
    active: isFirst && focused,
    selected,
    onAutoAdvance: (code) =>
      void switchThen(code, () => {
        // Not awaited: the intro opens even if the marker cannot be stored.
        keyValueStore
          .setItem(ONBOARDING_KEY, 'true')
          .catch((error: unknown) => log.warn('onboarding marker not stored', error));
        goToIntro();
      }),
    // Preselecting also starts the auto-advance, as any selection does. A user who returns to the
    // app and does nothing gets the current language after 10 s and the intro 15 s later, 25 s in
    // all.
    onInactive: () => setSelected(languageCode || 'en-US'),
  });

  const confirm = () => {
    if (!selected) return;
    void switchThen(selected, () => (isFirst ? goToIntro() : navigation.goBack()));
  };

  // The same placement string goes to `isPlacementOn`, `unitIdFor` and the ad's `name`, so change
  // it in all three places together.
  const skipOn = isPlacementOn(dataRemoteConfig, 'e44cc19db');
  const startOn = isPlacementOn(dataRemoteConfig, 'h78c610d7');
  // Only settings mode covers the screen while its ads load.
  const overlay = useNativeAdOverlay(
    !isFirst && (skipOn || startOn),
    NATIVE_OVERLAY_LIMIT_MS.short,
  );

  // The ads' labels read other languages' own tables, loaded for them.
  useLanguageTable(isFirst ? deviceTag : null);
  useLanguageTable(selected);
  // Only a first run shows this label in the device's language; `t` fills in while that table has
  // no such entry.
  const skipLabel = (isFirst ? readLanguageTable(I18n, deviceTag, 'skip') : undefined) ?? t('skip');
  // Empty until the selected language's own table has the word; it does not fall back to the
  // current language.
  const startLabel = selected ? (readLanguageTable(I18n, selected, 'start') ?? '') : '';

  return (
    <ScreenContainer style={page}>
      <View style={styles.fill} testID={`screen-${route.name}`}>
        <ScreenHeader
          title={t('language')}
          showBackIcon={!isFirst}
          renderRightContent={() =>
            wait ? (
              <ActivityIndicator
                testID="language-wait"
                accessibilityRole="progressbar"
                accessibilityLabel={t('app.languageLoading')}
                color={Palette.THEME}
              />
            ) : selected ? (
              <TouchableOpacity
                testID="language-confirm"
                accessibilityRole="button"
                accessibilityLabel={t('confirm')}
                onPress={confirm}
                hitSlop={10}
              >
                <Icon type="Ionicons" name="checkmark" size={24} color={Palette.THEME} />
              </TouchableOpacity>
            ) : null
          }
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          onScroll={reportScroll}
          scrollEventThrottle={100}
          testID="language-list"
        >
          {list.map((option, position) => (
            <LanguageRow
              key={option.id}
              option={option}
              position={position}
              selected={selected === option.id}
              onSelect={setSelected}
              onMeasure={measureItemPosition}
            />
          ))}
        </ScrollView>
        <View
          ref={adArea}
          onLayout={measureAdPosition}
          collapsable={false}
          style={styles.adArea}
          testID="language-ad-area"
        >
          {startOn ? (
            <View pointerEvents={selected ? 'auto' : 'none'} style={selected ? null : hidden}>
              <NativeAds
                name="h78c610d7"
                unitId={unitIdFor(dataRemoteConfig, 'h78c610d7')}
                media
                textButton={startLabel}
                styleContent={panel}
                onLoaded={overlay.onLoaded}
                onError={overlay.onError}
              />
            </View>
          ) : null}
          {skipOn ? (
            <View pointerEvents={selected ? 'none' : 'auto'} style={selected ? hidden : null}>
              <NativeAds
                name="e44cc19db"
                unitId={unitIdFor(dataRemoteConfig, 'e44cc19db')}
                media
                textButton={skipLabel}
                isActiveButton={false}
                styleContent={panel}
                onLoaded={overlay.onLoaded}
                onError={overlay.onError}
              />
            </View>
          ) : null}
        </View>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 8 },
  adArea: { paddingHorizontal: 10, paddingBottom: 10 },
});
