import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { loadEnvironment, loadSettings, type Settings } from '../config';
import { DATABASE_FILE } from '../db/database';
import { type RunningServices, startServices } from '../index';
import { formBody, type FormFields } from './formBody';

export { formBody, type FormFields };

export interface Reply<T = any> {
  status: number;
  headers: Headers;
  body: T;
}

export interface RequestOptions {
  token?: string;
  headers?: Record<string, string>;
}

/** The headers the app sends with a sign-in token on the backend channel. */
export function signInHeaders(token: string): Record<string, string> {
  return { token, code: `Bearer ${token}`, Authorization: token, client_id: 'TV1234567' };
}

export interface Harness {
  services: RunningServices;
  dataDir: string;
  demo: { email: string; password: string };
  /** The settings the services read, secrets of the chat gateway included. */
  settings: Settings;
  /** POSTs a form (fields, a raw body, or nothing) to a backend path. */
  post<T = any>(path: string, body?: FormFields | string, options?: RequestOptions): Promise<Reply<T>>;
  /**
   * POSTs a form from another loopback address (127.0.0.2 and up), as a second client machine
   * would; the backend sees that address as the client's.
   */
  postFrom<T = any>(
    address: string,
    path: string,
    body: FormFields,
    token?: string,
  ): Promise<{ status: number; body: T }>;
  get<T = any>(path: string, options?: RequestOptions): Promise<Reply<T>>;
  gateway<T = any>(path: string, init?: { method?: string; body?: unknown; bearer?: string }): Promise<Reply<T>>;
  login(email: string, password: string): Promise<string>;
  /** Registers a fresh account and signs it in. */
  newUser(email: string): Promise<{ token: string; userId: string }>;
  /** Reads the database file directly, for checks that nothing changed. */
  readDatabase<T>(read: (db: BetterSqlite3.Database) => T): T;
  restart(): Promise<void>;
  stop(): Promise<void>;
}

export const V1 = 'backoffice/API/v1_app/';

async function parse(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body };
}

export async function startHarness(): Promise<Harness> {
  loadEnvironment();
  const demo = { email: process.env.TAVORIS_DEMO_EMAIL ?? '', password: process.env.TAVORIS_DEMO_PASSWORD ?? '' };
  if (!demo.email || !demo.password)
    throw new Error('TAVORIS_DEMO_EMAIL and TAVORIS_DEMO_PASSWORD must be set (see .env)');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-services-'));
  const start = () =>
    startServices({ host: '127.0.0.1', backendPort: 0, gatewayPort: 0, rtdbPort: 0, dataDir, quiet: true });
  let services = await start();

  const harness: Harness = {
    get services() {
      return services;
    },
    dataDir,
    demo,
    settings: loadSettings(),
    async post(route, body, options = {}) {
      const headers: Record<string, string> = {
        ...(options.token ? signInHeaders(options.token) : {}),
        ...options.headers,
      };
      const text = typeof body === 'string' ? body : body === undefined ? undefined : formBody(body);
      if (
        text !== undefined &&
        text !== '' &&
        !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')
      ) {
        headers['Content-Type'] = 'application/x-www-form-urlencoded';
      }
      return parse(
        await fetch(`${services.backendUrl}${route}`, {
          method: 'POST',
          headers,
          body: text === '' ? undefined : text,
        }),
      );
    },
    postFrom(address, route, body, token) {
      const url = new URL(`${services.backendUrl}${route}`);
      const text = formBody(body);
      return new Promise((resolve, reject) => {
        const req = http.request(
          {
            host: url.hostname,
            port: url.port,
            path: url.pathname,
            method: 'POST',
            localAddress: address,
            headers: {
              ...(token ? signInHeaders(token) : {}),
              'content-type': 'application/x-www-form-urlencoded',
              'content-length': Buffer.byteLength(text),
            },
          },
          (res) => {
            let answer = '';
            res.on('data', (chunk) => (answer += chunk));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(answer) }));
          },
        );
        req.on('error', reject);
        req.end(text);
      });
    },
    async get(route, options = {}) {
      const headers = { ...(options.token ? signInHeaders(options.token) : {}), ...options.headers };
      return parse(await fetch(`${services.backendUrl}${route}`, { headers }));
    },
    async gateway(route, init = {}) {
      const headers: Record<string, string> = {};
      if (init.bearer) headers.Authorization = `Bearer ${init.bearer}`;
      if (init.body !== undefined) headers['Content-Type'] = 'application/json';
      return parse(
        await fetch(`${services.gatewayUrl}${route}`, {
          method: init.method ?? 'POST',
          headers,
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        }),
      );
    },
    async login(email, password) {
      const reply = await harness.post(`${V1}login`, [
        ['username', email],
        ['password', password],
      ]);
      if (reply.body.res_code !== '00') throw new Error(`login of ${email} refused: ${JSON.stringify(reply.body)}`);
      return reply.body.res_result as string;
    },
    async newUser(email) {
      const password = 'correct horse 42';
      const reply = await harness.post('api/add_member', [
        ['reg_email', email],
        ['reg_password', password],
        ['reg_password_re', password],
        ['reg_company', 'Test Buyer Ltd.'],
        ['reg_name', 'Test Buyer'],
        ['reg_country', 'Japan'],
      ]);
      if (reply.body.res_code !== '00') throw new Error(`sign-up of ${email} refused: ${JSON.stringify(reply.body)}`);
      const token = await harness.login(email, password);
      const info = await harness.post(`${V1}getUserInfo`, ' ', { token });
      return { token, userId: info.body.res_result.user_id as string };
    },
    readDatabase(read) {
      const db = new BetterSqlite3(path.join(dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
      try {
        return read(db);
      } finally {
        db.close();
      }
    },
    async restart() {
      await services.stop();
      services = await start();
    },
    async stop() {
      await services.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return harness;
}

/** Every row of every table, so a test can show that a refused request changed nothing. */
export function snapshotTables(db: BetterSqlite3.Database): Record<string, unknown[]> {
  const all = db
    .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as Array<{ name: string; sql: string }>;
  // Search indexes are built once at seeding; their shadow tables only repeat the rows.
  const indexes = all.filter((table) => table.sql.startsWith('CREATE VIRTUAL')).map((table) => table.name);
  const tables = all.filter(
    (table) => !indexes.some((index) => table.name === index || table.name.startsWith(`${index}_`)),
  );
  return Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]));
}
