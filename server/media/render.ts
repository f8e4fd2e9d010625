import path from 'node:path';

import type { ResvgRenderOptions } from '@resvg/resvg-js';

// A real fair backend serves photos. The drawings are turned into PNG files here so that the
// browser decodes a bitmap off its main thread instead of painting vector art at 3× pixels.

/**
 * Bundled faces keep the few texts of these pictures (the logo's monogram, the floor plan's
 * labels) the same on every machine: the serif, and a sans face with lining figures for the plan.
 */
function bundledFaces(): string[] {
  try {
    const serif = path.dirname(require.resolve('@expo-google-fonts/cormorant-garamond/package.json'));
    const sans = path.dirname(require.resolve('@expo-google-fonts/noto-sans-thai/package.json'));
    return [
      path.join(serif, '700Bold', 'CormorantGaramond_700Bold.ttf'),
      path.join(sans, '400Regular', 'NotoSansThai_400Regular.ttf'),
      path.join(sans, '700Bold', 'NotoSansThai_700Bold.ttf'),
    ];
  } catch {
    return [];
  }
}

const fontFiles = bundledFaces();

type Render = typeof import('@resvg/resvg-js').renderAsync;

/**
 * The renderer is a native package; a checkout whose node_modules predates it keeps serving the
 * drawings (with a warning) instead of failing to start.
 */
function loadRenderer(): Render | undefined {
  try {
    return (require('@resvg/resvg-js') as typeof import('@resvg/resvg-js')).renderAsync;
  } catch {
    console.warn('@resvg/resvg-js is not installed (run npm install): pictures are served as SVG drawings');
    return undefined;
  }
}

let renderer: Render | undefined | null = null;
function render(): Render | undefined {
  if (renderer === null) renderer = loadRenderer();
  return renderer;
}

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
            sansSerifFamily: 'Noto Sans Thai',
          }
        : { loadSystemFonts: true },
    logLevel: 'off',
  };
}

type Sharp = typeof import('sharp');
let encoder: Sharp | undefined | null = null;
/** WebP comes from another native package; without it every picture stays PNG. */
function webpEncoder(): Sharp | undefined {
  if (encoder === null) {
    try {
      encoder = require('sharp') as Sharp;
    } catch {
      console.warn('sharp is not installed (run npm install): pictures are served as PNG only');
      encoder = undefined;
    }
  }
  return encoder;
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

  /** False when the renderer is missing; callers then serve the drawing itself. */
  get available(): boolean {
    return render() !== undefined;
  }

  get size(): { entries: number; bytes: number } {
    return { entries: this.done.size, bytes: this.bytes };
  }

  /** False when no WebP encoder is installed; callers then send PNG. */
  get webpAvailable(): boolean {
    return this.available && webpEncoder() !== undefined;
  }

  png(key: string, width: number, draw: () => string): Promise<Buffer> {
    return this.cached(key, () => {
      const renderAsync = render();
      if (!renderAsync) return Promise.reject(new Error('@resvg/resvg-js is not installed'));
      return renderAsync(draw(), options(width)).then((image) => image.asPng());
    });
  }

  /** The same picture as WebP (what a photo service sends a browser that accepts it). */
  webp(key: string, width: number, draw: () => string): Promise<Buffer> {
    return this.cached(`${key}.webp`, async () => {
      const sharp = webpEncoder();
      if (!sharp) throw new Error('sharp is not installed');
      return sharp(await this.png(key, width, draw))
        .webp({ quality: 80 })
        .toBuffer();
    });
  }

  private cached(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.done.get(key);
    if (hit) {
      this.done.delete(key);
      this.done.set(key, hit);
      return Promise.resolve(hit);
    }
    const running = this.drawing.get(key);
    if (running) return running;
    const job = make()
      .then((body) => {
        this.keep(key, body);
        return body;
      })
      .finally(() => this.drawing.delete(key));
    this.drawing.set(key, job);
    return job;
  }

  /**
   * Resolves once no picture is being drawn. The drawing runs on native threads that a closing
   * server would otherwise leave busy behind it (a test process then cannot exit cleanly).
   */
  async settled(): Promise<void> {
    while (this.drawing.size > 0) await Promise.allSettled([...this.drawing.values()]);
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
