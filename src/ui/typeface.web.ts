import { Asset } from 'expo-asset';

import { TEXT_FACES as faces } from './fontFaces';
import { TEXT_FONT_FAMILY } from './theme';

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
