/*
 * Lays out the home screen: a title, rows of coloured tiles, an optional native ad and the update
 * dialog. Hooks do the work behind it: the camera and import tiles call handlers that hooks build
 * from the navigation object, while the other tiles navigate straight to their screens. Remote
 * config reaches the layout only through the ad placement's on flag. The update hook holds the
 * prompt and supplies the dialog's three actions.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NATIVE_OVERLAY_LIMIT_MS, NativeAds, useNativeAdPlacement } from '@/ads';
import { useTranslation } from '@/i18n/languageHooks';
import type { InnerStackParams } from '@/routes/routeParams';
import { settings } from '@/platform/settings/settings';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';

import { HomeTile } from './HomeTile';
import { UpdateDialog } from './UpdateDialog';
import { useCameraOpening } from './useCameraOpening';
import { useGalleryImport } from './useGalleryImport';
import { useUpdateCheck } from './useUpdateCheck';

/**
 * Bound to the home route, so a screen name missing from InnerStackParams does not compile.
 */
type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Home'>;

/**
 * Keyed by tile, so a colour can change here without touching the layout.
 */
const TILE_COLORS = {
  camera: Palette.THEME,
  importPhoto: Palette.THEME_SECOND,
  location: Palette.homeTile.location,
  template: Palette.homeTile.template,
  edit: Palette.homeTile.edit,
  library: Palette.homeTile.library,
  settings: Palette.homeTile.settings,
};

export function HomeLayout() {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation();
  // Returns a promise, which the camera tile drops with void because a press handler has no use
  // for the result.
  const openCamera = useCameraOpening(navigation);
  const importPhoto = useGalleryImport(navigation);
  // The on flag decides whether the ad block is mounted at all, and props are spread into
  // NativeAds. The second argument is the long overlay limit.
  const nativeAd = useNativeAdPlacement('a09739b4b', NATIVE_OVERLAY_LIMIT_MS.long);
  // The dialog stays in the tree and gets the prompt as it is; a null prompt makes it draw
  // nothing.
  const updates = useUpdateCheck();

  // Takes the name first and returns the press handler: go('Pinview_Edit') runs during render, and
  // navigation happens only when the returned function is called. The union admits just the
  // destinations opened without parameters, so the camera and import flows cannot be sent through
  // here by mistake.
  const go = useCallback(
    (
      name:
        | 'Pinview_Location'
        | 'Pinview_Template'
        | 'Pinview_Edit'
        | 'Pinview_Library'
        | 'Pinview_Setting',
    ) =>
      () =>
        navigation.navigate(name),
    [navigation],
  );

  // Tall tiles share a row in pairs, and wide tiles have a row to themselves with alignRight on
  // every other one, so their labels alternate sides. The dialog sits outside the ScrollView, as
  // it is no part of the scrolled content.
  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.content} testID="home-scroll">
        <Text style={styles.title} role="heading" aria-level={1}>
          {settings.displayName}
        </Text>
        <View style={styles.row}>
          <HomeTile
            testID="home-camera"
            label={t('camera')}
            color={TILE_COLORS.camera}
            icon={{ type: 'Feather', name: 'camera' }}
            tall
            onPress={() => void openCamera()}
          />
          <HomeTile
            testID="home-import"
            label={t('importPhoto')}
            color={TILE_COLORS.importPhoto}
            icon={{ type: 'MaterialCommunityIcons', name: 'image-plus' }}
            tall
            onPress={importPhoto}
          />
        </View>
        {nativeAd.on && (
          <View style={styles.ad} testID="home-native-ad">
            <NativeAds {...nativeAd.props} textButton={t('start')} isActiveButton />
          </View>
        )}
        <View style={styles.row}>
          <HomeTile
            testID="home-location"
            label={t('location')}
            color={TILE_COLORS.location}
            icon={{ type: 'Ionicons', name: 'location-sharp' }}
            alignRight
            onPress={go('Pinview_Location')}
          />
        </View>
        <View style={styles.row}>
          <HomeTile
            testID="home-template"
            label={t('template')}
            color={TILE_COLORS.template}
            icon={{ type: 'Feather', name: 'layout' }}
            onPress={go('Pinview_Template')}
          />
        </View>
        <View style={styles.row}>
          <HomeTile
            testID="home-edit"
            label={t('edit')}
            color={TILE_COLORS.edit}
            icon={{ type: 'Feather', name: 'edit-3' }}
            alignRight
            onPress={go('Pinview_Edit')}
          />
        </View>
        <View style={styles.row}>
          <HomeTile
            testID="home-library"
            label={t('library')}
            color={TILE_COLORS.library}
            icon={{ type: 'MaterialCommunityIcons', name: 'image-multiple' }}
            tall
            onPress={go('Pinview_Library')}
          />
          <HomeTile
            testID="home-settings"
            label={t('settings')}
            color={TILE_COLORS.settings}
            icon={{ type: 'Feather', name: 'settings' }}
            tall
            onPress={go('Pinview_Setting')}
          />
        </View>
      </ScrollView>
      <UpdateDialog
        prompt={updates.prompt}
        onClose={updates.close}
        onStore={updates.openStore}
        onRestart={updates.restart}
      />
    </ScreenContainer>
  );
}

/**
 * Rows and the ad block carry the same bottom margin of 16, so the spacing stays even whether or
 * not the ad is there.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  title: {
    fontFamily: 'Poppins_medium',
    fontSize: 22,
    color: Palette.BLACK,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', gap: 16, marginBottom: 16 },
  ad: { marginBottom: 16 },
});
