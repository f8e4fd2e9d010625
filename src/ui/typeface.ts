import { CormorantGaramond_400Regular } from '@expo-google-fonts/cormorant-garamond/400Regular';
import { useFonts } from 'expo-font';

import { TEXT_FONT_FAMILY } from './theme';

/**
 * The fair's typeface is drawn with a free classical serif registered under the family name the
 * texts use. Phones load it from the app's own files before the first screen (a few
 * milliseconds); the system supplies Thai glyphs the serif lacks.
 */
export function useTypeface(): boolean {
  const [loaded, error] = useFonts({ [TEXT_FONT_FAMILY]: CormorantGaramond_400Regular });
  return loaded || error !== null;
}
