import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n/languageHooks';
import { databaseAvailability, type DatabaseState } from '@/platform/sql';
import { Palette } from '@/ui/palette';

/**
 * The database's state, followed after each commit. The database opens while the first render is
 * under way: read through useSyncExternalStore, its change then makes React drop that render and
 * do the whole of it again in one task.
 */
function useDatabaseState(): DatabaseState {
  const [state, setState] = useState(databaseAvailability.state);
  useEffect(() => {
    // A change between the render and this subscription; the same state changes nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState(databaseAvailability.state());
    return databaseAvailability.subscribe(setState);
  }, []);
  return state;
}

/**
 * Said over every screen while this window cannot reach the photo database, with the one way
 * out: taking the app over here. While the window holding it only stops answering for a while,
 * a banner says so and the screen stays usable. Nothing shows while the database can be reached.
 */
export function DatabaseNotice() {
  const { t } = useTranslation();
  const state = useDatabaseState();
  const [taking, setTaking] = useState(false);
  // After the press, the wait for the take-over shows until the database is reached or blocked.
  const waiting = taking && state === 'connecting';
  const compact = state === 'busy';
  const useHere = waiting ? (
    <ActivityIndicator color={Palette.THEME} testID="database-taking-over" />
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('app.useHere')}
      testID="database-use-here"
      style={[styles.button, compact && styles.bannerButton]}
      onPress={() => {
        setTaking(true);
        databaseAvailability.takeOver();
      }}
    >
      <Text style={[styles.buttonText, compact && styles.bannerButtonText]}>
        {t('app.useHere')}
      </Text>
    </Pressable>
  );
  if (state === 'busy') return <BusyBanner message={t('app.databaseBusy')}>{useHere}</BusyBanner>;
  if (state !== 'blocked' && !waiting) return null;
  return (
    <View style={styles.layer} testID="database-notice" accessibilityRole="alert">
      <View style={styles.card}>
        <Text style={styles.message}>{t('app.openElsewhere')}</Text>
        {useHere}
      </View>
    </View>
  );
}

/** Across the top, under the status bar, leaving the screen usable. */
function BusyBanner({ message, children }: { message: string; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[styles.banner, { paddingTop: top + 12 }]}
      testID="database-busy"
      accessibilityRole="alert"
    >
      <Text style={styles.bannerMessage}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.DIM,
    padding: 24,
  },
  card: {
    backgroundColor: Palette.WHITE,
    borderRadius: 12,
    padding: 24,
    alignItems: 'center',
    gap: 16,
    maxWidth: 340,
  },
  message: {
    fontFamily: 'Poppins_medium',
    fontSize: 16,
    textAlign: 'center',
    color: Palette.BLACK,
  },
  button: {
    backgroundColor: Palette.THEME,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { fontFamily: 'Poppins_medium', color: Palette.WHITE, fontSize: 16 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 200,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: Palette.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Palette.HAIRLINE,
  },
  bannerButton: { paddingHorizontal: 14, paddingVertical: 8 },
  bannerButtonText: { fontSize: 14 },
  bannerMessage: {
    flex: 1,
    fontFamily: 'Poppins_medium',
    fontSize: 14,
    color: Palette.BLACK,
  },
});
