import ranges from '../../assets/fonts/ranges.json';

export interface FontFace {
  /** The bundled WOFF2 file (an asset module). */
  file: number;
  weight: 400 | 700;
  /** Characters the file holds. */
  range: string;
}

// Only the weights the texts ask for: light to medium use the regular face, semi-bold and bold
// the bold one. Thai letters come from a Thai face under the same family name, so Thai product
// names never show as boxes on a machine without a Thai font. The files are WOFF2 cut down to
// these ranges (scripts/subset-fonts.mjs); a character outside both falls back to the system's.
// Browsers declare them for the screens; HTML documents carry them on every platform.
export const TEXT_FACES: readonly FontFace[] = [
  { file: require('../../assets/fonts/CormorantGaramond_400Regular.woff2'), weight: 400, range: ranges.latin },
  { file: require('../../assets/fonts/CormorantGaramond_700Bold.woff2'), weight: 700, range: ranges.latin },
  { file: require('../../assets/fonts/NotoSansThai_400Regular.woff2'), weight: 400, range: ranges.thai },
  { file: require('../../assets/fonts/NotoSansThai_700Bold.woff2'), weight: 700, range: ranges.thai },
];
