import { Random } from '../seed/random';

// Generated pictures: a dark, gold-trimmed look with faceted stones, drawn from a few
// numbers so that each exhibitor and product keeps its own picture.

const GOLD = '#DAA560';
const GOLD_LIGHT = '#f3d9a4';
const GOLD_DARK = '#8a6426';

export function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

function svg(width: number, height: number, body: string, defs = ''): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>
<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD_LIGHT}"/><stop offset="0.5" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD_DARK}"/></linearGradient>
${defs}
</defs>
${body}
</svg>`;
}

function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const v = (n >> shift) & 255;
    const target = amount < 0 ? 0 : 255;
    return Math.round(v + (target - v) * Math.abs(amount));
  };
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

/** A brilliant-cut stone seen from above: outline, table and facet lines. */
function gem(cx: number, cy: number, r: number, color: string): string {
  const id = `gem-${Math.round(cx)}-${Math.round(cy)}-${Math.round(r)}-${color.slice(1)}`;
  const point = (radius: number, index: number, offset = 0) => {
    const angle = (Math.PI * 2 * index) / 8 + offset - Math.PI / 8;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  };
  const outer = Array.from({ length: 8 }, (_, i) => point(r, i));
  const table = Array.from({ length: 8 }, (_, i) => point(r * 0.55, i, Math.PI / 8));
  const poly = (points: number[][]) => points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
  const facets = outer
    .map(([x, y], i) => {
      const [tx, ty] = table[i];
      const [ux, uy] = table[(i + 7) % 8];
      return `<path d="M${x.toFixed(1)} ${y.toFixed(1)} L${tx.toFixed(1)} ${ty.toFixed(1)} M${x.toFixed(1)} ${y.toFixed(1)} L${ux.toFixed(1)} ${uy.toFixed(1)}"/>`;
    })
    .join('');
  return `<radialGradient id="${id}" cx="0.35" cy="0.3" r="0.9"><stop offset="0" stop-color="${shade(color, 0.65)}"/><stop offset="0.45" stop-color="${color}"/><stop offset="1" stop-color="${shade(color, -0.55)}"/></radialGradient>
<g><polygon points="${poly(outer)}" fill="url(#${id})" stroke="${shade(color, -0.3)}" stroke-width="${(r / 30).toFixed(1)}"/>
<polygon points="${poly(table)}" fill="${shade(color, 0.25)}" fill-opacity="0.55" stroke="#ffffff" stroke-opacity="0.6" stroke-width="${(r / 40).toFixed(1)}"/>
<g stroke="#ffffff" stroke-opacity="0.45" stroke-width="${(r / 50).toFixed(1)}">${facets}</g>
<ellipse cx="${(cx - r * 0.25).toFixed(1)}" cy="${(cy - r * 0.3).toFixed(1)}" rx="${(r * 0.18).toFixed(1)}" ry="${(r * 0.08).toFixed(1)}" fill="#fff" fill-opacity="0.7" transform="rotate(-30 ${cx} ${cy})"/></g>`;
}

function sparkle(x: number, y: number, size: number, opacity = 0.9): string {
  const s = size;
  return `<path d="M${x} ${y - s} Q${x + s * 0.12} ${y - s * 0.12} ${x + s} ${y} Q${x + s * 0.12} ${y + s * 0.12} ${x} ${y + s} Q${x - s * 0.12} ${y + s * 0.12} ${x - s} ${y} Q${x - s * 0.12} ${y - s * 0.12} ${x} ${y - s}Z" fill="#fff" fill-opacity="${opacity}"/>`;
}

function sparkles(random: Random, width: number, height: number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    out += sparkle(
      random.int(10, width - 10),
      random.int(10, height - 10),
      random.int(4, 14),
      0.35 + random.next() * 0.5,
    );
  }
  return out;
}

function backdrop(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

export function initials(name: string): string {
  const words = name
    .split(/\s+/)
    .filter((w) => /[\p{L}\p{N}]/u.test(w) && !/^(co\.?|ltd\.?|inc\.?|llc|gmbh|group|corp\.?|&)$/i.test(w));
  const letters = words.slice(0, 2).map((w) => Array.from(w.replace(/[^\p{L}\p{N}]/gu, ''))[0] ?? '');
  return letters.join('').toUpperCase() || 'T';
}

export function logoSvg(name: string, seed: number): string {
  const random = new Random(seed);
  const palettes = [
    ['#101010', GOLD],
    ['#1b2a4a', GOLD_LIGHT],
    ['#3a0f1d', GOLD],
    ['#0f3326', GOLD_LIGHT],
    ['#f7f1e3', GOLD_DARK],
    ['#26113d', GOLD],
  ];
  const [background, ink] = random.pick(palettes);
  const monogram = escapeXml(initials(name));
  const gemColor = random.pick(['#c2183b', '#1e40af', '#047857', '#dbeafe', '#7c3aed', '#f07c6c']);
  return svg(
    256,
    256,
    `<rect width="256" height="256" fill="${background}"/>
<circle cx="128" cy="128" r="112" fill="none" stroke="url(#gold)" stroke-width="6"/>
<circle cx="128" cy="128" r="100" fill="none" stroke="${ink}" stroke-opacity="0.5" stroke-width="1.5"/>
${gem(128, 62, 20, gemColor)}
<text x="128" y="${monogram.length > 2 ? 160 : 168}" font-family="Georgia, 'Times New Roman', serif" font-size="${monogram.length > 2 ? 58 : 76}" font-weight="bold" fill="${ink}" text-anchor="middle" letter-spacing="4">${monogram}</text>
<path d="M78 190 H178" stroke="${ink}" stroke-width="2"/>`,
  );
}

export function coverSvg(seed: number, gemColor: string): string {
  const random = new Random(seed);
  const rays = Array.from({ length: 7 }, (_, i) => {
    const x = 80 + i * 120 + random.int(-30, 30);
    return `<polygon points="${x},0 ${x + 40},0 ${x - 140},450 ${x - 200},450" fill="#fff" fill-opacity="${(0.02 + random.next() * 0.05).toFixed(3)}"/>`;
  }).join('');
  const side = random.int(0, 1) === 0 ? 560 : 240;
  return svg(
    800,
    450,
    `<rect width="800" height="450" fill="url(#bg)"/>${rays}
<ellipse cx="400" cy="430" rx="420" ry="60" fill="#000" fill-opacity="0.35"/>
${gem(side, 210, 130, gemColor)}
${gem(side === 560 ? 300 : 520, 300, 54, shade(gemColor, 0.2))}
${gem(side === 560 ? 200 : 640, 150, 32, GOLD_LIGHT)}
${sparkles(random, 800, 450, 14)}
<rect x="16" y="16" width="768" height="418" fill="none" stroke="url(#gold)" stroke-width="3" stroke-opacity="0.7"/>`,
    backdrop('bg', shade(gemColor, -0.75), '#0b0b0b'),
  );
}

function band(cx: number, cy: number, rx: number, ry: number, width: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="url(#gold)" stroke-width="${width}"/>
<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${width / 5}" transform="translate(0 -${width / 4})"/>`;
}

function chain(points: Array<[number, number]>, linkSize: number): string {
  return points
    .map(
      ([x, y], i) =>
        `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${linkSize}" ry="${(linkSize * 0.6).toFixed(1)}" fill="none" stroke="url(#gold)" stroke-width="2.5" transform="rotate(${i % 2 === 0 ? 30 : -30} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    )
    .join('');
}

function curve(count: number, x0: number, x1: number, y0: number, depth: number): Array<[number, number]> {
  return Array.from({ length: count }, (_, i) => {
    const t = i / (count - 1);
    return [x0 + (x1 - x0) * t, y0 + depth * 4 * t * (1 - t)] as [number, number];
  });
}

function pearl(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r}" fill="url(#pearl)"/>`;
}

/** A product on a soft studio backdrop; `variant` moves the camera a little per picture. */
export function productSvg(kind: string, gemColor: string, variant: number, seed: number): string {
  const random = new Random(seed * 31 + variant);
  const tilt = (variant - 1) * 6 - 6;
  let art: string;
  switch (kind) {
    case 'ring':
      art = `${band(300, 350, 110, 60, 18)}${gem(300, 270, 58, gemColor)}<path d="M262 292 L300 250 L338 292" fill="none" stroke="url(#gold)" stroke-width="6"/>`;
      break;
    case 'necklace':
      art = `${chain(curve(22, 110, 490, 90, 210), 9)}<path d="M300 305 L300 330" stroke="url(#gold)" stroke-width="5"/>${gem(300, 380, 52, gemColor)}`;
      break;
    case 'earrings':
      art = [200, 400]
        .map(
          (x) =>
            `<circle cx="${x}" cy="150" r="12" fill="url(#gold)"/><path d="M${x} 162 L${x} 230" stroke="url(#gold)" stroke-width="5"/>${gem(x, 300, 62, gemColor)}`,
        )
        .join('');
      break;
    case 'bracelet':
      art = `${band(300, 300, 200, 110, 14)}${Array.from({ length: 7 }, (_, i) => {
        const angle = Math.PI * (0.15 + (0.7 * i) / 6);
        return gem(300 - 200 * Math.cos(angle), 300 + 110 * Math.sin(angle), 22, gemColor);
      }).join('')}`;
      break;
    case 'pendant':
      art = `<path d="M170 80 L300 270 L430 80" fill="none" stroke="url(#gold)" stroke-width="4"/><circle cx="300" cy="280" r="14" fill="none" stroke="url(#gold)" stroke-width="6"/>${gem(300, 370, 70, gemColor)}`;
      break;
    case 'bangle':
      art = `${band(300, 300, 190, 120, 34)}${gem(300, 182, 30, gemColor)}`;
      break;
    case 'pearls':
      art = curve(19, 120, 480, 110, 230)
        .map(([x, y]) => pearl(x, y, 16))
        .join('');
      break;
    case 'stone':
      art = `<ellipse cx="300" cy="430" rx="200" ry="34" fill="#000" fill-opacity="0.25"/>${gem(300, 300, 140, gemColor)}`;
      break;
    case 'box':
      art = `<rect x="150" y="260" width="300" height="170" rx="14" fill="#2b1d10"/><path d="M150 260 L190 170 H410 L450 260 Z" fill="#3d2a17"/><rect x="190" y="180" width="220" height="70" rx="8" fill="#5b1028"/>${gem(300, 215, 30, gemColor)}<rect x="150" y="330" width="300" height="10" fill="url(#gold)"/>`;
      break;
    case 'tool':
      art = `<circle cx="260" cy="260" r="110" fill="#dfe7ee" fill-opacity="0.5" stroke="url(#gold)" stroke-width="18"/><path d="M340 340 L470 470" stroke="#333" stroke-width="36" stroke-linecap="round"/>${gem(260, 260, 40, gemColor)}`;
      break;
    case 'machine':
      art = `<rect x="120" y="180" width="360" height="250" rx="18" fill="#3b4450"/><rect x="150" y="210" width="180" height="120" rx="8" fill="#0f172a"/><circle cx="400" cy="270" r="46" fill="none" stroke="url(#gold)" stroke-width="14" stroke-dasharray="18 10"/><rect x="150" y="360" width="300" height="40" rx="6" fill="#1f2937"/>${gem(240, 270, 34, gemColor)}`;
      break;
    case 'part':
      art = `${Array.from({ length: 6 }, (_, i) => `<circle cx="${170 + (i % 3) * 130}" cy="${220 + Math.floor(i / 3) * 150}" r="${34 + (i % 2) * 10}" fill="none" stroke="url(#gold)" stroke-width="10"/>`).join('')}`;
      break;
    case 'metal':
      art = `${Array.from({ length: 5 }, (_, i) => `<rect x="${140 + i * 18}" y="${190 + i * 46}" width="320" height="60" rx="8" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="2"/>`).join('')}`;
      break;
    default:
      art = gem(300, 300, 120, gemColor);
  }
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="url(#bg)"/>
<circle cx="300" cy="300" r="260" fill="url(#glow)"/>
<g transform="rotate(${tilt} 300 300)">${art}</g>
${sparkles(random, 600, 600, 8)}`,
    `${backdrop('bg', '#2a2a2e', '#0e0e10')}
<radialGradient id="glow" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
<radialGradient id="pearl" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffffff"/><stop offset="0.6" stop-color="#efe6d6"/><stop offset="1" stop-color="#b9ab92"/></radialGradient>`,
  );
}

const BANNER_COLORS = ['#5b1028', '#0f2a5c', '#0d3b2e', '#3b1a5c', '#4a2b0d', '#17324a', '#40161a'];

// Banners and news pictures carry no words: the app lays its own texts over and beside them
// (the fair's name and dates on Home, an article's title on its card and page), and words in
// the picture would stand there twice.

export function bannerSvg(position: number): string {
  const random = new Random(position * 977);
  const color = BANNER_COLORS[(position - 1) % BANNER_COLORS.length];
  // Drawn for a phone's banner box (full width, a little wider than high) so that covering it
  // crops only the margins; the stones stay above the strip Home lays over the lower edge.
  return svg(
    800,
    700,
    `<rect width="800" height="700" fill="url(#bg)"/>
${gem(580, 180, 140, random.pick(['#c2183b', '#1e40af', '#047857', '#dbeafe', '#7c3aed']))}
${gem(400, 290, 40, GOLD_LIGHT)}${gem(720, 360, 34, '#f07c6c')}
${gem(190, 250, 70, random.pick(['#047857', '#1e40af', '#c2183b', '#e8a80c']))}${gem(90, 120, 26, GOLD_LIGHT)}
${sparkles(random, 800, 700, 20)}`,
    backdrop('bg', shade(color, 0.15), '#070707'),
  );
}

export function newsSvg(id: number): string {
  const random = new Random(id * 7919);
  const color = random.pick(['#c2183b', '#1e40af', '#047857', '#f07c6c', '#7c3aed', '#e8a80c']);
  return svg(
    1200,
    700,
    `<rect width="1200" height="700" fill="url(#bg)"/>
${gem(880 + random.int(-60, 60), 300, 210, color)}${gem(640, 560, 60, GOLD_LIGHT)}
${sparkles(random, 1200, 700, 20)}`,
    backdrop('bg', shade(color, -0.6), '#050505'),
  );
}

/** The renderer's bundled sans face: lining figures, so booth numbers read as numbers. */
const PLAN_SANS = 'Noto Sans Thai, Helvetica, Arial, sans-serif';

export function floorPlanSvg(): string {
  const halls = [
    ['HALL 1', 'Gold Jewelry'],
    ['HALL 2', 'Diamonds'],
    ['HALL 3', 'Pearl Pavilion'],
    ['HALL 4', 'Gemstones & Lab'],
    ['HALL 5', 'Fine Jewelry'],
    ['HALL 6', 'International Pavilion'],
    ['HALL 7', 'Silver & Fashion'],
    ['HALL 8', 'Machinery & Tools'],
  ];
  // Booths carry the numbers of the seeded profiles (H<hall>-<row><number>), small enough that
  // they are read only when the plan is zoomed in.
  const cells = halls
    .map(([name, label], i) => {
      const x = 60 + (i % 4) * 330;
      const y = i < 4 ? 120 : 500;
      let booths = '';
      for (let row = 0; row < 5; row += 1) {
        for (let col = 0; col < 6; col += 1) {
          const bx = x + 22 + col * 46;
          const by = y + 100 + row * 42;
          const featured = (row + col + i) % 7 === 0;
          booths += `<rect x="${bx}" y="${by}" width="40" height="34" rx="3" fill="${featured ? GOLD : '#2f3640'}" stroke="#4b5563"/>`;
          booths += `<text x="${bx + 20}" y="${by + 21}" text-anchor="middle" font-family="${PLAN_SANS}" font-size="12" fill="${featured ? '#111' : '#e5e7eb'}">${String.fromCharCode(65 + row)}${String(col + 1).padStart(2, '0')}</text>`;
        }
      }
      return `<rect x="${x}" y="${y}" width="300" height="330" rx="10" fill="#1b1f24" stroke="url(#gold)" stroke-width="3"/>
<text x="${x + 20}" y="${y + 44}" font-family="${PLAN_SANS}" font-size="32" font-weight="bold" fill="${GOLD}">${name}</text>
<text x="${x + 20}" y="${y + 78}" font-family="${PLAN_SANS}" font-size="22" fill="#e5e7eb">${escapeXml(label)}</text>${booths}`;
    })
    .join('');
  return svg(
    1400,
    900,
    `<rect width="1400" height="900" fill="#0d0f12"/>
<path d="M60 62 H1340" stroke="${GOLD}" stroke-width="3" stroke-opacity="0.8"/>
${cells}
<rect x="60" y="458" width="1290" height="34" fill="#374151"/><text x="705" y="482" text-anchor="middle" font-family="${PLAN_SANS}" font-size="20" fill="#f9fafb">MAIN CONCOURSE · ENTRANCE</text><path d="M860 468 l14 7 -14 7z" fill="#f9fafb"/>`,
  );
}

export function chatPhotoSvg(seed: number): string {
  const random = new Random(seed);
  const kinds = ['ring', 'pendant', 'earrings', 'bracelet'];
  return productSvg(random.pick(kinds), random.pick(['#c2183b', '#1e40af', '#047857', '#f07c6c']), 2, seed);
}
