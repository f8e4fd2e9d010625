import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import http from 'node:http';
import path from 'node:path';

import FirebaseServer from 'firebase-server';
import type WebSocket from 'ws';

import { reachableHost } from '../config';
import { openDatabase, type OpenOptions } from '../db/database';
import { FrameReader, MAX_REQUEST_CHARS } from './frames';
import { pushKeyTimePrefix } from './pushKey';
import { exhibitorSide, ROOM_REGISTRY, type RoomMembers, RULES } from './rules';

export const SNAPSHOT_FILE = 'realtime-database.json';

export interface RtdbOptions {
  host: string;
  port: number;
  database: OpenOptions;
  namespace: string;
  /** Fair backend address without trailing slash; picture and file addresses of messages live there. */
  mediaBaseUrl: string;
  log?: (line: string) => void;
}

export interface RunningRtdb {
  host: string;
  port: number;
  namespace: string;
  stop(): Promise<void>;
}

type Tree = Record<string, unknown>;

export { RULES };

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

const PERMISSION_DENIED = (requestId: number) =>
  JSON.stringify({ t: 'd', d: { r: requestId, b: { s: 'permission_denied', d: 'Permission denied' } } });

type ClientSocket = WebSocket;
type MessageListener = (data: WebSocket.Data) => void;

/**
 * The realtime database, with three changes to how it treats clients: the handshake names the
 * host the client connected to (the client reconnects to whatever host the handshake names),
 * every frame passes the checks of `FrameReader` before the library sees it (a frame that
 * fails closes that one connection), and every accepted request is noted so the contents can
 * be saved after writes.
 */
class RoomDatabase extends FirebaseServer {
  onClientMessage: () => void = () => undefined;
  expectedNamespace = '';
  warn: (line: string) => void = () => undefined;

  protected handleConnection(
    socket: Parameters<FirebaseServer['handleConnection']>[0],
    request?: IncomingMessage,
  ): void {
    const ws = socket as unknown as ClientSocket;
    const host = request?.headers.host;
    if (host && /^[A-Za-z0-9.\-[\]:]+$/.test(host)) (this as unknown as { name: string }).name = host;
    const namespace = new URL(request?.url ?? '/', 'http://localhost').searchParams.get('ns');
    if (namespace !== null && namespace !== this.expectedNamespace) {
      this.warn(
        `realtime database: a client asked for namespace "${namespace}"; this server has one database and serves it as "${this.expectedNamespace}"`,
      );
    }
    // Without a listener, a broken WebSocket frame would be an uncaught error of the process.
    ws.on('error', (error: Error) => {
      this.warn(`realtime database: connection error: ${error.message}`);
      ws.terminate();
    });

    const reader = new FrameReader();
    let closed = false;
    const refuse = (reason: string) => {
      if (closed) return;
      closed = true;
      this.warn(`realtime database: closing a connection: ${reason}`);
      ws.close(1008, 'malformed request');
    };
    const guard =
      (listener: MessageListener): MessageListener =>
      (data) => {
        if (closed) return;
        const verdict = reader.read(data.toString());
        if (verdict.kind === 'close') return refuse(verdict.reason);
        if (verdict.kind === 'deny') return ws.send(PERMISSION_DENIED(verdict.requestId));
        if (verdict.kind !== 'pass') return;
        try {
          listener(verdict.frame);
        } catch (error) {
          refuse(`the request failed: ${(error as Error).message}`);
          return;
        }
        this.onClientMessage();
      };

    // The library registers its message listener during `handleConnection`; it gets the guarded one.
    const on = ws.on;
    ws.on = function (this: ClientSocket, event: string, listener: (...args: any[]) => void) {
      return on.call(this, event, event === 'message' ? guard(listener as MessageListener) : listener);
    } as ClientSocket['on'];
    try {
      super.handleConnection(socket);
    } finally {
      ws.on = on;
    }
  }
}

export async function startRtdb(options: RtdbOptions): Promise<RunningRtdb> {
  const snapshotPath = path.join(options.database.dataDir, SNAPSHOT_FILE);
  const base = options.mediaBaseUrl.replace(/\/+$/, '');
  const absolute = (value: string) => (value.startsWith('/media/') ? `${base}${value}` : value);
  const relative = (value: string) => (value.startsWith(`${base}/media/`) ? value.slice(base.length) : value);

  const stored = fs.existsSync(snapshotPath)
    ? (JSON.parse(fs.readFileSync(snapshotPath, 'utf8')) as Tree)
    : treeFromRooms(options);
  const data = mapMediaFields(stored, absolute);
  // Rooms saved by an earlier run stay; the backend's rooms are laid over them, as the backend
  // is where rooms are made.
  data[ROOM_REGISTRY] = { ...savedRegistry(stored), ...roomRegistry(options) };

  const httpServer = http.createServer((req, res) => {
    res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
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
    options.log?.(`realtime database: ${error.message}`),
  );
  server.setRules(RULES);
  server.expectedNamespace = options.namespace;
  server.warn = options.log ?? (() => undefined);

  let saveTimer: NodeJS.Timeout | undefined;
  let saving: Promise<void> = Promise.resolve();
  const save = () => {
    saving = saving
      .then(async () => {
        const tree = mapMediaFields(((await server.getValue()) ?? {}) as Tree, relative);
        const temporary = `${snapshotPath}.${process.pid}.tmp`;
        fs.writeFileSync(temporary, JSON.stringify(tree));
        fs.renameSync(temporary, snapshotPath);
      })
      .catch((error: Error) => options.log?.(`realtime database: could not save: ${error.message}`));
    return saving;
  };
  server.onClientMessage = () => {
    clearTimeout(saveTimer);
    saveTimer = setTimeout(save, 200);
  };
  if (!fs.existsSync(snapshotPath)) await save();

  return {
    host: reachableHost(options.host),
    port,
    namespace: options.namespace,
    async stop() {
      clearTimeout(saveTimer);
      await save();
      await server.close();
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    },
  };
}
