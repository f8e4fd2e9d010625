import path from 'node:path';

import type { FastifyError, FastifyInstance } from 'fastify';

import { defaultMailLimits, type MailLimits, reachableHost } from '../config';
import { type Database, openDatabase } from '../db/database';
import type { FaultRecord, FaultSettings } from '../faults';
import { listenOn, restOfBody, serviceApp } from '../httpService';
import { registerMedia } from '../media/routes';
import { MailThrottles } from './mailThrottles';
import { createRouter } from './router';
import { registerAccounts } from './routes/accounts';
import { registerChat } from './routes/chat';
import { registerDirectory } from './routes/directory';
import { registerInfo } from './routes/info';
import { registerLists } from './routes/lists';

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

export function bodyLimitFor(uploadLimitBytes: number): number {
  // A picture travels as base64 (4/3) inside a percent-encoded form (a few % more).
  return Math.max(1024 * 1024, Math.ceil(uploadLimitBytes * 1.5) + 64 * 1024);
}

export async function buildBackend(
  db: Database,
  options: BackendOptions,
  publicHost: () => string,
): Promise<FastifyInstance> {
  const { app } = await serviceApp({
    service: 'backend',
    fastify: { bodyLimit: bodyLimitFor(options.uploadLimitBytes), routerOptions: { maxParamLength: 200 } },
    allowedOrigins: options.allowedOrigins,
    faults: options.faults,
    onFault: options.onFault,
    log: options.log,
    logRequests: options.logRequests,
    skipFaults: isFilePath,
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    ['application/x-www-form-urlencoded', 'text/plain'],
    { parseAs: 'string' },
    (_req, body, done) => done(null, body),
  );
  envelopeErrors(app, options.log);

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
  port = await listenOn(app, options.host, options.port, () => db.close());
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
