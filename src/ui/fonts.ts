// Each face from its own module: the package's index would ship all eighteen faces.
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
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
