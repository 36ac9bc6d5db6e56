/*
 * Draws the settings screen as a scrolling list of rows and runs the actions behind them. Rows
 * that lead to another screen navigate, the share row builds a message and passes it to the
 * platform's sharing, and the rate row opens a sheet through a ref. The sheet hands its star count
 * back to `onSubmit`, where `rateOutcome` picks a toast, the store review or nothing. Failures in
 * sharing, in the review and in storing the rating go to the log and are not shown to the user.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import Toast from 'react-native-root-toast';

import { NATIVE_OVERLAY_LIMIT_MS, NativeAds, useNativeAdPlacement } from '@/ads';
import { useLanguageSwitchWait, useLayoutDirection, useTranslation } from '@/i18n/languageHooks';
import type { AllRouteParams } from '@/routes/routeParams';
import { keyValueStore } from '@/platform/key-value';
import { settings } from '@/platform/settings/settings';
import { textSharing } from '@/platform/share';
import { appShareLine } from '@/platform/share/appShareLink';
import { storeReview } from '@/platform/store-review';
import { languageOption } from '@/i18n/languageOptions';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useWindowPage } from '@/ui/useWindowPage';
import type { SlideUpSheetHandle } from '@/ui/SlideUpSheet';
import { StorageKeys } from '@/platform/key-value/storedSettings';
import { createLogger } from '@/platform/log';

import { GalleryRow } from './GalleryRow';
import { PhotoSizeRow } from './PhotoSizeRow';
import { RateAppSheet } from './RateAppSheet';
import { rateOutcome } from './rateOutcome';
import { shareAppMessage } from './shareAppMessage';

const log = createLogger('setting');

/**
 * Holds 'done' once five stars were given. Four stars or fewer leave the key untouched here.
 */
export const RATING_KEY = StorageKeys.rating;
/**
 * Made once, outside the component, so the ad gets the same style object on every render.
 */
const panel = { backgroundColor: Palette.WHITE };

/**
 * Asks whether a review is possible before requesting one, with both awaits inside the `try`. A
 * rejection from either ends in the log, so `onSubmit` can start this without waiting and without
 * an unhandled rejection.
 */
async function handleReview() {
  try {
    if (await storeReview.isAvailable()) await storeReview.requestReview();
  } catch (error) {
    // No review this time.
    log.warn('store review not asked', error);
  }
}

/** Settings: the interface language, rating the app and sharing it. */
export function Setting() {
  const navigation = useNavigation<StackNavigationProp<AllRouteParams>>();
  const { t, languageCode } = useTranslation();
  // A switch of language waiting for its table, from here or another window.
  const languageWait = useLanguageSwitchWait();
  const sheet = useRef<SlideUpSheetHandle>(null);
  const page = useWindowPage();
  // `ad.on` decides whether the ad's box is drawn at all, so its padding leaves no blank strip
  // under the list while there is no ad.
  const ad = useNativeAdPlacement('g67b13a00', NATIVE_OVERLAY_LIMIT_MS.short);

  // The message has two lines: with name N, pitch P and link line L it reads "N - P", then L below
  // it. The pitch follows the interface language, while the share title stays the fixed word
  // 'Share'.
  const handleShare = async () => {
    const message = shareAppMessage(
      settings.displayName,
      t('shareAppMessage'),
      appShareLine(settings.storeUrl),
    );
    try {
      const outcome = await textSharing.shareText({ title: 'Share', message });
      // Only the 'copied' outcome gets a toast, since a copy to the clipboard leaves nothing else
      // to see. Any other outcome ends here without a message.
      if (outcome === 'copied') Toast.show(t('app.copied'), { position: Toast.positions.CENTER });
    } catch (error) {
      // A share that fails is silent.
      log.warn('app not shared', error);
    }
  };

  // Five stars ask for the store review and store the key, four show a thank-you toast, and three
  // give 'none', which matches neither branch and so only closes the sheet.
  const onSubmit = (stars: number) => {
    // Comes before the outcome is worked out, so every rating dismisses the sheet, including those
    // that lead to nothing more.
    sheet.current?.close();
    const outcome = rateOutcome(stars);
    if (outcome === 'toast') {
      Toast.show(t('thankYouForRating'), { position: Toast.positions.CENTER });
    } else if (outcome === 'review') {
      // Not awaited: the key below is written side by side with the review. 'done' therefore
      // records that five stars were given, not that a review was shown or left.
      void handleReview();
      keyValueStore
        .setItem(RATING_KEY, 'done')
        .catch((error: unknown) => log.warn('rating not stored', error));
    }
  };

  // The ref is null until the sheet has mounted, and a press before that does nothing.
  const openSheet = () => sheet.current?.show();
  const openLanguage = () => navigation.navigate('Pinview_LanguageSettings');

  // The ad and the rating sheet are siblings of the scroll view, not children of it, so neither
  // moves with the rows. The scroll view takes the height that the header and the ad leave free.
  return (
    <ScreenContainer style={page}>
      <View style={styles.fill} testID="screen-Pinview_Setting">
        <ScreenHeader title={t('settings')} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
          <SettingRow
            id="language"
            icon="language-outline"
            label={t('language')}
            detail={languageOption(languageCode)?.label}
            busy={languageWait ? t('app.languageLoading') : undefined}
            onPress={openLanguage}
          />
          <PhotoSizeRow />
          <GalleryRow />
          <SettingRow
            id="verify"
            icon="shield-checkmark-outline"
            label={t('app.verifyTitle')}
            onPress={() => navigation.navigate('Pinview_Verify')}
          />
          <SettingRow id="rate" icon="star-outline" label={t('rateApp')} onPress={openSheet} />
          <SettingRow
            id="share"
            icon="share-social-outline"
            label={t('shareApp')}
            onPress={() => void handleShare()}
          />
        </ScrollView>
        {ad.on ? (
          <View style={styles.ad}>
            <NativeAds {...ad.props} styleContent={panel} />
          </View>
        ) : null}
        <RateAppSheet innerRef={sheet} onSubmit={onSubmit} />
      </View>
    </ScreenContainer>
  );
}

interface RowProps {
  /**
   * Root of the row's test ids: 'language' gives `setting-language`, `setting-language-detail`,
   * `setting-language-wait` and `setting-language-chevron`. It must be unique on the screen.
   */
  id: string;
  icon: string;
  label: string;
  /**
   * Left out or empty, no second line is drawn, as when the language code has no known option.
   */
  detail?: string;
  /** What the row waits for, said by a spinner beside its chevron. */
  busy?: string;
  onPress: () => void;
}

/**
 * The text column takes all the spare width, which pushes the spinner and the chevron to the row's
 * far edge. A busy row can still be pressed: `busy` adds the spinner and its spoken label, and
 * does not disable anything.
 */
function SettingRow({ id, icon, label, detail, busy, onPress }: RowProps) {
  // The chevron points where the row leads: away from its start.
  const chevron = useLayoutDirection() === 'rtl' ? 'chevron-thin-left' : 'chevron-thin-right';
  return (
    <TouchableOpacity
      testID={`setting-${id}`}
      accessibilityRole="button"
      // Named by the texts it shows, so the name is what the user sees.
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.iconBox}>
        <Icon type="Ionicons" name={icon} size={24} color={Palette.INK} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {detail ? (
          <Text style={styles.detail} testID={`setting-${id}-detail`}>
            {detail}
          </Text>
        ) : null}
      </View>
      {busy ? (
        <ActivityIndicator
          testID={`setting-${id}-wait`}
          accessibilityRole="progressbar"
          accessibilityLabel={busy}
          color={Palette.THEME}
        />
      ) : null}
      <View testID={`setting-${id}-chevron`}>
        <Icon type="Entypo" name={chevron} size={16} color={Palette.setting.chevron} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The list's `gap` spaces its children, so a row carries no outer margin of its own and a new row
 * needs none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: Palette.WHITE,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.ROW_BORDER,
  },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontSize: 16, fontFamily: 'Poppins_medium', color: Palette.BLACK },
  detail: { fontSize: 12, color: Palette.TEXT_GREY },
  ad: { padding: 10 },
});
