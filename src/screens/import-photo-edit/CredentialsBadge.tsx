/*
 * Turns a photo's credentials summary into a badge and a slide-up sheet. The summary decides
 * whether anything shows and which of two looks the badge takes, while the component's own state
 * holds just whether the sheet is open. The sheet's text comes from `credentialLines`, one line
 * per entry.
 */
import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import type { CredentialsSummary } from '@/photo-credentials';
import { credentialLines } from '@/photo-credentials/credentialLines';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

interface Props {
  /**
   * Null shows nothing, just like a summary whose state is 'none'.
   */
  summary: CredentialsSummary | null;
  /**
   * Also names the sheet: 'picked-credentials' gives 'picked-credentials-sheet'.
   */
  testID: string;
  /** Where the badge sits, when not at the photo's top left corner. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A small "Content credentials" badge over a photo that carries them; tapping it opens a
 * sheet with what they say. Nothing shows for a photo without any.
 */
export function CredentialsBadge({ summary, testID, style }: Props) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Stays below the hooks, so that they run in the same order when a summary turns up on a later
  // render.
  if (!summary || summary.state === 'none') return null;
  // All three must hold for the white check shield. A signed photo with changed pixels gets the
  // alert shield in the warning colour.
  const intact = summary.state === 'signed' && summary.pixelsUnchanged && summary.signatureValid;
  // Each line also serves as its own React key, so two equal lines would clash.
  const lines = credentialLines(summary, t);
  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t('app.credentials')}
        onPress={() => setOpen(true)}
        style={[styles.badge, style]}
      >
        <Icon
          type="MaterialCommunityIcons"
          name={intact ? 'shield-check' : 'shield-alert'}
          size={16}
          color={intact ? Palette.WHITE : Palette.credentials.warning}
        />
        <Text style={styles.badgeText}>{t('app.credentials')}</Text>
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel={t('app.close')}
        />
        <View style={styles.sheet} testID={`${testID}-sheet`}>
          <Text style={styles.title} accessibilityRole="header">
            {t('app.credentials')}
          </Text>
          {lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * A `style` from the caller follows `badge` in the style array, so its position, left and top win
 * over the corner set here.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    // At the top, clear of a stamp, which usually sits low on the photo.
    left: 12,
    top: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: Palette.CHIP,
  },
  badgeText: { color: Palette.WHITE, fontSize: 13, fontFamily: 'Poppins_medium' },
  backdrop: { flex: 1, backgroundColor: Palette.SCRIM },
  sheet: {
    backgroundColor: Palette.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 32,
    gap: 10,
  },
  title: { fontSize: 18, fontFamily: 'Poppins_bold', color: Palette.INK },
  line: { fontSize: 14, color: Palette.INK },
});
