import { StyleSheet, Text, View } from 'react-native';

import { useStampSettings } from '@/app/hooks';

// Interim stamp card until the eight templates land: address and coordinates only.
export function CameraTemplateType() {
  const settings = useStampSettings();
  const place = settings?.customLocation;
  return (
    <View style={styles.card} testID="stamp-card">
      <Text style={styles.text}>{place?.address ?? ''}</Text>
      <Text style={styles.text}>{place ? `${place.lat}, ${place.long}` : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#50515191',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
  },
  text: { color: '#ffffff', fontSize: 12 },
});
