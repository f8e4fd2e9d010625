import { CormorantGaramond_400Regular } from '@expo-google-fonts/cormorant-garamond/400Regular';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { useFonts } from 'expo-font';

import { TEXT_FONT_FAMILY, THAI_FONT_FAMILY } from './theme';

/**
 * The fair's typeface is drawn with a free classical serif registered under the family name the
 * texts use. Phones load it, and the Thai face that texts with Thai letters name (a phone does not
 * look for a missing glyph in another of the app's faces), from the app's own files before the
 * first screen: a few milliseconds, and backend texts in Thai may show in either language.
 */
export function useTypeface(): boolean {
  const [loaded, error] = useFonts({
    [TEXT_FONT_FAMILY]: CormorantGaramond_400Regular,
    [THAI_FONT_FAMILY]: NotoSansThai_400Regular,
  });
  return loaded || error !== null;
}
