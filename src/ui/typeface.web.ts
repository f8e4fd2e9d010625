import { Asset } from 'expo-asset';

import ranges from '../../assets/fonts/ranges.json';
import { TEXT_FONT_FAMILY } from './theme';

// Only the weights the texts ask for: light to medium use the regular face, semi-bold and bold
// the bold one. Thai letters come from a Thai face under the same family name, so Thai product
// names never show as boxes on a machine without a Thai font. The files are WOFF2 cut down to
// these ranges (scripts/subset-fonts.mjs); a character outside both falls back to the system's.
const faces = [
  { file: require('../../assets/fonts/CormorantGaramond_400Regular.woff2'), weight: 400, range: ranges.latin },
  { file: require('../../assets/fonts/CormorantGaramond_700Bold.woff2'), weight: 700, range: ranges.latin },
  { file: require('../../assets/fonts/NotoSansThai_400Regular.woff2'), weight: 400, range: ranges.thai },
  { file: require('../../assets/fonts/NotoSansThai_700Bold.woff2'), weight: 700, range: ranges.thai },
];

let declared = false;

/** The faces as @font-face rules; the browser fetches a face when a text first needs it. */
export function fontFaceRules(): string {
  return faces
    .map(
      ({ file, weight, range }) =>
        [
          `@font-face{font-family:"${TEXT_FONT_FAMILY}"`,
          `src:url("${Asset.fromModule(file).uri}") format("woff2")`,
          `font-weight:${weight}`,
          // the page draws at once in a fallback serif and swaps the face in when it arrives
          'font-display:swap',
          `unicode-range:${range}`,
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
