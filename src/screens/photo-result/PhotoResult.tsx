import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { useTranslation } from '@/i18n/languageHooks';
import { useStampSettings } from '@/stamp/useStampSettings';
import type { InnerStackParams } from '@/routes/routeParams';
import { useScreenLeft } from '@/routes/useScreenLeft';
import {
  composedPhoto,
  forgetComposed,
  keepAgain,
  keepPhoto,
  type KeptFile,
  type SaveOutcome,
} from '@/photo';
import { files } from '@/platform/files';
import { isAppFileAddress, isTemporaryFileAddress } from '@/platform/files/appFileAddress';
import { createLogger } from '@/platform/log';
import { viewCapture } from '@/platform/view-capture';
import { readStampSnapshot, takeStampSnapshot } from '@/stamp/stampSnapshot';
import { locationSnapshot } from '@/stamp/stampTexts';
import { imageStore } from '@/storage/imageStore';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';

import { reportSaveFailure } from './saveFailureNotice';
import { useImageFrame } from './useImageFrame';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_PhotoResult'>;

// Above the camera's shutter bar, where the eye is after tapping save.
const SAVED_TOAST_POSITION = -140;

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
  const frame = useImageFrame(uri);
  const saveRegion = useRef<View>(null);
  const saving = useRef(false);
  // Signing may wait for the timestamp authority: the save shows that it is under way.
  const [busy, setBusy] = useState(false);
  // The user closed, or the screen went away: a running save gives up instead of finishing.
  const closing = useRef(false);
  const hasLeft = useScreenLeft();
  // One go-back at most: a second would take the camera under this screen away too.
  const wentBack = useRef(false);
  // The file of a save whose row did not land: trying again records it, never a second file.
  const kept = useRef<KeptFile | null>(null);
  const stamp = useStampSettings();
  // The snapshot the still's stamp was drawn from; a result opened without one states the
  // stored stamp as it was when the screen opened.
  const [shot] = useState(
    () =>
      readStampSnapshot(params?.stamp) ??
      composedPhoto(uri)?.snapshot ??
      takeStampSnapshot(stamp, locationSnapshot(stamp?.customLocation), new Date()),
  );
  // A full-size photo from this run's camera is kept as it was composed, not drawn again.
  const keptAsComposed = composedPhoto(uri)?.size === 'full';

  // The composed image lives as long as this screen: kept, closed or left, it goes.
  useEffect(
    () => () => {
      // best-effort: the start-up sweep removes a left one
      if (capture) files.delete(capture).catch(ignore);
    },
    [capture],
  );

  const goBackOnce = useCallback(() => {
    if (wentBack.current || hasLeft()) return;
    wentBack.current = true;
    navigation.goBack();
  }, [navigation, hasLeft]);

  const leave = useCallback(() => {
    goBackOnce();
    forgetComposed(uri);
    // best-effort, as above
    if (capture) files.delete(capture).catch(ignore);
  }, [goBackOnce, capture, uri]);

  const onClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    // A running save sees the flag at its next step and closes the screen once it has stopped.
    if (!saving.current) leave();
  }, [leave]);

  const saveDeps = useCallback(
    () => ({
      files,
      insertImage: imageStore.insertImage,
      lookUpImage: imageStore.readImage,
      now: () => new Date(),
      abandoned: () => closing.current || hasLeft(),
    }),
    [hasLeft],
  );

  /** Ends a save; true once the photo is kept and the screen has gone back. */
  const settleSave = useCallback(
    (outcome: SaveOutcome) => {
      if (!outcome.saved) {
        kept.current = outcome.kept ?? kept.current;
        if (outcome.stage !== 'abandoned' && !hasLeft()) {
          reportSaveFailure(log, t, outcome.stage, outcome.error);
        }
        return false;
      }
      kept.current = null;
      goBackOnce();
      Toast.show(t('app.saved'), {
        position: SAVED_TOAST_POSITION,
        duration: Toast.durations.SHORT,
      });
      forgetComposed(uri);
      // best-effort, as above
      if (capture) files.delete(capture).catch(ignore);
      return true;
    },
    [goBackOnce, hasLeft, capture, uri, t],
  );

  /** Saves the captured region; true once the photo is kept and the screen has gone back. */
  const handleAddImage = useCallback(
    async (captured: string) =>
      settleSave(
        await keepPhoto(
          captured,
          shot,
          saveDeps(),
          // The composed shot's thumbnail, made at the shutter, shows what is kept.
          { origin: 'camera', ...(uri ? { thumbnailFrom: uri } : {}) },
        ),
      ),
    [settleSave, saveDeps, uri, shot],
  );

  const handleSave = useCallback(async () => {
    // A second tap while a save runs would store the same photo twice.
    if (saving.current || closing.current || wentBack.current || !frame) return;
    saving.current = true;
    setBusy(true);
    let captured: string | null = null;
    let done = false;
    try {
      // Tried again after its row did not land: the file already written is the photo.
      const again = kept.current ? await keepAgain(kept.current, shot, saveDeps()) : null;
      if (again) {
        done = settleSave(again);
        return;
      }
      kept.current = null;
      // A full-size photo is kept as it was composed. A screen-sized one is the shown photo
      // alone, redrawn at the window's width from the decoded picture and encoded once.
      captured =
        keptAsComposed && uri
          ? uri
          : await viewCapture.capture(saveRegion, {
              format: 'jpg',
              quality: 0.9,
              composition: { picture: { uri: frame.source, fit: 'contain' } },
            });
      if (!closing.current && !hasLeft()) done = await handleAddImage(captured);
    } catch (error) {
      // The screen stays as it is, for another try.
      if (!closing.current && !hasLeft()) reportSaveFailure(log, t, 'capture', error);
    } finally {
      saving.current = false;
      setBusy(false);
      // The recaptured region is only the save's own copy: kept in documents or not, it goes
      // (best-effort, as above).
      if (captured && captured !== uri) files.delete(captured).catch(ignore);
      if (!done && closing.current) leave();
    }
  }, [frame, handleAddImage, settleSave, saveDeps, shot, hasLeft, leave, t, keptAsComposed, uri]);

  return (
    <ScreenContainer>
      <View style={styles.header}>
        <IconButton
          style={styles.close}
          onPress={onClose}
          testID="result-close"
          label={t('app.close')}
          icon={<Icon type="Feather" name="x" size={24} color={Palette.WHITE} />}
        />
        <Text style={styles.title} role="heading" aria-level={1}>
          {t('resultTitle')}
        </Text>
        <IconButton
          style={styles.save}
          onPress={handleSave}
          testID="result-save"
          label={t('save')}
          icon={
            busy ? (
              <ActivityIndicator size="small" color={Palette.THEME} />
            ) : (
              <Icon type="AntDesign" name="check" size={24} color={Palette.THEME} />
            )
          }
        />
      </View>
      <View style={styles.body}>
        <View ref={saveRegion} collapsable={false} testID="result-save-region">
          <View style={frame ? { width: frame.width, height: frame.height } : styles.unsized}>
            {frame && (
              <Image
                source={{ uri: frame.source }}
                style={styles.image}
                resizeMode="contain"
                role="img"
                aria-label={t('app.photo')}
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
    backgroundColor: Palette.resultButton.close,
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
  title: { fontSize: 24, fontFamily: 'Poppins_medium', color: Palette.INK },
  body: { flex: 1, justifyContent: 'center' },
  unsized: { width: 0, height: 0 },
  image: { width: '100%', height: '100%' },
});
