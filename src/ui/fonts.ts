import {
  Poppins_500Medium,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
} from '@expo-google-fonts/poppins';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

/** Family names used in styles, and their font files. */
export const fontMap = {
  Poppins_black: Poppins_900Black,
  Poppins_medium: Poppins_500Medium,
  Poppins_bold: Poppins_700Bold,
  Poppins_extraBold: Poppins_800ExtraBold,
};

/** Loads the icon font and the four Poppins faces in one request. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({ ...Ionicons.font, ...fontMap });
}
