import type { IncomingMessage } from 'node:http';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import {
  FAULT_SEED_HEADER,
  FaultPlanner,
  type FaultRecord,
  FAULTS_OFF,
  type FaultSettings,
  installHttpFaults,
} from './faults';

/** Headers the app sends to the fair backend and the gateway. */
export const ALLOWED_HEADERS = ['token', 'code', 'client_id', 'authorization', 'content-type'];

/** Logs one line per request: method, path without query, status, time. Never bodies or headers. */
export function requestLogging(app: FastifyInstance, log: ((line: string) => void) | undefined, name: string): void {
  if (!log) return;
  app.addHook('onResponse', (req, reply, done) => {
    log(`${name} ${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`);
    done();
  });
}

const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;
const DRAIN_LIMIT_MS = 10_000;

/**
 * Reads and drops what is left of a request body, within bounds. A refused body is answered
 * with "connection: close"; closing while the client is still sending would reset the
 * connection, and the client would see a broken pipe instead of the refusal.
 */
export function restOfBody(req: IncomingMessage): Promise<void> {
  if (req.complete || req.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let received = 0;
    const done = () => {
      clearTimeout(timer);
      req.off('data', count);
      req.off('end', done);
      req.off('close', done);
      resolve();
    };
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > DRAIN_LIMIT_BYTES) done();
    };
    const timer = setTimeout(done, DRAIN_LIMIT_MS);
    req.on('data', count);
    req.on('end', done);
    req.on('close', done);
    req.resume();
  });
}

export function faultLogger(log: ((line: string) => void) | undefined) {
  if (!log) return undefined;
  return (fault: { seed: number; service: string; method: string; path: string; kind: string }) =>
    log(`fault seed ${fault.seed}: ${fault.service} ${fault.method} ${fault.path} -> ${fault.kind}`);
}

export interface ServiceAppOptions {
  service: 'backend' | 'gateway';
  fastify: Pick<FastifyServerOptions, 'bodyLimit' | 'routerOptions'>;
  allowedOrigins: string[];
  faults?: FaultSettings;
  onFault?: (fault: FaultRecord) => void;
  log?: (line: string) => void;
  logRequests?: boolean;
  /** Paths whose requests never get a fault (files rather than replies). */
  skipFaults?: (path: string) => boolean;
}

/**
 * The HTTP side both the fair backend and the gateway start with: browsers of the allowed
 * origins answered, a log line per request when asked, and the fault mode's planner.
 */
export async function serviceApp(options: ServiceAppOptions): Promise<{
  app: FastifyInstance;
  faults: FaultPlanner;
  onFault: ((fault: FaultRecord) => void) | undefined;
}> {
  const app = Fastify({ logger: false, ...options.fastify });
  const faults = new FaultPlanner(options.faults ?? FAULTS_OFF);
  const onFault = options.onFault ?? faultLogger(options.log);
  await app.register(cors, {
    origin: options.allowedOrigins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: faults.enabled ? [...ALLOWED_HEADERS, FAULT_SEED_HEADER] : ALLOWED_HEADERS,
    maxAge: 86400,
  });
  requestLogging(app, options.logRequests ? options.log : undefined, options.service);
  installHttpFaults(app, faults, { service: options.service, skip: options.skipFaults, onFault });
  return { app, faults, onFault };
}

/** Listens and gives the port it got (port 0 picks a free one); a failure runs `undo` first. */
export async function listenOn(app: FastifyInstance, host: string, port: number, undo: () => void): Promise<number> {
  try {
    await app.listen({ host, port });
  } catch (error) {
    undo();
    throw error;
  }
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : port;
}
