// What the browser benchmarks share: Expo exports of a project, the build settings that point a
// web export at the services, and the e2e harness's browser and static server.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { type RunningServices, startServices } from '../server/index';

export const repoRoot = path.resolve(__dirname, '..');

// e2e/*.mjs are ES modules; loading them this way keeps one copy of the browser settings.
export async function e2eHelpers() {
  const chromiumModule = await import(path.join(repoRoot, 'e2e', 'chromium.mjs'));
  const staticModule = await import(path.join(repoRoot, 'e2e', 'staticServer.mjs'));
  return {
    findChromium: chromiumModule.findChromium as () => string | undefined,
    chromiumArgs: chromiumModule.chromiumArgs as () => string[],
    serveStatic: staticModule.serveStatic as (
      root: string,
      port: number,
      host: string,
    ) => Promise<{ server: import('node:http').Server; url: string }>,
  };
}

export interface ExportOptions {
  platforms: Array<'web' | 'ios' | 'android'>;
  env: NodeJS.ProcessEnv;
  sourceMaps?: boolean;
}

/** `expo export` of a project into `outDir`, from a clean cache; its output is kept for a failure. */
export function exportProject(projectRoot: string, outDir: string, options: ExportOptions): Promise<void> {
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const args = ['export', ...options.platforms.flatMap((platform) => ['--platform', platform])];
  args.push('--clear', '--output-dir', outDir);
  if (options.sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, { cwd: projectRoot, env: options.env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(`expo export (${options.platforms.join(', ')}) in ${projectRoot} failed (${code}):\n${output}`),
          ),
    );
  });
}

/**
 * The build settings of a web export that talks to `services`, offline and with a temporary
 * folder of its own under `tmpRoot`.
 */
export function servicesBuildEnv(services: RunningServices, tmpRoot: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: path.join(tmpRoot, 'tmp'),
    EXPO_PUBLIC_BASE_URL: services.backendUrl,
    EXPO_PUBLIC_CHAT_GATEWAY_URL: services.gatewayUrl,
    EXPO_PUBLIC_CHAT_SOCKET_URL: services.gatewayUrl,
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: `${services.rtdbHost}:${services.rtdbPort}`,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: `http://${services.rtdbHost}:${services.rtdbPort}?ns=${services.rtdbNamespace}`,
  };
  fs.mkdirSync(env.TMPDIR as string, { recursive: true });
  return env;
}

/**
 * The three services on loopback, free ports, the ten-times edition seeded into `tmpRoot`,
 * answering the pages served from `pageUrls` (their origins are the services' allow-list).
 */
export async function startEditionServices(tmpRoot: string, pageUrls: string[]): Promise<RunningServices> {
  const before = process.env.TAVORIS_CORS_ORIGINS;
  process.env.TAVORIS_CORS_ORIGINS = pageUrls.map((url) => new URL(url).origin).join(',');
  try {
    return await startServices({
      host: '127.0.0.1',
      backendPort: 0,
      gatewayPort: 0,
      rtdbPort: 0,
      dataDir: path.join(tmpRoot, 'data'),
      seedScale: 10,
      quiet: true,
    });
  } finally {
    if (before === undefined) delete process.env.TAVORIS_CORS_ORIGINS;
    else process.env.TAVORIS_CORS_ORIGINS = before;
  }
}
