import { CormorantGaramond_400Regular } from '@expo-google-fonts/cormorant-garamond/400Regular';
import { CormorantGaramond_700Bold } from '@expo-google-fonts/cormorant-garamond/700Bold';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { NotoSansThai_700Bold } from '@expo-google-fonts/noto-sans-thai/700Bold';
import { Asset } from 'expo-asset';

import { TEXT_FONT_FAMILY } from './theme';

const THAI = 'U+0E00-0E7F';

// Only the weights the texts ask for: light to medium use the regular face, semi-bold and bold
// the bold one. Thai letters come from a Thai face under the same family name, so Thai product
// names never show as boxes on a machine without a Thai font.
const faces = [
  { file: CormorantGaramond_400Regular, weight: 400 },
  { file: CormorantGaramond_700Bold, weight: 700 },
  { file: NotoSansThai_400Regular, weight: 400, range: THAI },
  { file: NotoSansThai_700Bold, weight: 700, range: THAI },
];

let declared = false;

/** The faces as @font-face rules; the browser fetches a face when a text first needs it. */
export function fontFaceRules(): string {
  return faces
    .map(
      ({ file, weight, range }) =>
        [
          `@font-face{font-family:"${TEXT_FONT_FAMILY}"`,
          `src:url("${Asset.fromModule(file).uri}") format("truetype")`,
          `font-weight:${weight}`,
          // the page draws at once in a fallback serif and swaps the face in when it arrives
          'font-display:swap',
          ...(range ? [`unicode-range:${range}`] : []),
        ].join(';') + '}',
    )
    .join('\n');
}

/**
 * Browsers start drawing at once: the faces are declared here (expo-font's web loader declares
 * one face per family name and waits for it) and swap in when they have arrived.
 */
export function useTypeface(): boolean {
  if (!declared && typeof document !== 'undefined') {
    declared = true;
    const style = document.createElement('style');
    style.id = 'tavoris-typeface';
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
  }
  return true;
}
