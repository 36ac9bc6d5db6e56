// The launch benchmark's baseline: one root component drawing one text, exported with the
// app's own Expo toolchain.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Empty() {
  return <Text testID="empty-app">Empty</Text>;
}

registerRootComponent(Empty);
