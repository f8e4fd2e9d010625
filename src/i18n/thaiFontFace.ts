import * as Font from 'expo-font';

import { THAI_FONT_FAMILY } from '../ui/theme';

/** The browser's Thai face, with the font loader that fetches it: loaded once Thai is chosen. */
export function loadThaiFace(): Promise<void> {
  return Font.loadAsync({
    [THAI_FONT_FAMILY]: require('../../assets/fonts/NotoSansThai_400Regular.woff2'),
  });
}
