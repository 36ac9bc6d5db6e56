/*
 * Draws the fallback for a failed screen: a title, a retry button and, where the platform can
 * reload the app, a reload button. Texts come from the shared translation object in the store's
 * current language. The component only reports the retry press; the caller decides what to draw
 * next.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import type { LanguageState } from '@/i18n/languageHooks';
import { translationHolder } from '@/i18n/translationHolder';
import { translatorOf } from '@/i18n/translationObject';
import { appReload } from '@/platform/app-reload';
import { Palette } from '@/ui/palette';

/**
 * Fills the retry button and colours the reload button's text, so the two read as primary and
 * secondary.
 */
const THEME = Palette.THEME;

export interface ErrorScreenProps {
  onRetry: () => void;
}

/** What shows instead of a screen that failed to load or draw. */
export function ErrorScreen({ onRetry }: ErrorScreenProps) {
  // The root boundary sits outside the store's provider: English there.
  const redux = useContext(ReactReduxContext);
  // Read once per render without subscribing, so a language change alone does not redraw this
  // screen. Without a provider the code is undefined and the next line picks en-US; a store that
  // is present must have a control slice.
  const code = (redux?.store.getState() as LanguageState | undefined)?.control.languageCode;
  const t = translatorOf(translationHolder.i18n, code ?? 'en-US');
  // The reload function is handed over detached from its object, so it must not depend on "this".
  return (
    <View style={styles.screen} testID="error-screen">
      <Text style={styles.title} accessibilityRole="header">
        {t('app.somethingWentWrong')}
      </Text>
      <Pressable
        style={[styles.button, styles.primary]}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t('app.tryAgain')}
        testID="error-retry"
      >
        <Text style={styles.primaryText}>{t('app.tryAgain')}</Text>
      </Pressable>
      {appReload.available && (
        <Pressable
          style={styles.button}
          onPress={appReload.reload}
          accessibilityRole="button"
          accessibilityLabel={t('app.reload')}
          testID="error-reload"
        >
          <Text style={styles.secondaryText}>{t('app.reload')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The gap of 12 and the title's margin of 8 put 20 between title and first button, and 12 between
 * the buttons.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: Palette.WHITE,
  },
  title: { fontSize: 18, color: Palette.TEXT_DARK, textAlign: 'center', marginBottom: 8 },
  button: { minWidth: 160, paddingVertical: 10, paddingHorizontal: 20, borderRadius: 20 },
  primary: { backgroundColor: THEME },
  primaryText: { color: Palette.WHITE, fontSize: 16, textAlign: 'center' },
  secondaryText: { color: THEME, fontSize: 16, textAlign: 'center' },
});
