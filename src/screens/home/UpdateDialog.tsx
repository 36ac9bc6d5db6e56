/*
 * Shows one modal for two kinds of update prompt, and nothing for a null prompt. The kind picks
 * the texts, the buttons and the action behind the 'update' button: a store prompt hands its
 * address to onStore, a ready one calls onRestart. The dialog keeps no state, so it disappears
 * only when its owner clears the prompt.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { Palette } from '@/ui/palette';

import type { UpdatePrompt } from './updateCheck';

interface Props {
  prompt: UpdatePrompt;
  onClose: () => void;
  onStore: (url: string) => void;
  onRestart: () => void;
}

/** The update alerts, drawn by the app so they look the same on the web and on the phone. */
export function UpdateDialog({ prompt, onClose, onStore, onRestart }: Props) {
  const { t } = useTranslation();
  if (!prompt) return null;
  // A store prompt cannot be put off: it gets no 'later' button and no onRequestClose handler. A
  // ready prompt has both, and both call onClose.
  const store = prompt.kind === 'store';
  const title = t(store ? 'newUpdateAvailable' : 'newUpdateReady');
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={store ? undefined : onClose}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="update-dialog">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>
            {t(store ? 'updateRequiredMessage' : 'restartToUpdateMessage')}
          </Text>
          <View style={styles.buttons}>
            {!store && (
              <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
                <Text style={styles.buttonText}>{t('later')}</Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Closing first is fine for the next step: this handler still holds the prompt it
                // was rendered with, even once the owner has cleared it.
                onClose();
                // Testing kind here narrows the union, which is what makes storeUrl available.
                if (prompt.kind === 'store') onStore(prompt.storeUrl);
                else onRestart();
              }}
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.primary]}>{t('update')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The primary style comes after buttonText in the list, so its colour replaces the grey one.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Palette.SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: { alignSelf: 'stretch', backgroundColor: Palette.WHITE, borderRadius: 12, padding: 20 },
  title: { fontFamily: 'Poppins_medium', fontSize: 18, color: Palette.BLACK },
  message: { marginTop: 8, fontSize: 14, color: Palette.INK },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: 'Poppins_medium', fontSize: 14, color: Palette.GRAY_LIGHT },
  primary: { color: Palette.THEME },
});
