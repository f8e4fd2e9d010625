// Size of what a phone gets: the Hermes bundle of each platform and the fonts and pictures it
// ships, for TAVORIS and for the reference app, from `expo export` of both native platforms.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Row, spread } from './stats';
import { exportProject, repoRoot } from './webBuild';

const referenceRoot = path.join(__dirname, 'reference');
const PLATFORMS = ['ios', 'android'] as const;
type Platform = (typeof PLATFORMS)[number];

const FONT = new Set(['ttf', 'otf', 'woff', 'woff2']);
const PICTURE = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg']);

interface Metadata {
  fileMetadata: Record<Platform, { bundle: string; assets: Array<{ path: string; ext: string }> }>;
}

export interface NativeSizes {
  bundle: Record<Platform, number>;
  fonts: Record<Platform, number>;
  pictures: Record<Platform, number>;
}

function exportNative(projectRoot: string, outDir: string): Promise<void> {
  return exportProject(projectRoot, outDir, {
    platforms: [...PLATFORMS],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** Bytes of the bundle and of the font and picture files each platform's export carries. */
export function measureExport(dir: string): NativeSizes {
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as Metadata;
  const size = (file: string) => fs.statSync(path.join(dir, file)).size;
  const sizes: NativeSizes = {
    bundle: { ios: 0, android: 0 },
    fonts: { ios: 0, android: 0 },
    pictures: { ios: 0, android: 0 },
  };
  for (const platform of PLATFORMS) {
    const files = metadata.fileMetadata[platform];
    sizes.bundle[platform] = size(files.bundle);
    for (const asset of files.assets) {
      const ext = asset.ext.toLowerCase();
      if (FONT.has(ext)) sizes.fonts[platform] += size(asset.path);
      else if (PICTURE.has(ext)) sizes.pictures[platform] += size(asset.path);
    }
  }
  return sizes;
}

// Sizes are in bytes: the table prints them in the row's unit.
export async function benchNativeSize(log: (line: string) => void): Promise<Row[]> {
  const tmpRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-native-size-'));
  try {
    log('exporting the iOS and Android bundles of TAVORIS and of the reference ...');
    const appDir = path.join(tmpRoot, 'app');
    const referenceDir = path.join(tmpRoot, 'reference');
    await exportNative(repoRoot, appDir);
    await exportNative(referenceRoot, referenceDir);
    const app = measureExport(appDir);
    const reference = measureExport(referenceDir);
    return PLATFORMS.flatMap((platform): Row[] => [
      {
        figure: `Hermes bundle, ${platform}`,
        unit: 'MB',
        app: spread([app.bundle[platform]]),
        reference: spread([reference.bundle[platform]]),
      },
      {
        figure: `fonts shipped, ${platform}`,
        unit: 'KB',
        app: spread([app.fonts[platform]]),
        reference: spread([reference.fonts[platform]]),
      },
      {
        figure: `pictures shipped, ${platform}`,
        unit: 'KB',
        app: spread([app.pictures[platform]]),
        reference: spread([reference.pictures[platform]]),
      },
    ]);
  } finally {
    fs.rmSync(tmpRoot, { recursive: true, force: true });
  }
}
