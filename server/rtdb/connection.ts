import type WebSocket from 'ws';

import type { KeyedBuckets, TokenBucket } from '../limits';
import { FrameReader, type Request } from './frames';

/** The parts of the database library's data store that a connection uses. */
export interface Snapshot {
  exportVal(): unknown;
}

export interface Reference {
  child(path: string): Reference;
  on(event: 'value', callback: (snapshot: Snapshot) => void): unknown;
  off(event: 'value', callback: (snapshot: Snapshot) => void): void;
  set(value: unknown): unknown;
}

interface RuleVerdict {
  allowed: boolean;
  newDatabase: RulesDatabase;
}

/** The rules engine with the contents it judges against. */
export interface RulesDatabase {
  as(auth: unknown): {
    read(path: string, now?: number): RuleVerdict;
    write(path: string, value: unknown, now?: number): RuleVerdict;
  };
}

/** What every connection of one database shares. */
export interface DatabaseCore {
  root: Reference;
  rules: RulesDatabase;
  /** Stores an accepted write durably, then applies it; `done` runs after both. */
  commit(path: string, value: unknown, done: (error?: Error) => void): void;
  /** The auth data of a credential, when it is one this server issued. */
  authorise(credential: string): Record<string, unknown> | undefined;
  roomExists(roomKey: string): boolean;
  /** Writes of one connection: each connection gets its own bucket. */
  newWriteBucket(now: number): TokenBucket;
  roomWrites: KeyedBuckets;
  /** Value listeners attached now, over all connections. */
  listenerCount: number;
  log(line: string): void;
}

/** Listeners one connection may hold; the app holds one per open room screen. */
export const MAX_LISTENS_PER_CONNECTION = 100;
/** A client that stops reading while it floods gets its connection closed at this backlog. */
const MAX_SEND_BACKLOG_BYTES = 8 * 1024 * 1024;
/** The client library reads frames up to this length; longer messages are sent in parts. */
const MAX_FRAME_CHARS = 16_384;

export const TOO_MANY_WRITES = 'too many writes; wait a moment and send again';
/**
 * A connection refused this many writes within a second stops being read for a second: each
 * refusal still costs the server a parse and an answer, and a client sending as fast as it can
 * would otherwise keep the event loop from everyone else.
 */
export const REFUSALS_BEFORE_PAUSE = 50;
const PAUSE_MS = 1000;

/** Path parts joined by "/", without leading or trailing "/". */
export function normalisePath(path: string): string {
  return path
    .split('/')
    .filter((part) => part !== '')
    .join('/');
}

function roomOf(path: string): string | undefined {
  const parts = path.split('/');
  return parts[0] === 'chatroom' && parts.length > 1 ? parts[1] : undefined;
}

/**
 * One client connection: it serves listens, unlistens, writes and sign-ins itself (the
 * database library only stores the data and judges the rules), keeps the listeners it
 * attached so that unlisten and close detach them, and holds the connection's write allowance.
 */
export class Connection {
  private readonly reader = new FrameReader();
  private readonly listens = new Map<string, { ref: Reference; callback: (snapshot: Snapshot) => void }>();
  private readonly writes: TokenBucket;
  private auth: Record<string, unknown> | null = null;
  private closed = false;
  private refusals = 0;
  private refusalsSince = 0;
  private pauseTimer: NodeJS.Timeout | undefined;

  constructor(
    private readonly ws: WebSocket,
    private readonly core: DatabaseCore,
  ) {
    this.writes = core.newWriteBucket(Date.now());
    ws.on('message', (data: WebSocket.Data) => this.receive(data.toString()));
    ws.on('close', () => {
      this.closed = true;
      clearTimeout(this.pauseTimer);
      this.detachAll();
    });
  }

  get listenCount(): number {
    return this.listens.size;
  }

  private receive(frame: string): void {
    if (this.closed) return;
    const verdict = this.reader.read(frame);
    switch (verdict.kind) {
      case 'close':
        return this.refuse(verdict.reason);
      case 'deny':
        return this.status(verdict.requestId, 'permission_denied', verdict.reason ?? 'Permission denied');
      case 'pass':
        try {
          this.serve(verdict.request);
        } catch (error) {
          this.refuse(`the request failed: ${(error as Error).message}`);
        }
        return;
      default:
        return;
    }
  }

  private serve({ r, a, b }: Request): void {
    switch (a) {
      case 'l':
      case 'q':
        return this.listen(r, normalisePath(b.p as string), b.q);
      case 'n':
        this.detach(listenKey(normalisePath(b.p as string), b.q));
        return this.status(r, 'ok', {});
      case 'p':
        return this.write(r, normalisePath(b.p as string), b.d, b.h);
      case 'auth':
      case 'gauth': {
        const auth = this.core.authorise(b.cred as string);
        if (!auth) return this.status(r, 'invalid_token', 'Could not parse auth token.');
        this.auth = auth;
        return this.status(r, 'ok', { auth, expires: null });
      }
      default:
        return;
    }
  }

  private listen(r: number, path: string, query: unknown): void {
    if (!this.core.rules.as(this.auth).read(path).allowed)
      return this.status(r, 'permission_denied', 'Permission denied');
    const key = listenKey(path, query);
    this.detach(key);
    if (this.listens.size >= MAX_LISTENS_PER_CONNECTION) {
      return this.status(r, 'unavailable', 'too many listeners on one connection');
    }
    const ref = path === '' ? this.core.root : this.core.root.child(path);
    let answered = false;
    const callback = (snapshot: Snapshot) => {
      this.send({ t: 'd', d: { a: 'd', b: { p: path, d: snapshot.exportVal() } } });
      if (answered) return;
      answered = true;
      this.status(r, 'ok', {});
    };
    this.listens.set(key, { ref, callback });
    this.core.listenerCount += 1;
    ref.on('value', callback);
  }

  private write(r: number, path: string, value: unknown, hash: unknown): void {
    const now = Date.now();
    // The backend's own connection writes for every exhibitor; its pace is its own.
    if (this.auth === null) {
      const room = roomOf(path);
      const allowed =
        this.writes.take(now) &&
        (room === undefined || !this.core.roomExists(room) || this.core.roomWrites.take(room, now));
      if (!allowed) {
        this.noteRefusal(now);
        return this.status(r, 'unavailable', TOO_MANY_WRITES);
      }
    }
    // Compare-and-set writes (transactions) are for changing a node; clients only add messages.
    if (hash !== undefined) return this.status(r, 'permission_denied', 'Permission denied');
    const verdict = this.core.rules.as(this.auth).write(path, value, now);
    if (!verdict.allowed) return this.status(r, 'permission_denied', 'Permission denied');
    this.core.rules = verdict.newDatabase;
    this.core.commit(path, value, (error) => {
      if (error) {
        this.core.log(`realtime database: could not store a write: ${error.message}`);
        this.status(r, 'unavailable', 'the write could not be stored');
      } else this.status(r, 'ok', {});
    });
  }

  private noteRefusal(now: number): void {
    if (now - this.refusalsSince >= PAUSE_MS) {
      this.refusalsSince = now;
      this.refusals = 0;
    }
    this.refusals += 1;
    if (this.refusals < REFUSALS_BEFORE_PAUSE || this.pauseTimer) return;
    const socket = (this.ws as unknown as { _socket?: { pause(): void; resume(): void } })._socket;
    if (!socket) return;
    socket.pause();
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = undefined;
      if (!this.closed) socket.resume();
    }, PAUSE_MS);
  }

  private detach(key: string): void {
    const listen = this.listens.get(key);
    if (!listen) return;
    listen.ref.off('value', listen.callback);
    this.listens.delete(key);
    this.core.listenerCount -= 1;
  }

  private detachAll(): void {
    for (const key of [...this.listens.keys()]) this.detach(key);
  }

  private status(requestId: number, s: string, d: unknown): void {
    this.send({ t: 'd', d: { r: requestId, b: { s, d } } });
  }

  private send(message: unknown): void {
    if (this.closed || this.ws.readyState !== this.ws.OPEN) return;
    if (this.ws.bufferedAmount > MAX_SEND_BACKLOG_BYTES) {
      this.closed = true;
      this.core.log('realtime database: closing a connection that does not read what it is sent');
      this.detachAll();
      this.ws.terminate();
      return;
    }
    const payload = JSON.stringify(message);
    if (payload.length <= MAX_FRAME_CHARS) {
      this.ws.send(payload);
      return;
    }
    this.ws.send(String(Math.ceil(payload.length / MAX_FRAME_CHARS)));
    for (let i = 0; i < payload.length; i += MAX_FRAME_CHARS) this.ws.send(payload.slice(i, i + MAX_FRAME_CHARS));
  }

  private refuse(reason: string): void {
    if (this.closed) return;
    this.closed = true;
    this.core.log(`realtime database: closing a connection: ${reason}`);
    this.detachAll();
    this.ws.close(1008, 'malformed request');
  }
}

/** One listener per path and query, as the client keys them; the query's depth is bounded by the frame reader. */
function listenKey(path: string, query: unknown): string {
  return query === undefined ? path : `${path}?${JSON.stringify(query)}`;
}
