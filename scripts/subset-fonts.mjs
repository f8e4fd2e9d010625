// Writes the web build's fonts: WOFF2 files cut down to the characters the app draws, the
// fair's serif to Latin and the Thai face to Thai (each is declared with the same range, so a
// character outside it falls back to the next face). Phones keep the full TTF files.
// Run: node scripts/subset-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const out = new URL('../assets/fonts/', import.meta.url).pathname;
// Latin: ASCII, Latin-1 and Latin Extended-A (exhibitors' names), typographic punctuation, €, ™.
// Thai: the Thai block and the joiners Thai text carries. The web faces declare the same ranges.
const { latin: LATIN_RANGE, thai: THAI_RANGE } = JSON.parse(readFileSync(join(out, 'ranges.json'), 'utf8'));

/** "U+0020-007E, U+00A0" → every code point of the ranges as a string. */
function charactersOf(ranges) {
  let text = '';
  for (const part of ranges.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

const faces = [
  ['@expo-google-fonts/cormorant-garamond/400Regular/CormorantGaramond_400Regular.ttf', LATIN_RANGE],
  ['@expo-google-fonts/cormorant-garamond/700Bold/CormorantGaramond_700Bold.ttf', LATIN_RANGE],
  ['@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf', THAI_RANGE],
  ['@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf', THAI_RANGE],
];

for (const [file, range] of faces) {
  const source = readFileSync(require.resolve(file));
  const subset = await subsetFont(source, charactersOf(range), { targetFormat: 'woff2' });
  const name = file
    .split('/')
    .pop()
    .replace(/\.ttf$/, '.woff2');
  writeFileSync(join(out, name), subset);
  console.log(`${name}: ${source.length} → ${subset.length} bytes`);
}
