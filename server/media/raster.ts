import zlib from 'node:zlib';

// The app's settings point two avatars at PNG addresses and one chat message at a PDF, so
// these few files are produced in those formats rather than as drawings.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Painter = (x: number, y: number) => [number, number, number, number];

function png(size: number, paint: Painter): Buffer {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y += 1) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      const at = y * (size * 4 + 1) + 1 + x * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Coverage of a shape edge at distance `d` inside it, for smooth borders. */
const edge = (d: number) => Math.max(0, Math.min(1, d + 0.5));

function blend(
  under: [number, number, number, number],
  color: [number, number, number],
  coverage: number,
): [number, number, number, number] {
  const mix = (a: number, b: number) => Math.round(a + (b - a) * coverage);
  return [
    mix(under[0], color[0]),
    mix(under[1], color[1]),
    mix(under[2], color[2]),
    Math.max(under[3], Math.round(255 * coverage)),
  ];
}

/** The organiser's chat avatar: a gold disc holding a dark diamond. */
export function adminAvatarPng(size = 128): Buffer {
  const c = size / 2;
  return png(size, (x, y) => {
    let pixel: [number, number, number, number] = [0, 0, 0, 0];
    const r = Math.hypot(x - c, y - c);
    pixel = blend(pixel, [218, 165, 96], edge(c - 2 - r));
    const diamond = c * 0.5 - (Math.abs(x - c) + Math.abs(y - c) * 1.25);
    return blend(pixel, [20, 20, 20], edge(diamond) * edge(c - 2 - r));
  });
}

/** The default member picture: a grey silhouette on a light disc. */
export function memberAvatarPng(size = 128): Buffer {
  const c = size / 2;
  return png(size, (x, y) => {
    const r = Math.hypot(x - c, y - c);
    let pixel = blend([0, 0, 0, 0], [226, 226, 226], edge(c - 2 - r));
    const head = size * 0.18 - Math.hypot(x - c, y - size * 0.38);
    const body = size * 0.34 - Math.hypot((x - c) * 0.9, y - size * 0.92);
    pixel = blend(pixel, [150, 150, 150], Math.max(edge(head), edge(body)) * edge(c - 2 - r));
    return pixel;
  });
}

/** A one-page PDF holding a few lines of text. */
export function simplePdf(lines: string[]): Buffer {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const content = `BT /F1 18 Tf 72 760 Td 22 TL ${lines.map((line) => `(${escape(line)}) Tj T*`).join(' ')} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(out));
    out += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
