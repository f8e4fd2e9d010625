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
  /** Origins of the web pages that may call the services from a browser. */
  corsOrigins: string[];
  /**
   * Credential of the fair backend's own realtime-database connection, the only one that may
   * write the exhibitor's side of a room. Empty: each start makes one up and hands it to the
   * services it starts.
   */
  rtdbBackendSecret: string;
  /** Mail and record throttles of the fair backend, per hour. */
  mailLimits: MailLimits;
  /** How often the supervisor of `npm run services` checks that each service answers. */
  probeIntervalMs: number;
}

/** What one throttle allows within an hour: per account (or recipient) and per client address. */
export interface HourlyLimit {
  perAccount: number;
  perAddress: number;
}

export type MailLimitName = 'passwordReset' | 'confirmation' | 'registration' | 'meeting' | 'contact';
export type MailLimits = Record<MailLimitName, HourlyLimit>;

/** Setting and default of each throttle: "per account,per address", per hour. */
export const MAIL_LIMIT_SETTINGS: Record<MailLimitName, { variable: string; fallback: string }> = {
  passwordReset: { variable: 'TAVORIS_LIMIT_PASSWORD_RESET', fallback: '3,20' },
  confirmation: { variable: 'TAVORIS_LIMIT_CONFIRMATION', fallback: '3,20' },
  registration: { variable: 'TAVORIS_LIMIT_REGISTRATION', fallback: '3,20' },
  meeting: { variable: 'TAVORIS_LIMIT_MEETING', fallback: '20,60' },
  contact: { variable: 'TAVORIS_LIMIT_CONTACT', fallback: '5,20' },
};

/** Where the Expo dev server serves the web app. */
export const DEV_SERVER_PORT = 8081;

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

function parseHourlyLimit(name: string, raw: string): HourlyLimit {
  const match = /^(\d{1,9})\s*,\s*(\d{1,9})$/.exec(raw);
  if (!match || Number(match[1]) === 0 || Number(match[2]) === 0) {
    throw new Error(`${name} must be two positive whole numbers "per account,per address" (per hour), got "${raw}"`);
  }
  return { perAccount: Number(match[1]), perAddress: Number(match[2]) };
}

function mailLimits(read: (variable: string, fallback: string) => string): MailLimits {
  return Object.fromEntries(
    Object.entries(MAIL_LIMIT_SETTINGS).map(([key, { variable, fallback }]) => [
      key,
      parseHourlyLimit(variable, read(variable, fallback)),
    ]),
  ) as MailLimits;
}

/** The throttles as they are when no setting changes them. */
export function defaultMailLimits(): MailLimits {
  return mailLimits((_variable, fallback) => fallback);
}

/** The dev server's own addresses, and its LAN address when the services are on the network. */
export function defaultCorsOrigins(host: string): string[] {
  const lan = isWildcardHost(host) ? lanAddress() : undefined;
  return [
    `http://localhost:${DEV_SERVER_PORT}`,
    `http://127.0.0.1:${DEV_SERVER_PORT}`,
    ...(lan ? [`http://${lan}:${DEV_SERVER_PORT}`] : []),
  ];
}

function corsOrigins(host: string): string[] {
  const raw = process.env.TAVORIS_CORS_ORIGINS?.trim();
  if (!raw) return defaultCorsOrigins(host);
  return raw.split(',').map((entry: string) => {
    const origin = entry.trim().replace(/\/+$/, '');
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
      throw new Error(`TAVORIS_CORS_ORIGINS must list origins such as http://localhost:8081, got "${entry.trim()}"`);
    }
    return origin;
  });
}

/** Whether `npm run services -- --lan` (or `npm start -- --lan`) asked for all interfaces. */
export function lanRequested(argv: string[] = process.argv): boolean {
  return argv.includes('--lan');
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
  const host = lanRequested() ? '0.0.0.0' : text('TAVORIS_HOST', '127.0.0.1');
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
    corsOrigins: corsOrigins(host),
    rtdbBackendSecret: text('TAVORIS_RTDB_BACKEND_SECRET', ''),
    mailLimits: mailLimits(text),
    probeIntervalMs: positiveInteger('TAVORIS_PROBE_INTERVAL_MS', 2000),
  };
}
