/*
 * Shows the settings card for copying photos out of the app, in words that follow the state from
 * useGalleryState. The texts function turns that state into a label and detail, while the switch
 * and the folder button pass their changes to the object from getGalleryCopies. The row keeps no
 * copy of the setting: the switch shows state.on, so a change appears once the hook reports it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import type { Translate } from '@/i18n/translationTable';
import { getGalleryCopies, useGalleryState, type GalleryState } from '@/photo-export/gallery';
import { createLogger } from '@/platform/log';
import { Element } from '@/ui/Element';
import { Palette } from '@/ui/palette';

import { SettingCard, settingCardText } from './SettingCard';

const log = createLogger('settings.gallery');

/**
 * Kinds without a branch of their own get the folder wording. There a chosen folder is named in
 * the detail, and a missing or empty name falls back to the general sentence.
 */
function texts(t: Translate, state: GalleryState) {
  if (state.kind === 'gallery')
    return { label: t('app.saveToGallery'), detail: t('app.saveToGalleryDetail') };
  if (state.kind === 'download')
    return { label: t('app.downloadPhotos'), detail: t('app.downloadDetail') };
  return {
    label: t('app.saveToFolder'),
    detail: state.folder
      ? t('app.folderNamed', { name: state.folder })
      : t('app.saveToFolderDetail'),
  };
}

/** Whether every kept photo is also copied to the gallery, or to a folder of the browser's. */
export function GalleryRow() {
  const { t } = useTranslation();
  const state = useGalleryState();
  const { label, detail } = texts(t, state);
  const copies = getGalleryCopies();
  // Handlers do not wait for the change, so a rejection is caught here, or it would go unhandled.
  // The name given as what ends up in the log: a rejected chooseFolder reads "gallery setting:
  // folder failed".
  const run = (what: string, act: () => Promise<unknown>) =>
    void act().catch((error: unknown) => log.warn(`gallery setting: ${what} failed`, error));

  return (
    <SettingCard
      testID="setting-gallery"
      icon="images-outline"
      head={
        <>
          <View style={styles.texts}>
            <Text style={settingCardText.label}>{label}</Text>
            <Text style={styles.detail} testID="setting-gallery-detail">
              {detail}
            </Text>
          </View>
          <Element
            testID="setting-gallery-switch"
            accessibilityLabel={label}
            value={state.on}
            onChange={(on) => run('switch', () => copies.setOn(on))}
          />
        </>
      }
    >
      {state.kind === 'folder' && state.on && (
        <Pressable
          testID="setting-gallery-folder"
          accessibilityRole="button"
          accessibilityLabel={state.folder ? t('app.changeFolder') : t('app.chooseFolder')}
          onPress={() => run('folder', () => copies.chooseFolder())}
          style={styles.folder}
        >
          <Text style={styles.folderText}>
            {state.folder ? t('app.changeFolder') : t('app.chooseFolder')}
          </Text>
        </Pressable>
      )}
    </SettingCard>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
  detail: { fontSize: 12, color: Palette.TEXT_GREY },
  folder: {
    alignSelf: 'flex-start',
    marginLeft: 52,
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Palette.THEME,
    justifyContent: 'center',
  },
  folderText: { fontSize: 14, fontFamily: 'Poppins_medium', color: Palette.THEME },
});
