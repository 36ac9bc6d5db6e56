import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useControlLabels, useStampSettings, useTranslation } from '@/app/hooks';
import type { InnerStackParams } from '@/navigation/routes';
import { credentialFacts, signPhoto, usePhotoCredentials } from '@/photo-credentials';
import { stampedPhoto } from '@/photo-metadata';
import { files, toFileUri } from '@/platform/files';
import { createLogger } from '@/platform/log';
import { viewCapture } from '@/platform/view-capture';
import { reportSaveFailure } from '@/screens/photo-result/saveFailureNotice';
import { saveToDocuments } from '@/screens/photo-result/saveToDocuments';
import { StampLayer } from '@/stamp/placement/StampLayer';
import { useStampGestures } from '@/stamp/placement/useStampGestures';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { imageStore } from '@/storage/imageStore';
import { Icon } from '@/ui/Icon';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { CredentialsBadge } from '@/ui/credentials/CredentialsBadge';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { isPickedCopy, isPickedPhotoAddress } from './pickedPhotoAddress';
import { usePickedPhoto } from './usePickedPhoto';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_ImportPhotoEdit'>;

const FILE_SCHEME = 'file://';
const GRAY_500 = '#6b7280';
const ignore = () => undefined;
const log = createLogger('import-edit.save');

/** The picked photo as it was, for the credentials' parent; none when it cannot be read. */
async function pickedOriginal(uri: string | undefined) {
  if (!uri) return undefined;
  try {
    const name = uri.startsWith('blob:') ? '' : uri.split('/').pop();
    return { bytes: await files.readBytes(uri), title: name || 'Picked photo' };
  } catch {
    return undefined;
  }
}

export function ImportPhotoEdit() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<InnerStackParams, 'Pinview_ImportPhotoEdit'>>();
  const { t } = useTranslation();
  const labels = useControlLabels();
  // A route address may name only the picker's copy, never another file.
  const picked = isPickedPhotoAddress(files, params?.uri) ? params.uri : undefined;
  const photo = usePickedPhoto(picked);
  // What the picked photo's own credentials say, shown before it is stamped.
  const pickedCredentials = usePhotoCredentials(picked);
  // The picker's copy (or the browser's hold on the pick) is needed only while editing; a
  // saved photo opened here is never the editor's to delete.
  useEffect(
    () => () => {
      if (isPickedCopy(files, picked)) files.delete(picked).catch(ignore);
    },
    [picked],
  );
  const captureArea = useRef<View>(null);
  const stampRef = useRef<View>(null);
  // Only a picture that has been drawn can be drawn again straight; otherwise the area is
  // rasterised as it is.
  const [loadedPhoto, setLoadedPhoto] = useState<string | null>(null);
  const { gesture, stampStyle } = useStampGestures();
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const stamp = useStampSettings();
  const handleAddImage = useCallback(
    async (captured: string) => {
      if (!captured) return;
      // The file states only what the stamp states, at the moment of saving.
      const at = new Date();
      const stamped = await stampedPhoto(captured, stamp, at);
      const photo = stamped
        ? await signPhoto(stamped, {
            ...credentialFacts(stamp, at, 'import', getStampSettingsStore().lastFix),
            parent: await pickedOriginal(picked),
          })
        : toFileUri(captured);
      // The same naming and no-overwrite rule as the camera's saving.
      const outcome = await saveToDocuments(photo, {
        files,
        insertImage: imageStore.insertImage,
        now: () => new Date(),
      });
      if (outcome.saved) navigation.navigate('Pinview_ImportPhotoResult', { uri: outcome.path });
      else reportSaveFailure(log, labels, outcome.stage, outcome.error);
    },
    [navigation, stamp, labels, picked],
  );

  const handleSave = useCallback(async () => {
    // A second tap while a save runs would store the photo twice.
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    let captured: string | null = null;
    try {
      // The area is the picked photo fitted whole under the stamp: drawn straight from them.
      captured = await viewCapture.capture(captureArea, {
        format: 'jpg',
        quality: 1,
        composition:
          photo && loadedPhoto === photo
            ? { picture: { uri: photo, fit: 'contain' }, layers: [stampRef] }
            : undefined,
      });
      if (captured) await handleAddImage(captured.replace(FILE_SCHEME, ''));
    } catch (error) {
      // The editor stays as it is, for another try.
      reportSaveFailure(log, labels, 'capture', error);
    } finally {
      // The capture is only the save's own copy: kept in documents or not, it goes.
      if (captured) files.delete(toFileUri(captured)).catch(ignore);
      saving.current = false;
      setBusy(false);
    }
  }, [handleAddImage, photo, loadedPhoto, labels]);

  return (
    <ScreenContainer>
      <ScreenHeader
        title={t('image')}
        renderRightContent={() => (
          <TouchableOpacity
            testID="import-confirm"
            accessibilityRole="button"
            accessibilityLabel={t('confirm')}
            accessibilityState={{ busy }}
            onPress={handleSave}
            style={styles.confirm}
          >
            {busy ? (
              <ActivityIndicator size="small" color={GRAY_500} />
            ) : (
              <Icon type="AntDesign" name="check" size={24} color={GRAY_500} />
            )}
          </TouchableOpacity>
        )}
      />
      <View style={styles.area}>
        <View
          ref={captureArea}
          collapsable={false}
          style={styles.capture}
          testID="import-capture-area"
        >
          {photo && (
            <Image
              source={{ uri: photo }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
              onLoad={() => setLoadedPhoto(photo)}
              testID="import-photo"
            />
          )}
          <StampLayer style={stampStyle} layerRef={stampRef} />
        </View>
        <GestureDetector gesture={gesture}>
          <View style={StyleSheet.absoluteFill} collapsable={false} testID="import-gesture-layer" />
        </GestureDetector>
        <CredentialsBadge summary={pickedCredentials} testID="picked-credentials" />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  confirm: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: { flex: 1, marginTop: 8 },
  // Bands beside a photo of other proportions are saved black, like a photo viewer's.
  capture: {
    ...(StyleSheet.absoluteFill as object),
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
});
