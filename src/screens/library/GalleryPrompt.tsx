/*
 * Shows a card in the library while photo copies wait for a folder, with one button to act and one
 * to put it off. What it says and whether it appears follow the shared gallery state. Acting only
 * calls `resume`, and the card goes once that state stops waiting. Putting it off sets a
 * module-level flag, which outlives this component.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { getGalleryCopies, useGalleryState } from '@/photo-export/gallery';
import { createLogger } from '@/platform/log';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

const log = createLogger('library.gallery');

// "Not now" holds for the rest of this visit of the app.
let putOff = false;

/**
 * In a browser that writes to folders: copies wait until the user picks one, or allows writing
 * to it again, which only a tap can do. Asked here, where the photos are.
 */
export function GalleryPrompt() {
  const { t } = useTranslation();
  const state = useGalleryState();
  // Used only to force a render: React does not watch `putOff`, so changing it alone would leave
  // the card on screen.
  const [, setShown] = useState(0);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (putOff || state.kind !== 'folder' || !state.on || !state.waiting) return null;
  // Any waiting value other than 'no-folder' is worded as a request to allow writing to the folder
  // already chosen, by name where it has one.
  const text =
    state.waiting === 'no-folder'
      ? t('app.chooseFolderHint')
      : t('app.allowFolderHint', { name: state.folder ?? '' });
  // Tests the same condition as the text, so the button and the hint agree.
  const action = state.waiting === 'no-folder' ? t('app.chooseFolder') : t('app.allowFolder');
  return (
    <View style={styles.card} testID="library-gallery-prompt">
      <Icon type="Ionicons" name="folder-open-outline" size={22} color={Palette.THEME} />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <Pressable
          testID="library-gallery-later"
          accessibilityRole="button"
          accessibilityLabel={t('app.notNow')}
          onPress={() => {
            // Set before the state update, so the render it causes already returns null. Being
            // module state, it also keeps the card away when the library is opened again.
            putOff = true;
            setShown((n) => n + 1);
          }}
          style={styles.button}
        >
          <Text style={styles.later}>{t('app.notNow')}</Text>
        </Pressable>
        <Pressable
          testID="library-gallery-act"
          accessibilityRole="button"
          accessibilityLabel={action}
          onPress={() =>
            void getGalleryCopies()
              .resume()
              .catch((error: unknown) => log.warn('copies could not be resumed', error))
          }
          style={[styles.button, styles.act]}
        >
          <Text style={styles.actText}>{action}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    gap: 8,
    borderRadius: 12,
    backgroundColor: Palette.BG_THEME,
  },
  text: { fontSize: 14, color: Palette.BLACK },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 36, paddingHorizontal: 14, borderRadius: 18, justifyContent: 'center' },
  act: { backgroundColor: Palette.THEME },
  later: { fontSize: 14, fontFamily: 'Poppins_medium', color: Palette.INK },
  actText: { fontSize: 14, fontFamily: 'Poppins_medium', color: Palette.WHITE },
});
