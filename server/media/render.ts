import path from 'node:path';

import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';

// A real fair backend serves photos. The drawings are turned into PNG files here so that the
// browser decodes a bitmap off its main thread instead of painting vector art at 3× pixels.

/** The logo's monogram is the only text these pictures carry; a bundled serif keeps it the same on every machine. */
function bundledSerif(): string[] {
  try {
    const dir = path.dirname(require.resolve('@expo-google-fonts/cormorant-garamond/package.json'));
    return [path.join(dir, '700Bold', 'CormorantGaramond_700Bold.ttf')];
  } catch {
    return [];
  }
}

const fontFiles = bundledSerif();

function options(width: number): ResvgRenderOptions {
  return {
    fitTo: { mode: 'width', value: width },
    font:
      fontFiles.length > 0
        ? {
            loadSystemFonts: false,
            fontFiles,
            defaultFontFamily: 'Cormorant Garamond',
            serifFamily: 'Cormorant Garamond',
          }
        : { loadSystemFonts: true },
    logLevel: 'off',
  };
}

/**
 * Rendered pictures kept in memory, the least recently used dropped first once `maxBytes` is
 * passed. Requests for a picture that is still being drawn share that one rendering.
 */
export class RasterCache {
  private readonly done = new Map<string, Buffer>();
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get size(): { entries: number; bytes: number } {
    return { entries: this.done.size, bytes: this.bytes };
  }

  png(key: string, width: number, draw: () => string): Promise<Buffer> {
    const hit = this.done.get(key);
    if (hit) {
      this.done.delete(key);
      this.done.set(key, hit);
      return Promise.resolve(hit);
    }
    const running = this.drawing.get(key);
    if (running) return running;
    const job = renderAsync(draw(), options(width))
      .then((image) => {
        const body = image.asPng();
        this.keep(key, body);
        return body;
      })
      .finally(() => this.drawing.delete(key));
    this.drawing.set(key, job);
    return job;
  }

  private keep(key: string, body: Buffer) {
    if (body.length > this.maxBytes) return;
    this.done.set(key, body);
    this.bytes += body.length;
    for (const [oldest, old] of this.done) {
      if (this.bytes <= this.maxBytes) break;
      this.done.delete(oldest);
      this.bytes -= old.length;
    }
  }
}
