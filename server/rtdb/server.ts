import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import http from 'node:http';
import path from 'node:path';

import FirebaseServer from 'firebase-server';
import type WebSocket from 'ws';

import { reachableHost } from '../config';
import { openDatabase, type OpenOptions } from '../db/database';
import { KeyedBuckets, TokenBucket } from '../limits';
import { Connection, type DatabaseCore, type Reference, type RulesDatabase } from './connection';
import { MAX_REQUEST_CHARS } from './frames';
import { Journal, type Tree } from './journal';
import { pushKeyTimePrefix } from './pushKey';
import { BACKEND_UID, exhibitorSide, ROOM_REGISTRY, type RoomMembers, roomRules } from './rules';

export const SNAPSHOT_FILE = 'realtime-database.json';

export interface RtdbOptions {
  host: string;
  port: number;
  database: OpenOptions;
  namespace: string;
  /** Fair backend address without trailing slash; picture and file addresses of messages live there. */
  mediaBaseUrl: string;
  /** Origins of web pages that may call the HTTP side (the database itself speaks WebSocket). */
  allowedOrigins: string[];
  /** Credential of the fair backend's own connection, the only one that writes the exhibitor's side. */
  backendSecret?: string;
  log?: (line: string) => void;
}

export interface RunningRtdb {
  host: string;
  port: number;
  namespace: string;
  /** Value listeners attached now, over all connections. */
  listeners(): number;
  stop(): Promise<void>;
}

const MEDIA_FIELDS = ['path_original', 'path_file'];

/** Applies `change` to the picture and file fields of every message in the tree. */
function mapMediaFields(tree: Tree, change: (value: string) => string): Tree {
  const rooms = (tree.chatroom ?? {}) as Record<string, { chat?: Record<string, Record<string, unknown>> }>;
  for (const room of Object.values(rooms)) {
    for (const message of Object.values(room?.chat ?? {})) {
      for (const field of MEDIA_FIELDS) {
        if (typeof message?.[field] === 'string') message[field] = change(message[field] as string);
      }
    }
  }
  return tree;
}

function childKey(time: number, id: number): string {
  return `${pushKeyTimePrefix(time)}${String(id).padStart(12, '0')}`;
}

interface MessageRow {
  room_key: string;
  child_key: string | null;
  id: number;
  user_id: string;
  message_type: string;
  message: string;
  original_name: string | null;
  path_file: string | null;
  path_original: string | null;
  time: number;
}

/** The backend's rooms and their messages as the realtime database lays them out. */
function treeFromRooms(options: RtdbOptions): Tree {
  const db = openDatabase(options.database);
  try {
    const rooms = db.prepare('SELECT room_key FROM chat_rooms').all() as Array<{ room_key: string }>;
    const rows = db.prepare('SELECT * FROM room_messages ORDER BY id').all() as MessageRow[];
    const chatroom: Record<string, { chat: Record<string, unknown> }> = {};
    for (const room of rooms) chatroom[room.room_key] = { chat: {} };
    for (const row of rows) {
      chatroom[row.room_key].chat[row.child_key ?? childKey(row.time, row.id)] = {
        message: row.message,
        message_type: row.message_type,
        isRead: false,
        status: 1,
        time: row.time,
        time_zone: 'Asia/Bangkok',
        user_id: row.user_id,
        ...(row.original_name !== null ? { original_name: row.original_name } : {}),
        ...(row.path_file !== null ? { path_file: row.path_file } : {}),
        ...(row.path_original !== null ? { path_original: row.path_original } : {}),
      };
    }
    return { chatroom };
  } finally {
    db.close();
  }
}

/** Who may write in each room of the backend, for the database's rules. */
function roomRegistry(options: RtdbOptions): Record<string, RoomMembers> {
  const db = openDatabase(options.database);
  try {
    const rooms = db.prepare('SELECT room_key, user_id, exhibitor_id FROM chat_rooms').all() as Array<{
      room_key: string;
      user_id: number;
      exhibitor_id: number;
    }>;
    return Object.fromEntries(
      rooms.map((room) => [room.room_key, { user: String(room.user_id), company: exhibitorSide(room.exhibitor_id) }]),
    );
  } finally {
    db.close();
  }
}

/** The rooms of a saved snapshot, as this server wrote them. */
function savedRegistry(tree: Tree): Record<string, RoomMembers> {
  const saved = tree[ROOM_REGISTRY];
  if (typeof saved !== 'object' || saved === null) return {};
  return Object.fromEntries(
    Object.entries(saved as Record<string, Partial<RoomMembers>>).filter(
      ([, members]) => typeof members?.user === 'string' && typeof members.company === 'string',
    ),
  ) as Record<string, RoomMembers>;
}

/** Writes a client connection may make at once, and how many more each second brings. */
export const SOCKET_WRITE_BURST = 20;
export const SOCKET_WRITES_PER_SECOND = 4;
/** Writes into one room from all client connections together. */
export const ROOM_WRITE_BURST = 40;
export const ROOM_WRITES_PER_SECOND = 10;
/** Journal lines after which the snapshot is rewritten even while writes keep coming. */
const COMPACT_AFTER_WRITES = 5000;
/**
 * Quiet time after the last write before the snapshot is rewritten. Confirmed writes are safe
 * in the journal already; this keeps the snapshot file, which people and tools read, current.
 */
const COMPACT_AFTER_QUIET_MS = 200;

/**
 * The realtime database: the library stores the contents and judges the rules; connections
 * are served by `Connection`. The handshake names the host the client connected to (the
 * client reconnects to whatever host the handshake names).
 */
class RoomDatabase extends FirebaseServer {
  onConnection: (ws: WebSocket, request?: IncomingMessage) => void = () => undefined;

  protected handleConnection(
    socket: Parameters<FirebaseServer['handleConnection']>[0],
    request?: IncomingMessage,
  ): void {
    this.onConnection(socket as unknown as WebSocket, request);
  }
}

interface LibraryInternals {
  baseRef: Reference;
  targaryen: RulesDatabase;
}

function secretDigest(secret: string): Buffer {
  return crypto.createHash('sha256').update(secret).digest();
}

/** Picture and file addresses of a message being stored, made relative to the backend. */
function storedValue(at: string, value: unknown, relative: (value: string) => string): unknown {
  const parts = at.split('/');
  if (parts.length !== 4 || parts[0] !== 'chatroom' || parts[2] !== 'chat') return value;
  if (typeof value !== 'object' || value === null) return value;
  const message = { ...(value as Record<string, unknown>) };
  for (const field of MEDIA_FIELDS) {
    if (typeof message[field] === 'string') message[field] = relative(message[field] as string);
  }
  return message;
}

export async function startRtdb(options: RtdbOptions): Promise<RunningRtdb> {
  const snapshotPath = path.join(options.database.dataDir, SNAPSHOT_FILE);
  const base = options.mediaBaseUrl.replace(/\/+$/, '');
  const absolute = (value: string) => (value.startsWith('/media/') ? `${base}${value}` : value);
  const relative = (value: string) => (value.startsWith(`${base}/media/`) ? value.slice(base.length) : value);
  const log = options.log ?? (() => undefined);
  const rules = roomRules(base);

  fs.mkdirSync(options.database.dataDir, { recursive: true });
  const stored = Journal.load(snapshotPath) ?? treeFromRooms(options);
  // Rooms saved by an earlier run stay; the backend's rooms are laid over them, as the backend
  // is where rooms are made.
  const registry = { ...savedRegistry(stored), ...roomRegistry(options) };
  stored[ROOM_REGISTRY] = registry;
  const journal = new Journal(snapshotPath, Journal.paths(snapshotPath).journal, COMPACT_AFTER_WRITES);
  journal.compact(stored);
  const data = mapMediaFields(stored, absolute);

  const allowedOrigins = new Set(options.allowedOrigins);
  const httpServer = http.createServer((req, res) => {
    const origin = req.headers.origin;
    if (origin !== undefined && allowedOrigins.has(origin)) res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'Origin');
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET, OPTIONS');
      res.setHeader('access-control-allow-headers', 'token, code, client_id, authorization, content-type');
      res.setHeader('access-control-max-age', '86400');
      res.writeHead(204).end();
      return;
    }
    res
      .writeHead(404, { 'content-type': 'application/json' })
      .end(JSON.stringify({ error: 'the realtime database speaks WebSocket at /.ws' }));
  });
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port, options.host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const address = httpServer.address();
  const port = typeof address === 'object' && address ? address.port : options.port;

  const server = new RoomDatabase(
    { server: httpServer, maxPayload: 4 * MAX_REQUEST_CHARS },
    `${reachableHost(options.host)}:${port}`,
    data as never,
  );
  (server as unknown as { wss: http.Server }).wss.on('error', (error: Error) =>
    log(`realtime database: ${error.message}`),
  );
  server.setRules(rules);
  const library = server as unknown as LibraryInternals;

  const backendSecret = options.backendSecret ? secretDigest(options.backendSecret) : undefined;
  let compacting = false;
  let quietTimer: NodeJS.Timeout | undefined;
  const compact = () => {
    clearTimeout(quietTimer);
    if (compacting) return;
    compacting = true;
    server
      .getValue()
      .then((tree: Tree | null) => journal.compact(mapMediaFields(tree ?? {}, relative)))
      .catch((error: Error) => log(`realtime database: could not rewrite the snapshot: ${error.message}`))
      .finally(() => (compacting = false));
  };
  const core: DatabaseCore = {
    root: library.baseRef,
    get rules() {
      return library.targaryen;
    },
    set rules(next: RulesDatabase) {
      library.targaryen = next;
    },
    commit(at, value, done) {
      journal.append({ p: at, d: storedValue(at, value, relative) }, (error) => {
        if (!error) library.baseRef.child(at).set(value);
        done(error);
        if (journal.wantsCompaction) compact();
        else {
          clearTimeout(quietTimer);
          quietTimer = setTimeout(compact, COMPACT_AFTER_QUIET_MS);
        }
      });
    },
    authorise(credential) {
      if (!backendSecret) return undefined;
      return crypto.timingSafeEqual(secretDigest(credential), backendSecret) ? { uid: BACKEND_UID } : undefined;
    },
    roomExists: (roomKey) => Object.hasOwn(registry, roomKey),
    newWriteBucket: (now) => new TokenBucket(SOCKET_WRITE_BURST, SOCKET_WRITES_PER_SECOND, now),
    roomWrites: new KeyedBuckets(ROOM_WRITE_BURST, ROOM_WRITES_PER_SECOND),
    listenerCount: 0,
    log,
  };

  server.onConnection = (ws, request) => {
    const host = request?.headers.host;
    const greetingHost = host && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? host : `${reachableHost(options.host)}:${port}`;
    const namespace = new URL(request?.url ?? '/', 'http://localhost').searchParams.get('ns');
    if (namespace !== null && namespace !== options.namespace) {
      log(
        `realtime database: a client asked for namespace "${namespace}"; this server has one database and serves it as "${options.namespace}"`,
      );
    }
    // Without a listener, a broken WebSocket frame would be an uncaught error of the process.
    ws.on('error', (error: Error) => {
      log(`realtime database: connection error: ${error.message}`);
      ws.terminate();
    });
    new Connection(ws, core);
    ws.send(JSON.stringify({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: greetingHost, s: '' } } }));
  };

  return {
    host: reachableHost(options.host),
    port,
    namespace: options.namespace,
    listeners: () => core.listenerCount,
    async stop() {
      clearTimeout(quietTimer);
      httpServer.closeAllConnections();
      await server.close();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
      journal.drain();
      const tree = (await server.getValue()) as Tree | null;
      journal.compact(mapMediaFields(tree ?? {}, relative));
      journal.close();
    },
  };
}
