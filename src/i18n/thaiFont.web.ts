import * as Font from 'expo-font';

import { log } from '../lib/log';
import { THAI_FONT_FAMILY } from '../ui/theme';

let loading: Promise<void> | undefined;

/**
 * Desktop and phone browsers without Thai system fonts would draw boxes; the app's own Thai font
 * is fetched the first time the language turns Thai and then stands behind the text font.
 */
export function loadThaiFont(): void {
  loading ??= Font.loadAsync({
    [THAI_FONT_FAMILY]: require('../../assets/fonts/NotoSansThai_400Regular.woff2'),
  }).catch((failure: unknown) => {
    log.warn('fonts', 'the Thai font could not be loaded; it is tried again next time', failure);
    loading = undefined;
  });
}
