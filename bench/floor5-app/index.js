// The launch benchmark's second baseline: the floor app with the start-up the app must do for
// its fonts, all five full faces (Ionicons and the four Poppins faces) loaded by expo-font
// before the screen shows.
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import * as SQLite from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

const Stack = createStackNavigator();

async function prepare() {
  const fonts = Font.loadAsync({
    ...Ionicons.font,
    Poppins_black: Poppins_900Black,
    Poppins_medium: Poppins_500Medium,
    Poppins_bold: Poppins_700Bold,
    Poppins_extraBold: Poppins_800ExtraBold,
  });
  const db = await SQLite.openDatabaseAsync('app.db');
  await db.execAsync('CREATE TABLE IF NOT EXISTS floor (id INTEGER PRIMARY KEY, path TEXT)');
  await fonts;
}

function Screen() {
  return (
    <Text testID="floor-app" style={{ fontFamily: 'Poppins_medium' }}>
      Floor <Ionicons name="checkmark" size={16} />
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
