// The launch benchmark's baseline: what the stack itself costs a camera app like this one.
// One stack screen, one Poppins face loaded by expo-font, and app.db opened with one table
// created before the screen shows; the app's own Expo, React Native Web and React Navigation.
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import * as SQLite from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

const Stack = createStackNavigator();

async function prepare() {
  const fonts = Font.loadAsync({ Poppins_medium: Poppins_500Medium });
  const db = await SQLite.openDatabaseAsync('app.db');
  await db.execAsync('CREATE TABLE IF NOT EXISTS floor (id INTEGER PRIMARY KEY, path TEXT)');
  await fonts;
}

function Screen() {
  return (
    <Text testID="floor-app" style={{ fontFamily: 'Poppins_medium' }}>
      Floor
    </Text>
  );
}

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    prepare().finally(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Floor" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Floor);
