import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import type { Translate } from '@/i18n/translationTable';
import { getGalleryCopies, useGalleryState, type GalleryState } from '@/photo-export/gallery';
import { createLogger } from '@/platform/log';
import { Element } from '@/ui/Element';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

const log = createLogger('settings.gallery');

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
  const run = (what: string, act: () => Promise<unknown>) =>
    void act().catch((error: unknown) => log.warn(`gallery setting: ${what} failed`, error));

  return (
    <View style={styles.row} testID="setting-gallery">
      <View style={styles.head}>
        <View style={styles.iconBox}>
          <Icon type="Ionicons" name="images-outline" size={24} color={Palette.INK} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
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
      </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    padding: 12,
    gap: 10,
    backgroundColor: Palette.WHITE,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.ROW_BORDER,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontSize: 16, fontFamily: 'Poppins_medium', color: Palette.BLACK },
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
