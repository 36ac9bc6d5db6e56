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

let request: Promise<void> | null = null;

/**
 * Loads the icon font and the four Poppins faces in one request, started once per run: the
 * entry starts it so the files download beside the bundle's first render, and start-up then
 * waits for that same request.
 */
export function loadAppFonts(): Promise<void> {
  request ??= Font.loadAsync({ ...Ionicons.font, ...fontMap });
  return request;
}

/** The phone has the whole faces once they are loaded: every script is in them. */
export async function loadFontsForText(
  _text: string,
  _families?: (keyof typeof fontMap)[],
): Promise<void> {}
