import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import util from 'node:util';

import { type FaultSettings, parseFaultSettings } from './faults';

export const repoRoot = path.resolve(__dirname, '..');

let environmentLoaded = false;

/**
 * Reads the repository's `.env` once. Variables already set in the environment win, so a
 * shell or CI can override any value without editing the file. The file is parsed and
 * copied rather than handed to `process.loadEnvFile`, which writes to the real process
 * environment and not to the `process.env` that a test sandbox gives this module.
 */
export function loadEnvironment(): void {
  if (environmentLoaded) return;
  environmentLoaded = true;
  const file = path.join(repoRoot, '.env');
  if (!fs.existsSync(file)) return;
  for (const [name, value] of Object.entries(util.parseEnv(fs.readFileSync(file, 'utf8')))) {
    if (process.env[name] === undefined && value !== undefined) process.env[name] = value;
  }
}

export interface Settings {
  host: string;
  backendPort: number;
  gatewayPort: number;
  rtdbPort: number;
  dataDir: string;
  rtdbNamespace: string;
  /** Largest profile picture accepted, in bytes of the decoded file. */
  uploadLimitBytes: number;
  /** Host named in picture addresses that are stored rather than built per request. */
  publicHost: string;
  chatAppId: string;
  chatAppSecret: string;
  chatUserToken: string;
  demoEmail: string;
  demoPassword: string;
  /** Size of the edition seeded into an empty data folder: 1 is the demo edition, 10 ten times it. */
  seedScale: number;
  /** One log line per request (off: `npm start` keeps Expo's own output readable). */
  logRequests: boolean;
  /** Robustness runs: replies that go wrong on purpose (off unless asked for). */
  faults: FaultSettings;
}

function text(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function port(name: string, fallback: number): number {
  const raw = text(name, String(fallback));
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value > 65535) throw new Error(`${name} must be a port number (0-65535), got "${raw}"`);
  return value;
}

function positiveInteger(name: string, fallback: number): number {
  const raw = text(name, String(fallback));
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value <= 0 || !Number.isSafeInteger(value)) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return value;
}

const MAX_SEED_SCALE = 50;

function seedScale(): number {
  const scale = positiveInteger('TAVORIS_SEED_SCALE', 1);
  if (scale > MAX_SEED_SCALE) throw new Error(`TAVORIS_SEED_SCALE must be at most ${MAX_SEED_SCALE}, got "${scale}"`);
  return scale;
}

export function isWildcardHost(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '';
}

/** First IPv4 address of this machine on a network, so a phone on the LAN can reach it. */
export function lanAddress(): string | undefined {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

/** The host a client on this machine uses to reach a service bound to `host`. */
export function reachableHost(host: string): string {
  return isWildcardHost(host) ? '127.0.0.1' : host;
}

export function loadSettings(): Settings {
  loadEnvironment();
  const host = text('TAVORIS_HOST', '0.0.0.0');
  return {
    host,
    backendPort: port('TAVORIS_BACKEND_PORT', 4100),
    gatewayPort: port('TAVORIS_GATEWAY_PORT', 4200),
    rtdbPort: port('TAVORIS_RTDB_PORT', 4300),
    dataDir: path.resolve(repoRoot, text('TAVORIS_DATA_DIR', 'data')),
    rtdbNamespace: text('TAVORIS_RTDB_NAMESPACE', 'tavoris-demo'),
    uploadLimitBytes: positiveInteger('TAVORIS_UPLOAD_LIMIT_BYTES', 2 * 1024 * 1024),
    publicHost: text('TAVORIS_PUBLIC_HOST', isWildcardHost(host) ? (lanAddress() ?? '127.0.0.1') : host),
    chatAppId: text('EXPO_PUBLIC_CHAT_APP_ID', ''),
    chatAppSecret: text('EXPO_PUBLIC_CHAT_APP_SECRET', ''),
    chatUserToken: text('EXPO_PUBLIC_CHAT_USER_TOKEN', ''),
    demoEmail: text('TAVORIS_DEMO_EMAIL', ''),
    demoPassword: text('TAVORIS_DEMO_PASSWORD', ''),
    seedScale: seedScale(),
    logRequests: ['1', 'true', 'yes'].includes((process.env.TAVORIS_LOG_REQUESTS ?? '').trim().toLowerCase()),
    faults: parseFaultSettings(process.env),
  };
}
