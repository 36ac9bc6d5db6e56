import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useStampSettings, useTranslation } from '@/app/hooks';
import type { InnerStackParams } from '@/navigation/routes';
import { stampedPhoto, stampFacts } from '@/photo-metadata';
import { files, toFileUri } from '@/platform/files';
import { viewCapture } from '@/platform/view-capture';
import { saveToDocuments } from '@/screens/photo-result/saveToDocuments';
import { StampLayer } from '@/stamp/placement/StampLayer';
import { useStampGestures } from '@/stamp/placement/useStampGestures';
import { imageStore } from '@/storage/imageStore';
import { recordPhotoPlace } from '@/storage/photoPlaces';
import { Icon } from '@/ui/Icon';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { isPickedPhotoAddress } from './pickedPhotoAddress';
import { usePickedPhoto } from './usePickedPhoto';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_ImportPhotoEdit'>;

const FILE_SCHEME = 'file://';
const GRAY_500 = '#6b7280';

export function ImportPhotoEdit() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<InnerStackParams, 'Pinview_ImportPhotoEdit'>>();
  const { t } = useTranslation();
  // A route address may name only the picker's copy, never another file.
  const photo = usePickedPhoto(isPickedPhotoAddress(files, params?.uri) ? params.uri : undefined);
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
      const photo = (await stampedPhoto(captured, stamp, at)) ?? toFileUri(captured);
      // The same naming and no-overwrite rule as the camera's saving.
      const outcome = await saveToDocuments(photo, {
        files,
        insertImage: imageStore.insertImage,
        now: () => new Date(),
      });
      if (!outcome.saved) return;
      void recordPhotoPlace(outcome.path, stampFacts(stamp, at));
      navigation.navigate('Pinview_ImportPhotoResult', { uri: outcome.path });
    },
    [navigation, stamp],
  );

  const handleSave = useCallback(async () => {
    // A second tap while a save runs would store the photo twice.
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      const captured = await viewCapture
        // The area is the picked photo fitted whole under the stamp: drawn straight from them.
        .capture(captureArea, {
          format: 'jpg',
          quality: 1,
          composition:
            photo && loadedPhoto === photo
              ? { picture: { uri: photo, fit: 'contain' }, layers: [stampRef] }
              : undefined,
        })
        .catch(() => null);
      if (captured) await handleAddImage(captured.replace(FILE_SCHEME, ''));
    } catch {
      // The editor stays as it is.
    } finally {
      saving.current = false;
      setBusy(false);
    }
  }, [handleAddImage, photo, loadedPhoto]);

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
