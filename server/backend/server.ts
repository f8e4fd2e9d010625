import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { defaultMailLimits, type MailLimits, reachableHost } from '../config';
import { type Database, openDatabase } from '../db/database';
import {
  FAULT_SEED_HEADER,
  FaultPlanner,
  type FaultRecord,
  FAULTS_OFF,
  type FaultSettings,
  installHttpFaults,
} from '../faults';
import { registerMedia } from '../media/routes';
import { MailThrottles } from './mailThrottles';
import { createRouter } from './router';
import { registerAccounts } from './routes/accounts';
import { registerChat } from './routes/chat';
import { registerDirectory } from './routes/directory';
import { registerInfo } from './routes/info';
import { registerLists } from './routes/lists';

export const ALLOWED_HEADERS = ['token', 'code', 'client_id', 'authorization', 'content-type'];

export interface BackendOptions {
  host: string;
  port: number;
  dataDir: string;
  uploadLimitBytes: number;
  /** Host named in the addresses of replies and pages (with the port the backend listens on). */
  publicHost: string;
  /** Origins of the web pages that may call the backend from a browser. */
  allowedOrigins: string[];
  /** Throttles of the requests that queue mail or create records (default: the settings' defaults). */
  mailLimits?: MailLimits;
  demoEmail: string;
  demoPassword: string;
  /** Size of the seeded edition; 1 is the demo edition. */
  seedScale?: number;
  /** Robustness runs only: a share of the replies goes wrong on purpose. */
  faults?: FaultSettings;
  onFault?: (fault: FaultRecord) => void;
  log?: (line: string) => void;
  /** One log line per request; off unless the services' setting asks for it. */
  logRequests?: boolean;
}

export interface RunningBackend {
  url: string;
  host: string;
  port: number;
  db: Database;
  stop(): Promise<void>;
}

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

/** Turns every failure into a JSON envelope; the details of an unexpected one go to the log only. */
export function envelopeErrors(app: FastifyInstance, log: ((line: string) => void) | undefined): void {
  app.setErrorHandler(async (error: FastifyError, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 413) await restOfBody(req.raw);
    if (status === 500) {
      (log ?? console.error)(`error in ${req.method} ${req.url.split('?')[0]}: ${error.stack ?? error.message}`);
      return reply.code(500).send({ res_code: '500', res_result: 'internal error' });
    }
    const message =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? 'request body too large'
        : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'unsupported body type; send a form'
          : 'bad request';
    return reply.code(status).send({ res_code: String(status), res_result: message });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ res_code: '404', res_result: 'unknown path' }));
}

/** Pictures and pages are files, not replies of the operation catalogue. */
function isFilePath(path: string): boolean {
  return (
    /\.(?:png|jpe?g|gif|svg|webp|pdf|html?)$/i.test(path) || path.startsWith('/media/') || path.startsWith('/uploads/')
  );
}

export function faultLogger(log: ((line: string) => void) | undefined) {
  if (!log) return undefined;
  return (fault: { seed: number; service: string; method: string; path: string; kind: string }) =>
    log(`fault seed ${fault.seed}: ${fault.service} ${fault.method} ${fault.path} -> ${fault.kind}`);
}

export function bodyLimitFor(uploadLimitBytes: number): number {
  // A picture travels as base64 (4/3) inside a percent-encoded form (a few % more).
  return Math.max(1024 * 1024, Math.ceil(uploadLimitBytes * 1.5) + 64 * 1024);
}

export async function buildBackend(
  db: Database,
  options: BackendOptions,
  publicHost: () => string,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: bodyLimitFor(options.uploadLimitBytes),
    routerOptions: { maxParamLength: 200 },
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    ['application/x-www-form-urlencoded', 'text/plain'],
    { parseAs: 'string' },
    (_req, body, done) => done(null, body),
  );
  const faults = new FaultPlanner(options.faults ?? FAULTS_OFF);
  await app.register(cors, {
    origin: options.allowedOrigins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: faults.enabled ? [...ALLOWED_HEADERS, FAULT_SEED_HEADER] : ALLOWED_HEADERS,
    maxAge: 86400,
  });
  envelopeErrors(app, options.log);
  requestLogging(app, options.logRequests ? options.log : undefined, 'backend');
  installHttpFaults(app, faults, {
    service: 'backend',
    skip: isFilePath,
    onFault: options.onFault ?? faultLogger(options.log),
  });

  const uploadDir = path.join(options.dataDir, 'uploads', 'profile');
  const router = createRouter(app, db, publicHost);
  const throttles = new MailThrottles(options.mailLimits ?? defaultMailLimits());
  registerAccounts(router, db, { uploadDir, uploadLimitBytes: options.uploadLimitBytes, throttles });
  registerDirectory(router, db);
  registerLists(router, db);
  registerInfo(router, db, throttles);
  registerChat(router, db, throttles);
  registerMedia(app, { db, uploadDir, publicHost });
  return app;
}

export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const db = openDatabase({
    dataDir: options.dataDir,
    seed: { scale: options.seedScale ?? 1, demoEmail: options.demoEmail, demoPassword: options.demoPassword },
    log: options.log,
  });
  let port = options.port;
  const app = await buildBackend(db, options, () => `${options.publicHost}:${port}`);
  try {
    await app.listen({ host: options.host, port: options.port });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${reachableHost(options.host)}:${port}/`,
    host: options.host,
    port,
    db,
    async stop() {
      await app.close();
      db.close();
    },
  };
}
