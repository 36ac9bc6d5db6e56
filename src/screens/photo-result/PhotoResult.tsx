import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useControlLabels, useStampSettings, useTranslation } from '@/app/hooks';
import type { InnerStackParams } from '@/navigation/routes';
import { credentialFacts, signPhoto } from '@/photo-credentials';
import { stampedPhoto } from '@/photo-metadata';
import { files } from '@/platform/files';
import { isAppFileAddress, isTemporaryFileAddress } from '@/platform/files/appFileAddress';
import { createLogger } from '@/platform/log';
import { viewCapture } from '@/platform/view-capture';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { imageStore } from '@/storage/imageStore';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';

import { reportSaveFailure } from './saveFailureNotice';
import { saveToDocuments } from './saveToDocuments';
import { useImageFrame } from './useImageFrame';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_PhotoResult'>;

const ignore = () => undefined;
const log = createLogger('photo-result.save');

export function PhotoResult() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<InnerStackParams, 'Pinview_PhotoResult'>>();
  // The address may only name the app's own captures: it is shown, then deleted on close.
  const uri = isAppFileAddress(files, params?.uri) ? params.uri : undefined;
  // Only a capture is this screen's to delete, never a saved photo.
  const capture = isTemporaryFileAddress(files, uri) ? uri : undefined;
  const { t } = useTranslation();
  const labels = useControlLabels();
  const frame = useImageFrame(uri);
  const saveRegion = useRef<View>(null);
  const saving = useRef(false);
  // The user closed, or the screen went away: a running save gives up instead of finishing.
  const closing = useRef(false);
  const left = useRef(false);
  const stamp = useStampSettings();
  // The composed photo was taken just before this screen opened; a live stamp showed that time.
  const shotAt = useRef(new Date()).current;

  // The composed image lives as long as this screen: kept, closed or left, it goes.
  useEffect(
    () => () => {
      left.current = true;
      if (capture) files.delete(capture).catch(ignore);
    },
    [capture],
  );

  const leave = useCallback(() => {
    navigation.goBack();
    if (capture) files.delete(capture).catch(ignore);
  }, [navigation, capture]);

  const onClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    // A running save sees the flag at its next step and closes the screen once it has stopped.
    if (!saving.current) leave();
  }, [leave]);

  /** Saves the captured region; true once the photo is kept and the screen has gone back. */
  const handleAddImage = useCallback(
    async (captured: string) => {
      const stamped = await stampedPhoto(captured, stamp, shotAt);
      const fix = getStampSettingsStore().lastFix;
      const photo = stamped
        ? await signPhoto(stamped, credentialFacts(stamp, shotAt, 'camera', fix))
        : captured;
      const outcome = await saveToDocuments(photo, {
        files,
        insertImage: imageStore.insertImage,
        now: () => new Date(),
        abandoned: () => closing.current || left.current,
      });
      if (!outcome.saved) {
        if (outcome.stage !== 'abandoned') {
          reportSaveFailure(log, labels, outcome.stage, outcome.error);
        }
        return false;
      }
      navigation.goBack();
      if (capture) files.delete(capture).catch(ignore);
      return true;
    },
    [navigation, capture, stamp, shotAt, labels],
  );

  const handleSave = useCallback(async () => {
    // A second tap while a save runs would store the same photo twice.
    if (saving.current || closing.current || !frame) return;
    saving.current = true;
    let captured: string | null = null;
    let kept = false;
    try {
      // The region is the shown photo alone: it is drawn from the decoded picture and
      // encoded once.
      captured = await viewCapture.capture(saveRegion, {
        format: 'jpg',
        quality: 0.9,
        composition: { picture: { uri: frame.source, fit: 'contain' } },
      });
      if (!closing.current && !left.current) kept = await handleAddImage(captured);
    } catch (error) {
      // The screen stays as it is, for another try.
      if (!closing.current && !left.current) reportSaveFailure(log, labels, 'capture', error);
    } finally {
      saving.current = false;
    }
    // The recaptured region is only the save's own copy: kept in documents or not, it goes.
    if (captured) files.delete(captured).catch(ignore);
    if (kept || !(closing.current || left.current)) return;
    if (closing.current && !left.current) leave();
  }, [frame, handleAddImage, leave, labels]);

  return (
    <ScreenContainer>
      <View style={styles.header}>
        <Pressable
          style={styles.close}
          onPress={onClose}
          testID="result-close"
          accessibilityRole="button"
          accessibilityLabel={labels.close}
        >
          <Icon type="Feather" name="x" size={24} color={Palette.WHITE} />
        </Pressable>
        <Text style={styles.title}>{t('resultTitle')}</Text>
        <Pressable
          style={styles.save}
          onPress={handleSave}
          testID="result-save"
          accessibilityRole="button"
          accessibilityLabel={t('save')}
        >
          <Icon type="AntDesign" name="check" size={24} color={Palette.THEME} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View ref={saveRegion} collapsable={false} testID="result-save-region">
          <View style={frame ? { width: frame.width, height: frame.height } : styles.unsized}>
            {frame && (
              <Image
                source={{ uri: frame.source }}
                style={styles.image}
                resizeMode="contain"
                testID="result-image"
              />
            )}
          </View>
        </View>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#c2c2c2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, fontFamily: 'Poppins_medium', color: '#414141' },
  body: { flex: 1, justifyContent: 'center' },
  unsized: { width: 0, height: 0 },
  image: { width: '100%', height: '100%' },
});
