// On the web the build cuts the fonts (by script, and to the icons in use) and declares their
// faces in the page's head, which preloads the five the first route draws. Loading here waits
// for those faces; a page without them (the development server) loads the full files instead.
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import type * as Font from 'expo-font';

/** Family names used in styles, and their full font files. */
export const fontMap = {
  Poppins_black: Poppins_900Black,
  Poppins_medium: Poppins_500Medium,
  Poppins_bold: Poppins_700Bold,
  Poppins_extraBold: Poppins_800ExtraBold,
};

// The icon font by its family and file, not through its icon component: the entry starts this
// request, and nothing needs the component (nor the toolkit's text under it) before it draws.
const ionicons: Record<string, Font.FontSource> = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};

const fullFiles: Record<string, Font.FontSource> = { ...ionicons, ...fontMap };
// Text whose glyphs every Latin part holds, so loading with it fetches that part.
const LATIN_SAMPLE = 'BESbswy 0123456789';

const declared = (family: string) =>
  [...(document.fonts as unknown as Iterable<FontFace>)].some(
    (face) => face.family.replace(/^["']|["']$/g, '') === family,
  );

/** Loads the faces of `families` that `text` draws with; each family as a whole when undeclared. */
async function loadFaces(families: string[], text: string): Promise<void> {
  const own = families.filter((family) => !declared(family));
  await Promise.all([
    own.length
      ? fontLoader().loadAsync(Object.fromEntries(own.map((f) => [f, fullFiles[f]])))
      : null,
    ...families
      .filter((family) => !own.includes(family))
      .map((family) => document.fonts.load(`16px "${family}"`, text)),
  ]);
}

// The font loader is only needed for faces the page does not declare, and its module brings
// the platform's module core, whose set-up throws and catches an error as it loads: with a
// debugger attached, that costs a second parse of the whole bundle when the entry runs it.
const fontLoader = (): typeof Font =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-font');

let request: Promise<void> | null = null;

/** The icon font and the four Poppins faces, asked for once per run (the entry starts it). */
export function loadAppFonts(): Promise<void> {
  request ??= loadFaces(Object.keys(fullFiles), LATIN_SAMPLE);
  return request;
}

/** The parts of the Poppins faces (all four, or those named) that `text` draws with. */
export function loadFontsForText(
  text: string,
  families: (keyof typeof fontMap)[] = Object.keys(fontMap) as (keyof typeof fontMap)[],
): Promise<void> {
  return loadFaces(families, text);
}
