import crypto from 'node:crypto';
import path from 'node:path';

import { type RunningBackend, startBackend } from './backend/server';
import { isWildcardHost, loadSettings, reachableHost, type Settings } from './config';
import type { OpenOptions } from './db/database';
import type { FaultRecord, FaultSettings } from './faults';
import { type RunningGateway, startGateway } from './gateway/server';
import { type RunningRtdb, startRtdb } from './rtdb/server';

export { type BackendOptions, type RunningBackend, startBackend } from './backend/server';
export { loadSettings, type Settings } from './config';
export { type GatewayOptions, type RunningGateway, SOCKET_PATH, startGateway } from './gateway/server';
export { type RtdbOptions, type RunningRtdb, startRtdb } from './rtdb/server';

export interface ServicesOptions {
  host?: string;
  backendPort?: number;
  gatewayPort?: number;
  rtdbPort?: number;
  dataDir?: string;
  /** Size of the edition seeded into an empty data folder (default: the setting, else 1). */
  seedScale?: number;
  /** Fault mode of the backend and gateway (default: the settings). */
  faults?: FaultSettings;
  /** Hears every fault the services produce (default: a log line each, unless quiet). */
  onFault?: (fault: FaultRecord) => void;
  quiet?: boolean;
}

export interface RunningServices {
  backendUrl: string;
  gatewayUrl: string;
  rtdbHost: string;
  rtdbPort: number;
  rtdbNamespace: string;
  /** Credential of the backend's own realtime-database connection (made up when the setting is empty). */
  rtdbBackendSecret: string;
  /** Value listeners the realtime database holds now, over all connections. */
  rtdbListeners(): number;
  dataDir: string;
  stop(): Promise<void>;
}

export type ServiceName = 'backend' | 'gateway' | 'rtdb';

/** Settings with the caller's choices laid over them. Port 0 picks a free port. */
export function resolveSettings(opts: ServicesOptions = {}): Settings {
  const settings = loadSettings();
  const host = opts.host ?? settings.host;
  return {
    ...settings,
    host,
    backendPort: opts.backendPort ?? settings.backendPort,
    gatewayPort: opts.gatewayPort ?? settings.gatewayPort,
    rtdbPort: opts.rtdbPort ?? settings.rtdbPort,
    dataDir: opts.dataDir ? path.resolve(opts.dataDir) : settings.dataDir,
    seedScale: opts.seedScale ?? settings.seedScale,
    faults: opts.faults ?? settings.faults,
    publicHost: opts.host !== undefined && !isWildcardHost(opts.host) ? opts.host : settings.publicHost,
  };
}

/** A credential for the backend's realtime-database connection, good for one run of the services. */
export function newRtdbBackendSecret(): string {
  return crypto.randomBytes(32).toString('hex');
}

export function databaseOptions(settings: Settings, log?: (line: string) => void): OpenOptions {
  return {
    dataDir: settings.dataDir,
    seed: { scale: settings.seedScale, demoEmail: settings.demoEmail, demoPassword: settings.demoPassword },
    log,
  };
}

export function backendFrom(
  settings: Settings,
  log?: (line: string) => void,
  onFault?: (fault: FaultRecord) => void,
): Promise<RunningBackend> {
  return startBackend({
    host: settings.host,
    port: settings.backendPort,
    dataDir: settings.dataDir,
    uploadLimitBytes: settings.uploadLimitBytes,
    publicHost: settings.publicHost,
    demoEmail: settings.demoEmail,
    demoPassword: settings.demoPassword,
    seedScale: settings.seedScale,
    faults: settings.faults,
    onFault,
    log,
    logRequests: settings.logRequests,
    allowedOrigins: settings.corsOrigins,
    mailLimits: settings.mailLimits,
  });
}

export function gatewayFrom(
  settings: Settings,
  backendPort: number,
  log?: (line: string) => void,
  onFault?: (fault: FaultRecord) => void,
): Promise<RunningGateway> {
  return startGateway({
    host: settings.host,
    port: settings.gatewayPort,
    database: databaseOptions(settings, log),
    appId: settings.chatAppId,
    appSecret: settings.chatAppSecret,
    userCreationToken: settings.chatUserToken,
    backendPort,
    logRequests: settings.logRequests,
    publicHost: settings.publicHost,
    faults: settings.faults,
    onFault,
    log,
    allowedOrigins: settings.corsOrigins,
  });
}

export function rtdbFrom(settings: Settings, backendPort: number, log?: (line: string) => void): Promise<RunningRtdb> {
  return startRtdb({
    host: settings.host,
    port: settings.rtdbPort,
    database: databaseOptions(settings, log),
    namespace: settings.rtdbNamespace,
    mediaBaseUrl: `http://${settings.publicHost}:${backendPort}`,
    allowedOrigins: settings.corsOrigins,
    backendSecret: settings.rtdbBackendSecret,
    log,
  });
}

/** Starts the fair backend, the chat gateway and the realtime database in this process. */
export async function startServices(opts: ServicesOptions = {}): Promise<RunningServices> {
  const resolved = resolveSettings({ ...opts, host: opts.host ?? '127.0.0.1' });
  const settings = { ...resolved, rtdbBackendSecret: resolved.rtdbBackendSecret || newRtdbBackendSecret() };
  const log = opts.quiet ? undefined : (line: string) => console.log(line);
  const started: Array<{ stop(): Promise<void> }> = [];
  const stopAll = async () => {
    for (const service of started.reverse()) await service.stop();
  };
  try {
    const backend = await backendFrom(settings, log, opts.onFault);
    started.push(backend);
    const gateway = await gatewayFrom(settings, backend.port, log, opts.onFault);
    started.push(gateway);
    const rtdb = await rtdbFrom(settings, backend.port, log);
    started.push(rtdb);
    return {
      backendUrl: backend.url,
      gatewayUrl: gateway.url,
      rtdbHost: reachableHost(settings.host),
      rtdbPort: rtdb.port,
      rtdbNamespace: rtdb.namespace,
      rtdbBackendSecret: settings.rtdbBackendSecret,
      rtdbListeners: () => rtdb.listeners(),
      dataDir: settings.dataDir,
      stop: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
