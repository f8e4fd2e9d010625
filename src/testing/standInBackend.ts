import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import util from 'node:util';

import { settings } from '../config/settings';

const repoRoot = path.resolve(__dirname, '../..');

export interface StandInBackend {
  url: string;
  dataDir: string;
  /** The demo account of the seeded edition (from .env, as the services read it). */
  demo: { email: string; password: string };
  stop(): Promise<void>;
}

/**
 * Starts the stand-in fair backend in its own process, on a free port with a fresh data
 * folder, and points the app's backend setting at it.
 */
export async function startStandInBackend(): Promise<StandInBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-app-backend-'));
  const env = util.parseEnv(fs.readFileSync(path.join(repoRoot, '.env'), 'utf8'));
  const child: ChildProcess = fork(path.join(repoRoot, 'server/main.ts'), ['--service=backend'], {
    cwd: repoRoot,
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, TAVORIS_BACKEND_PORT: '0', TAVORIS_HOST: '127.0.0.1', TAVORIS_DATA_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in backend stopped during start-up (exit code ${code})`)));
    child.once('message', (message: { port: number }) => resolve(message.port));
  });
  const url = `http://127.0.0.1:${port}/`;
  settings.baseUrl = url;
  return {
    url,
    dataDir,
    demo: { email: env.TAVORIS_DEMO_EMAIL ?? '', password: env.TAVORIS_DEMO_PASSWORD ?? '' },
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
