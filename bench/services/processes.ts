// The three services as `npm run services` runs them: one supervisor and a process per
// service, on free loopback ports, with their output kept for the report.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { loadSettings, repoRoot } from '../../server/config';
import { HOST } from './wire';

export const settings = loadSettings();
/** Filled in by `startServices` (or by the parent, in the side-load process). */
export const ports = { backend: 0, gateway: 0, rtdb: 0 };
export type Ports = typeof ports;

let services: ChildProcess | undefined;
let output = '';

export const serviceOutput = () => output;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export async function startServices(dataDir: string): Promise<void> {
  for (const name of Object.keys(ports) as Array<keyof Ports>) ports[name] = await freePort();
  const started = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), [path.join('server', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      TAVORIS_HOST: HOST,
      TAVORIS_BACKEND_PORT: String(ports.backend),
      TAVORIS_GATEWAY_PORT: String(ports.gateway),
      TAVORIS_RTDB_PORT: String(ports.rtdb),
      TAVORIS_DATA_DIR: dataDir,
      TAVORIS_FAULT_MODE: 'off',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  services = started;
  started.stdout!.on('data', (chunk) => (output += chunk));
  started.stderr!.on('data', (chunk) => (output += chunk));
  const deadline = Date.now() + 60_000;
  while (!output.includes('Press Ctrl-C')) {
    if (Date.now() > deadline || started.exitCode !== null) throw new Error(`services did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function stopServices(): Promise<void> {
  const running = services;
  if (!running || running.exitCode !== null) return;
  const exited = new Promise((resolve) => running.once('exit', resolve));
  running.kill('SIGTERM');
  await exited;
}

/** Process id of a service as the supervisor runs it now (the supervisor restarts them). */
export function servicePid(name: string): number | undefined {
  const all = fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((entry) => {
      try {
        const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
        const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        const command = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8');
        return [{ pid: Number(entry), parent, command }];
      } catch {
        return [];
      }
    });
  const family = new Set([services?.pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const entry of all) {
      if (family.has(entry.parent) && !family.has(entry.pid)) {
        family.add(entry.pid);
        grew = true;
      }
    }
  }
  return all.find((entry) => family.has(entry.pid) && entry.command.includes(`--service=${name}`))?.pid;
}
