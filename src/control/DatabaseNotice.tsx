import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useControlLabels } from '@/app/hooks';
import { databaseAvailability } from '@/platform/sql';
import { Palette } from '@/ui/palette';

/**
 * Said over every screen while this window cannot reach the photo database, with the one way
 * out: taking the app over here. Nothing shows while the database can be reached.
 */
export function DatabaseNotice() {
  const labels = useControlLabels();
  const state = useSyncExternalStore(databaseAvailability.subscribe, databaseAvailability.state);
  const [taking, setTaking] = useState(false);
  // After the press, the wait for the take-over shows until the database is reached or blocked.
  const waiting = taking && state === 'connecting';
  if (state !== 'blocked' && !waiting) return null;
  return (
    <View style={styles.layer} testID="database-notice" accessibilityRole="alert">
      <View style={styles.card}>
        <Text style={styles.message}>{labels.openElsewhere}</Text>
        {waiting ? (
          <ActivityIndicator color={Palette.THEME} testID="database-taking-over" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labels.useHere}
            testID="database-use-here"
            style={styles.button}
            onPress={() => {
              setTaking(true);
              databaseAvailability.takeOver();
            }}
          >
            <Text style={styles.buttonText}>{labels.useHere}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000ab',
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
});
