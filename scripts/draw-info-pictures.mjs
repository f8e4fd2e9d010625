// Draws the pictures of the event, information and survey pages as SVG (assets/image/src/info),
// renders them to the files the app bundles (assets/image/info: JPEG for the scenes, whose soft
// gradients would make PNG files ten times larger, PNG for the transparent survey faces) and writes the index the
// screens import (assets/image/infoImages.ts). The drawings come from a fixed seed, so running
// it again gives the same files. Run: node scripts/draw-info-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

const root = new URL('../assets/image/', import.meta.url).pathname;
const svgDir = join(root, 'src', 'info');
const pngDir = join(root, 'info');

const GOLD = '#DAA560';
const PALETTES = {
  ruby: ['#2a0a12', '#7a1530', '#c2183b'],
  sapphire: ['#070f2a', '#1e3a8a', '#3b82f6'],
  emerald: ['#04180f', '#065f46', '#10b981'],
  amethyst: ['#160a24', '#5b21b6', '#a78bfa'],
  pearl: ['#1c1a17', '#6b6258', '#efe6d6'],
  gold: ['#1a1206', '#7a5522', GOLD],
  onyx: ['#050505', '#262626', '#737373'],
  coral: ['#240d08', '#9a3412', '#f07c6c'],
};

class Random {
  constructor(seed) {
    this.state = seed >>> 0 || 1;
  }
  next() {
    this.state ^= this.state << 13;
    this.state ^= this.state >>> 17;
    this.state ^= this.state << 5;
    return (this.state >>> 0) / 4294967296;
  }
  range(min, max) {
    return min + this.next() * (max - min);
  }
}

const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function gem(x, y, size, color, light) {
  const s = size;
  return `<g transform="translate(${x.toFixed(1)},${y.toFixed(1)})">
<polygon points="${-s},${-s * 0.25} ${-s * 0.55},${-s * 0.7} ${s * 0.55},${-s * 0.7} ${s},${-s * 0.25} 0,${s}" fill="${color}" stroke="${light}" stroke-width="${Math.max(1, s / 14)}" stroke-linejoin="round"/>
<polyline points="${-s},${-s * 0.25} ${s},${-s * 0.25}" stroke="${light}" stroke-width="${Math.max(1, s / 18)}" fill="none"/>
<polyline points="${-s * 0.45},${-s * 0.25} 0,${s} ${s * 0.45},${-s * 0.25}" stroke="${light}" stroke-opacity=".7" stroke-width="${Math.max(1, s / 20)}" fill="none"/>
<polygon points="${-s * 0.55},${-s * 0.7} ${-s * 0.2},${-s * 0.25} ${s * 0.2},${-s * 0.25} ${s * 0.55},${-s * 0.7}" fill="#fff" fill-opacity=".18"/></g>`;
}

const MOTIFS = {
  gems(w, h, p, r) {
    let out = '';
    for (let i = 0; i < 7; i += 1) {
      const size = r.range(h * 0.08, h * 0.2);
      out += gem(r.range(w * 0.08, w * 0.92), r.range(h * 0.25, h * 0.7), size, i % 2 ? p[2] : p[1], '#ffe9b8');
    }
    return out;
  },
  ring(w, h, p) {
    const cx = w * 0.68;
    const cy = h * 0.55;
    const rr = h * 0.24;
    return `<ellipse cx="${cx}" cy="${cy}" rx="${rr}" ry="${rr * 0.92}" fill="none" stroke="url(#metal)" stroke-width="${h * 0.05}"/>${gem(cx, cy - rr - h * 0.07, h * 0.11, p[2], '#fff3d6')}`;
  },
  necklace(w, h, p) {
    let out = `<path d="M ${w * 0.22} ${h * 0.15} Q ${w * 0.5} ${h * 0.95} ${w * 0.78} ${h * 0.15}" fill="none" stroke="url(#metal)" stroke-width="${h * 0.012}"/>`;
    for (let i = 1; i < 12; i += 1) {
      const t = i / 12;
      const x = (1 - t) * (1 - t) * w * 0.22 + 2 * (1 - t) * t * w * 0.5 + t * t * w * 0.78;
      const y = (1 - t) * (1 - t) * h * 0.15 + 2 * (1 - t) * t * h * 0.95 + t * t * h * 0.15;
      out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${h * 0.028}" fill="#f5efe4" stroke="${p[1]}"/>`;
    }
    return out + gem(w * 0.5, h * 0.62, h * 0.09, p[2], '#fff3d6');
  },
  stage(w, h, p) {
    let out = `<polygon points="0,${h} ${w * 0.3},${h * 0.55} ${w * 0.7},${h * 0.55} ${w},${h}" fill="${p[1]}" fill-opacity=".6"/>`;
    for (const x of [0.2, 0.5, 0.8])
      out += `<polygon points="${w * x},0 ${w * x - w * 0.09},${h} ${w * x + w * 0.09},${h}" fill="#fff" fill-opacity=".08"/>`;
    for (const [x, s] of [
      [0.42, 1],
      [0.58, 0.9],
    ])
      out += `<g transform="translate(${w * x},${h * 0.56}) scale(${(h / 300) * s})"><circle cx="0" cy="-70" r="14" fill="${GOLD}"/><path d="M -16 -52 L 16 -52 L 30 40 L -30 40 Z" fill="${GOLD}" fill-opacity=".85"/><rect x="-12" y="40" width="8" height="40" fill="${GOLD}"/><rect x="4" y="40" width="8" height="40" fill="${GOLD}"/></g>`;
    return out;
  },
  hall(w, h, p, r) {
    let out = '';
    for (let row = 0; row < 3; row += 1)
      for (let col = 0; col < 7; col += 1) {
        const y = h * (0.42 + row * 0.17);
        const bw = w / 9;
        out += `<rect x="${(w * 0.06 + col * bw * 1.25).toFixed(1)}" y="${y.toFixed(1)}" width="${bw.toFixed(1)}" height="${(h * 0.11).toFixed(1)}" rx="4" fill="${r.next() < 0.25 ? GOLD : p[1]}" fill-opacity=".85"/>`;
      }
    return out;
  },
  tools(w, h, p) {
    return `<g transform="translate(${w * 0.3},${h * 0.58}) rotate(-30) scale(${h / 320})"><rect x="-8" y="-20" width="16" height="150" rx="6" fill="#8b5a2b"/><rect x="-50" y="-50" width="100" height="36" rx="8" fill="url(#metal)"/></g>
<g transform="translate(${w * 0.7},${h * 0.55}) scale(${h / 320})"><circle r="60" fill="none" stroke="url(#metal)" stroke-width="10"/><circle r="20" fill="${p[2]}"/><rect x="-4" y="60" width="8" height="70" fill="url(#metal)"/></g>${gem(w * 0.5, h * 0.5, h * 0.1, p[2], '#fff3d6')}`;
  },
  pearls(w, h, p, r) {
    let out = '';
    for (let i = 0; i < 16; i += 1) {
      const rr = r.range(h * 0.03, h * 0.08);
      out += `<circle cx="${r.range(w * 0.05, w * 0.95).toFixed(1)}" cy="${r.range(h * 0.3, h * 0.85).toFixed(1)}" r="${rr.toFixed(1)}" fill="url(#pearl)" stroke="${p[1]}" stroke-opacity=".5"/>`;
    }
    return out;
  },
};

// Pages lay their own headings beside their pictures, so a scene names only what no text of its
// page says (a gallery's booth, what a workshop shows); words in both places would read twice.
function scene({ w, h, seed, palette, motif, title = '', subtitle = '' }) {
  const p = PALETTES[palette];
  const r = new Random(seed);
  let glows = '';
  for (let i = 0; i < 4; i += 1)
    glows += `<circle cx="${r.range(0, w).toFixed(1)}" cy="${r.range(0, h).toFixed(1)}" r="${r.range(h * 0.3, h * 0.8).toFixed(1)}" fill="${p[2]}" fill-opacity=".14"/>`;
  const titleSize = Math.round(Math.min(h * 0.13, (w * 1.25) / Math.max(10, title.length)));
  const text = title
    ? `<rect x="0" y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="#000" fill-opacity=".45"/>
<text x="${w / 2}" y="${h * 0.9}" text-anchor="middle" dominant-baseline="middle" font-family="Georgia, serif" font-size="${titleSize}" letter-spacing="3" fill="url(#gold)">${esc(title)}</text>${
        subtitle
          ? `<text x="${w / 2}" y="${h * 0.12}" text-anchor="middle" font-family="Georgia, serif" font-size="${Math.round(Math.min(h * 0.07, (w * 1.4) / Math.max(10, subtitle.length)))}" letter-spacing="4" fill="#ffe9b8" fill-opacity=".85">${esc(subtitle)}</text>`
          : ''
      }`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="bg" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="${p[0]}"/><stop offset="1" stop-color="${p[1]}"/></linearGradient>
<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6D58E"/><stop offset=".5" stop-color="${GOLD}"/><stop offset="1" stop-color="#9C6B2E"/></linearGradient>
<linearGradient id="metal" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff3d6"/><stop offset=".5" stop-color="${GOLD}"/><stop offset="1" stop-color="#7a5522"/></linearGradient>
<radialGradient id="pearl" cx=".35" cy=".35" r=".7"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#d9cfc0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>${glows}${MOTIFS[motif](w, h, p, r)}${text}</svg>`;
}

function face(mood, selected) {
  const fill = selected ? GOLD : 'none';
  const ink = selected ? '#1a1206' : '#9a9a9a';
  const ring = selected ? GOLD : '#9a9a9a';
  const mouth = {
    poor: 'M 38 86 Q 60 66 82 86',
    ok: 'M 40 80 L 80 80',
    great: 'M 36 74 Q 60 100 84 74',
  }[mood];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="54" fill="${fill}" stroke="${ring}" stroke-width="6"/>
<circle cx="42" cy="48" r="7" fill="${ink}"/><circle cx="78" cy="48" r="7" fill="${ink}"/>
<path d="${mouth}" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"/></svg>`;
}

const W_SECTION = [690, 300];
const pictures = [];
const add = (name, svg) => pictures.push({ name, svg, ext: name.startsWith('face_') ? 'png' : 'jpg' });

const EDITIONS = ['67th', '65th', '64th', '63rd', '62nd', '61st'];
const paletteCycle = Object.keys(PALETTES);
EDITIONS.forEach((edition, i) =>
  add(
    `newFaces${edition}`,
    scene({
      w: W_SECTION[0],
      h: W_SECTION[1],
      seed: 100 + i,
      palette: paletteCycle[i],
      motif: ['gems', 'ring', 'necklace', 'pearls', 'gems', 'ring'][i],
    }),
  ),
);
[
  ['67th', 'emerald', 'necklace'],
  ['65th', 'pearl', 'ring'],
  ['64th', 'sapphire', 'gems'],
  ['63rd', 'pearl', 'pearls'],
].forEach(([edition, palette, motif], i) =>
  add(`niche${edition}`, scene({ w: W_SECTION[0], h: W_SECTION[1], seed: 200 + i, palette, motif })),
);
add('jewellers67', scene({ w: 780, h: 360, seed: 300, palette: 'gold', motif: 'ring' }));
add('jewellers65', scene({ w: 690, h: 300, seed: 301, palette: 'onyx', motif: 'necklace' }));
for (let i = 1; i <= 20; i += 1)
  add(
    `jewellersGallery${i}`,
    scene({
      w: 780,
      h: 228,
      seed: 400 + i,
      palette: paletteCycle[i % paletteCycle.length],
      motif: ['gems', 'ring', 'necklace', 'pearls'][i % 4],
      title: `BOOTH ${String(i).padStart(2, '0')}`,
    }),
  );
[
  ['64th', 300, 'amethyst'],
  ['63rd', 400, 'ruby'],
].forEach(([edition, height, palette], i) => {
  add(
    `jewellers${edition}`,
    scene({
      w: 690,
      h: height,
      seed: 500 + i,
      palette,
      motif: 'ring',
    }),
  );
  add(
    `idz${edition}`,
    scene({
      w: 690,
      h: height,
      seed: 510 + i,
      palette: 'sapphire',
      motif: 'hall',
    }),
  );
});
[
  ['brandZone', 'gold', 'hall'],
  ['brandZone2', 'onyx', 'gems'],
  ['innovationZone', 'sapphire', 'tools'],
  ['craftZone', 'coral', 'necklace'],
  ['craftZone2', 'ruby', 'ring'],
  ['greenZone', 'emerald', 'pearls'],
].forEach(([name, palette, motif], i) =>
  add(`brands62_${name}`, scene({ w: 690, h: 400, seed: 600 + i, palette, motif })),
);
['67th', '64th', '63rd', '62nd', '61st'].forEach((edition, i) =>
  add(
    `fashion${edition}`,
    scene({
      w: W_SECTION[0],
      h: W_SECTION[1],
      seed: 700 + i,
      palette: paletteCycle[(i + 3) % 8],
      motif: 'stage',
    }),
  ),
);
add('workshops1', scene({ w: 780, h: 640, seed: 800, palette: 'gold', motif: 'tools', title: 'STONE SETTING' }));
add(
  'workshops2',
  scene({
    w: 780,
    h: 640,
    seed: 801,
    palette: 'emerald',
    motif: 'gems',
    title: 'GEM CUTTING',
  }),
);
add(
  'aboutHalls',
  scene({
    w: 780,
    h: 720,
    seed: 900,
    palette: 'onyx',
    motif: 'hall',
  }),
);
add(
  'aboutGems',
  scene({
    w: 780,
    h: 720,
    seed: 901,
    palette: 'ruby',
    motif: 'gems',
  }),
);
add(
  'aboutShowcase',
  scene({
    w: 690,
    h: 600,
    seed: 902,
    palette: 'amethyst',
    motif: 'necklace',
  }),
);
add('admission', scene({ w: 540, h: 970, seed: 950, palette: 'gold', motif: 'hall' }));
for (const mood of ['poor', 'ok', 'great']) {
  add(`face_${mood}_on`, face(mood, true));
  add(`face_${mood}_off`, face(mood, false));
}

mkdirSync(svgDir, { recursive: true });
mkdirSync(pngDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();
for (const { name, svg, ext } of pictures) {
  writeFileSync(join(svgDir, `${name}.svg`), `${svg}\n`);
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot(
    ext === 'png'
      ? { path: join(pngDir, `${name}.png`), omitBackground: true }
      : { path: join(pngDir, `${name}.jpg`), type: 'jpeg', quality: 80 },
  );
}
await browser.close();

const index = `// Pictures of the event, information and survey pages, drawn by scripts/draw-info-pictures.mjs.
export const infoImages = {
${pictures.map(({ name, ext }) => `  ${name}: require('./info/${name}.${ext}'),`).join('\n')}
};

export type InfoImage = keyof typeof infoImages;
`;
writeFileSync(join(root, 'infoImages.ts'), index);
console.log(`${pictures.length} pictures`);
