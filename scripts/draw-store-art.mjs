// Draws the store pictures (app icon, Android adaptive-icon foreground, splash picture) from the
// fair's logo in assets/image/src/logo.svg, in its black and gold, with the bundled serif.
// Run: node scripts/draw-store-art.mjs (writes assets/store/*.png)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'assets', 'store');
const serif = require.resolve('@expo-google-fonts/cormorant-garamond/600SemiBold/CormorantGaramond_600SemiBold.ttf');
const FAMILY = 'Cormorant Garamond';

export const BLACK = '#000000';
export const GOLD = '#DAA560';

const logo = readFileSync(join(root, 'assets', 'image', 'src', 'logo.svg'), 'utf8');
const defs = /<defs>[\s\S]*?<\/defs>/.exec(logo)?.[0];
// The diamond mark: the logo's first group, drawn on a 120 × 120 square.
const mark = /<g transform="[^"]*">([\s\S]*?)<\/g>/.exec(logo)?.[1];
if (!defs || !mark) throw new Error('logo.svg no longer has the gradient and the mark this script draws from');

/** The mark, `size` units wide, with its top left corner at (x, y). */
function placedMark(x, y, size) {
  const scale = size / 120;
  return `<g transform="translate(${x},${y}) scale(${scale})">${mark}</g>`;
}

function wordmark(centreX, baseline, fontSize) {
  return `<text x="${centreX}" y="${baseline}" text-anchor="middle" font-family="${FAMILY}" font-weight="600" font-size="${fontSize}" letter-spacing="${fontSize * 0.08}" fill="url(#g)">TAVORIS</text>`;
}

function svg(width, height, body, background) {
  const ground = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs}${ground}${body}</svg>`;
}

const pictures = {
  // Full square on black: stores round or mask the corners themselves.
  'icon.png': svg(1024, 1024, `${placedMark(322, 190, 380)}${wordmark(512, 800, 150)}`, BLACK),
  // Android masks the foreground to a shape inside the middle 66 %: everything stays within it.
  'adaptive-icon.png': svg(1024, 1024, `${placedMark(362, 300, 300)}${wordmark(512, 730, 104)}`),
  // Drawn in the middle of a black screen while the app starts.
  'splash-icon.png': svg(1024, 1024, `${placedMark(272, 160, 480)}${wordmark(512, 860, 170)}`),
  // The browser tab's picture, from the same icon.
  'favicon.png': svg(48, 48, placedMark(6, 4, 36), BLACK),
};

mkdirSync(outDir, { recursive: true });
for (const [name, source] of Object.entries(pictures)) {
  const png = new Resvg(source, {
    font: { fontFiles: [serif], loadSystemFonts: false, defaultFontFamily: FAMILY },
    background: 'rgba(0,0,0,0)',
  })
    .render()
    .asPng();
  writeFileSync(join(outDir, name), png);
  console.log(`${name}: ${png.length} bytes`);
}
