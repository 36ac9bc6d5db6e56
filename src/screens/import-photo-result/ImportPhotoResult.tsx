/*
 * Shows one saved photo with buttons for its credentials, for sharing and for deleting. The
 * route's address is checked first, and one that fails becomes an empty string, which stops the
 * display, share and credentials paths. Display runs by itself through an effect that resolves the
 * address into an image source. Share and delete exclude each other through one shared ref, and
 * the screen is left only after a delete that reports success.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { useControllers } from '@/control/controlContext';
import type { InnerStackParams } from '@/routes/routeParams';
import { files, toFileUri } from '@/platform/files';
import { isAppFileAddress } from '@/platform/files/appFileAddress';
import { createLogger } from '@/platform/log';
import { shareFile } from '@/platform/share';
import { photoTrash } from '@/storage/appPhotoTrash';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { deleteWithUndo } from './deleteWithUndo';

const log = createLogger('library.delete');

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_ImportPhotoResult'>;

/** The saved photo as an image element can load it; null while read or when unreadable. */
function useDisplayedPhoto(uri: string | undefined) {
  // The source is stored with the address it was resolved for, so a result can be matched against
  // the current address.
  const [found, setFound] = useState<{ uri: string; source: string } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let active = true;
    files
      .resolveForDisplay(uri)
      .then((source) => active && setFound({ uri, source }))
      .catch((error: unknown) => log.warn('photo cannot be shown', error, { uri }));
    // Runs when the address changes or the screen unmounts, so a late answer for the old photo no
    // longer writes state.
    return () => {
      active = false;
    };
  }, [uri]);
  // After a change from photo A to photo B, found still holds A until B resolves; the comparison
  // gives null in between instead of showing the wrong photo.
  return found && found.uri === uri ? found.source : null;
}

export function ImportPhotoResult() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<InnerStackParams, 'Pinview_ImportPhotoResult'>>();
  // A route address may name only a photo in the app's own folders.
  const uri = isAppFileAddress(files, params?.uri) ? params.uri : '';
  const { t } = useTranslation();
  const { setIsNotBackground } = useControllers();
  // Turning the empty string into undefined makes the hook's effect return before it touches the
  // files service.
  const source = useDisplayedPhoto(uri || undefined);
  // Covers a source that resolved but that the image element then failed to load; the element is
  // taken away.
  const [broken, setBroken] = useState(false);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the change.
  const acting = useRef(false);

  const handleShare = useCallback(async () => {
    // Returns before the try, so a refused tap never reaches the finally that would release the
    // flag held by the running action.
    if (acting.current || !uri) return;
    acting.current = true;
    try {
      const outcome = await shareFile.shareFile(toFileUri(uri));
      // Anything but a finished share may have sent the user out and back.
      if (outcome !== 'shared') setIsNotBackground(true);
    } catch (error) {
      // A sheet that cannot open changes nothing.
      log.warn('photo not shared', error, { uri });
    } finally {
      // Released on failure as well, or both buttons would stay dead on a screen that is still
      // open.
      acting.current = false;
    }
  }, [uri, setIsNotBackground]);

  // A false result and an error both keep the user here with the photo; only the error is logged.
  // Going back waits for the delete to finish.
  const handleDelete = useCallback(async () => {
    if (acting.current) return;
    acting.current = true;
    try {
      // The row, then the file (kept aside for the undo) and its cell-sized copies.
      if (await deleteWithUndo(photoTrash, uri, t)) navigation.goBack();
    } catch (error) {
      // The row stays and so does the screen.
      log.warn('the photo could not be deleted', error, { uri });
    } finally {
      acting.current = false;
    }
  }, [uri, navigation, t]);

  // The buttons do not depend on the image, so a photo that cannot be displayed can still be
  // shared or deleted.
  return (
    <ScreenContainer>
      <ScreenHeader
        title={t('image')}
        renderRightContent={() => (
          <View style={styles.actions}>
            <TouchableOpacity
              testID="photo-credentials"
              accessibilityRole="button"
              accessibilityLabel={t('app.credentials')}
              onPress={() => uri && navigation.navigate('Pinview_Verify', { uri })}
              style={styles.action}
            >
              <Icon
                type="MaterialCommunityIcons"
                name="shield-check"
                size={22}
                color={Palette.WHITE}
              />
            </TouchableOpacity>
            <TouchableOpacity
              testID="photo-share"
              accessibilityRole="button"
              accessibilityLabel={t('share')}
              onPress={handleShare}
              style={styles.action}
            >
              <Icon type="MaterialCommunityIcons" name="share" size={24} color={Palette.WHITE} />
            </TouchableOpacity>
            <TouchableOpacity
              testID="photo-delete"
              accessibilityRole="button"
              accessibilityLabel={t('delete')}
              onPress={handleDelete}
              style={styles.action}
            >
              <Icon type="Entypo" name="trash" size={22} color={Palette.WHITE} />
            </TouchableOpacity>
          </View>
        )}
      />
      <View style={styles.body}>
        {source && !broken && (
          <Image
            source={{ uri: source }}
            style={styles.photo}
            resizeMode="contain"
            onError={() => setBroken(true)}
            role="img"
            aria-label={t('image')}
            testID="photo-image"
          />
        )}
      </View>
    </ScreenContainer>
  );
}

/**
 * The photo fills the space under the header, and the contain mode fits it in whole without
 * cropping. A radius of 16 on a 32 by 32 button makes a circle.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Palette.resultButton.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
});
