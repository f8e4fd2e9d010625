/*
 * Runs the chat gateway: HTTP routes and a websocket server on one port, over one database. An app
 * trades its id and secret for an app token at /authorize, uses that to create users and read
 * history, and gets a chat token for one user at /chat. The chat token opens a socket, which must
 * join the user's room before it may send. An accepted message is stored and sent to that room,
 * and the bot's replies follow the same path on timers. Tokens and messages are kept in the
 * database; fault seeds, message allowances and pending timers live in memory.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Server as SocketServer, type Socket } from 'socket.io';

import { sessionUser } from '../backend/context';
import { userInfo } from '../backend/records';
import { reachableHost } from '../config';
import { type Database, openDatabase, type OpenOptions } from '../db/database';
import { newToken, sameSecret, tokenDigest } from '../db/passwords';
import { FAULT_SEED_HEADER, type FaultRecord, type FaultSettings, installSocketFaults } from '../faults';
import { listenOn, restOfBody, serviceApp } from '../httpService';
import { KeyedBuckets, TokenBucket as MessageAllowance, WindowLimit } from '../limits';
import { Bot } from './bot';
import { checkUserMessage, type GatewayMessage } from './messages';

export const SOCKET_PATH = '/chat-socket/socket.io';
/**
 * Used in two units: 24 * 3,600,000 = 86,400,000 ms for the stored expiry, and 24 * 3600 = 86,400
 * seconds for the expiresIn told to clients.
 */
const TOKEN_HOURS = 24;

export interface GatewayOptions {
  host: string;
  port: number;
  database: OpenOptions;
  appId: string;
  appSecret: string;
  userCreationToken: string;
  /** Port of the fair backend, for the picture and page addresses in bot messages. */
  backendPort: number;
  publicHost: string;
  /** Origins of the web pages that may call the gateway from a browser. */
  allowedOrigins: string[];
  /** Robustness runs only: a share of the replies and socket events goes wrong on purpose. */
  faults?: FaultSettings;
  onFault?: (fault: FaultRecord) => void;
  log?: (line: string) => void;
  /** One log line per request; off unless the services' setting asks for it. */
  logRequests?: boolean;
}

export interface RunningGateway {
  url: string;
  host: string;
  port: number;
  stop(): Promise<void>;
}

type Status = '400 BAD_REQUEST' | '401 UNAUTHORIZED' | '403 FORBIDDEN' | '404 NOT_FOUND' | '429 TOO_MANY_REQUESTS';

/**
 * The HTTP code is read from the first three characters, so '404 NOT_FOUND' is sent with code 404
 * and repeated in the body. A new Status must start with its three digits.
 */
function fail(reply: FastifyReply, status: Status, message: string) {
  return reply.code(Number(status.slice(0, 3))).send({ status, message });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;
/**
 * Accepts real booleans and their text forms. Anything else gives undefined, which callers must
 * test for, as it would otherwise pass for false.
 */
const flag = (value: unknown): boolean | undefined =>
  value === true || value === 'true' ? true : value === false || value === 'false' ? false : undefined;

/** Largest history page asked for; beyond it no user has messages. */
const MAX_HISTORY_PAGE = 100_000;
/** Messages one user may send in a burst, and how many more each second brings. */
const MESSAGE_BURST = 10;
/**
 * An emptied allowance of 10 is full again after 10 / 5 = 2 seconds; the clean-up after a
 * disconnect waits for that same time.
 */
const MESSAGES_PER_SECOND = 5;
/**
 * Limits per client address. The user-creation token ships in the app, so anyone can make
 * chat users; without these, each new user would bring a fresh message allowance. Several
 * phones may share an address (a fair's Wi-Fi), so they sit above the per-user figures.
 */
export const USERS_PER_ADDRESS_PER_HOUR = 20;
export const ADDRESS_MESSAGE_BURST = 20;
export const ADDRESS_MESSAGES_PER_SECOND = 10;
/** Largest socket packet: a message of 2000 characters with its envelope fits many times. */
const MAX_PACKET_BYTES = 16 * 1024;

/**
 * Issues and looks up both kinds of bearer token. The table holds a digest of the token, so the
 * plain value exists just in the reply to the client and cannot be read back later.
 */
class Tokens {
  constructor(private readonly db: Database) {}

  issue(kind: 'app' | 'chat', subject: string): string {
    const token = newToken();
    const now = Date.now();
    // Expired rows are cleared whenever a new token is issued, so no separate clean-up job is
    // needed.
    this.db.prepare('DELETE FROM gateway_tokens WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO gateway_tokens (token_hash, kind, subject, expires_at) VALUES (?, ?, ?, ?)')
      .run(tokenDigest(token), kind, subject, now + TOKEN_HOURS * 3_600_000);
    return token;
  }

  /**
   * Gives the app id or uid the token was issued for, or undefined if it is malformed, unknown,
   * expired or of the other kind. Matching on kind keeps a chat token from working as an app
   * token.
   */
  subject(kind: 'app' | 'chat', token: unknown): string | undefined {
    // Oversized input is dropped before any hashing or database work is spent on it.
    if (typeof token !== 'string' || token.length > 200) return undefined;
    const row = this.db
      .prepare('SELECT subject FROM gateway_tokens WHERE token_hash = ? AND kind = ? AND expires_at > ?')
      .get(tokenDigest(token), kind, Date.now()) as { subject: string } | undefined;
    return row?.subject;
  }
}

function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

/**
 * The order matters: routes are registered first, then app.ready() runs, the socket server is
 * attached to the same HTTP server, and listening starts last, when the handlers are in place.
 */
export async function startGateway(options: GatewayOptions): Promise<RunningGateway> {
  const db = openDatabase(options.database);
  const tokens = new Tokens(db);
  const bot = new Bot(db);
  const log = options.log;
  if (options.appId === '' || options.appSecret === '')
    log?.(
      'gateway: EXPO_PUBLIC_CHAT_APP_ID or EXPO_PUBLIC_CHAT_APP_SECRET is unset; every authorisation will be refused',
    );

  const { app, faults, onFault } = await serviceApp({
    service: 'gateway',
    fastify: { bodyLimit: 64 * 1024 },
    allowedOrigins: options.allowedOrigins,
    faults: options.faults,
    onFault: options.onFault,
    log,
    logRequests: options.logRequests,
  });
  // Filled by /chat and read when a socket connects with that token. It stays empty when no seed
  // applies.
  const faultSeedOfToken = new Map<string, number>();
  app.setErrorHandler(async (error: { statusCode?: number; stack?: string; message: string }, req, reply) => {
    if (error.statusCode === 413) await restOfBody(req.raw);
    // Client errors get a fixed text, so a parser's message does not reach the caller; a 413 is
    // answered as '413 PAYLOAD_TOO_LARGE'. Errors without a 4xx code are logged in full and
    // answered with a plain 500.
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      const name = { 413: 'PAYLOAD_TOO_LARGE', 415: 'UNSUPPORTED_MEDIA_TYPE' }[error.statusCode] ?? 'BAD_REQUEST';
      return reply.code(error.statusCode).send({ status: `${error.statusCode} ${name}`, message: 'bad request' });
    }
    (log ?? console.error)(`gateway error in ${req.method} ${req.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ status: '500 INTERNAL_SERVER_ERROR', message: 'internal error' });
  });
  app.setNotFoundHandler((_req, reply) => fail(reply, '404 NOT_FOUND', 'unknown path'));

  // Addresses in replies and bot messages name the configured host, never the request's
  // Host header, which the client chooses.
  const backendUrl = `http://${options.publicHost}:${options.backendPort}/`;

  // Sends the 401 itself when the token is not valid. Callers must then return reply at once,
  // because a second send on the same reply is an error in Fastify.
  const appOf = (req: FastifyRequest, reply: FastifyReply): string | undefined => {
    const appId = tokens.subject('app', bearer(req));
    if (appId === undefined) void fail(reply, '401 UNAUTHORIZED', 'a valid app token is required');
    return appId;
  };

  app.post('/authorize', async (req, reply) => {
    const body = req.body;
    if (!isRecord(body) || !text(body.appId, 200) || !text(body.secret, 200))
      return fail(reply, '400 BAD_REQUEST', 'appId and secret are required');
    if (!sameSecret(body.appId, options.appId) || !sameSecret(body.secret, options.appSecret)) {
      // One answer covers both a wrong id and a wrong secret, so the caller does not learn which
      // of them failed.
      return fail(reply, '401 UNAUTHORIZED', 'unknown app or wrong secret');
    }
    return { appToken: tokens.issue('app', options.appId), expiresIn: TOKEN_HOURS * 3600 };
  });

  const usersByAddress = new WindowLimit(USERS_PER_ADDRESS_PER_HOUR, 3_600_000);
  app.post('/user', async (req, reply) => {
    if (appOf(req, reply) === undefined) return reply;
    const body = req.body;
    if (!isRecord(body) || !text(body.uid, 200) || body.uid.trim() === '')
      return fail(reply, '400 BAD_REQUEST', 'uid is required');
    if (!text(body.token, 200) || !sameSecret(body.token, options.userCreationToken))
      return fail(reply, '403 FORBIDDEN', 'wrong user-creation token');
    const names = ['socialUserRefId', 'accountName', 'firstName', 'lastName', 'avatar'] as const;
    for (const name of names) {
      if (body[name] !== undefined && !text(body[name], 500))
        return fail(reply, '400 BAD_REQUEST', `${name} must be a text`);
    }
    // A missing or null flag counts as 'true', so a new user is active and has the bot on unless
    // the request says otherwise.
    const active = flag(body.isActivate ?? 'true');
    const botActive = flag(body.isActivateBot ?? 'true');
    if (active === undefined || botActive === undefined)
      return fail(reply, '400 BAD_REQUEST', 'isActivate and isActivateBot must be "true" or "false"');
    const info = body.info ?? [];
    if (
      !Array.isArray(info) ||
      info.length > 20 ||
      !info.every((entry) => isRecord(entry) && text(entry.key, 100) && text(entry.value, 500))
    ) {
      return fail(reply, '400 BAD_REQUEST', 'info must be a list of {key, value, type}');
    }
    // Asked only after the body has passed its checks, and just before the insert, so a malformed
    // request gets its 400 whatever the address has used up.
    if (usersByAddress.waitFor(req.ip, Date.now()) > 0)
      return fail(reply, '429 TOO_MANY_REQUESTS', 'too many chat users from this address; try again later');
    // The insert doubles as the test for a duplicate: on an existing uid it does nothing and
    // reports 0 changes. A separate lookup beforehand would leave a gap between test and insert.
    const result = db
      .prepare(
        `INSERT INTO chat_users (uid, social_user_ref_id, account_name, first_name, last_name, is_activate, is_activate_bot, avatar, info, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (uid) DO NOTHING`,
      )
      .run(
        body.uid,
        (body.socialUserRefId as string | undefined) ?? body.uid,
        (body.accountName as string | undefined) ?? '',
        (body.firstName as string | undefined) ?? '',
        (body.lastName as string | undefined) ?? '',
        active ? 1 : 0,
        botActive ? 1 : 0,
        (body.avatar as string | undefined) ?? '',
        JSON.stringify(info),
        Date.now(),
      );
    if (result.changes === 0) return fail(reply, '400 BAD_REQUEST', 'a user with this uid exists already');
    // Noted only after a row was really added, so refused bodies and duplicate uids do not use up
    // the address's hourly share.
    usersByAddress.note(req.ip, Date.now());
    return {
      status: '200 OK',
      user: { uid: body.uid, accountName: body.accountName ?? '', isActivate: active, isActivateBot: botActive },
    };
  });

  app.post('/chat/history', async (req, reply) => {
    const appId = appOf(req, reply);
    if (appId === undefined) return reply;
    const body = req.body;
    if (!isRecord(body) || !text(body.social_user_ref_id, 200))
      return fail(reply, '400 BAD_REQUEST', 'social_user_ref_id is required');
    if (body.social_network_ref_id !== appId)
      return fail(reply, '400 BAD_REQUEST', 'social_network_ref_id is not this app');
    const limit = body.limit ?? 30;
    const page = body.page ?? 0;
    // Number.isInteger is false for anything but a number, so the text '30' is refused too. The
    // casts to number further down rely on this.
    if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 100)
      return fail(reply, '400 BAD_REQUEST', 'limit must be 1 to 100');
    if (!Number.isSafeInteger(page) || (page as number) < 0 || (page as number) > MAX_HISTORY_PAGE)
      return fail(reply, '400 BAD_REQUEST', `page must be 0 to ${MAX_HISTORY_PAGE}`);
    const period = body.period;
    // A missing, overlong or unparseable date ends up as NaN, so one test below covers all of
    // these. Start and end may be equal.
    const start = isRecord(period) && text(period.start, 40) ? Date.parse(period.start) : NaN;
    const end = isRecord(period) && text(period.end, 40) ? Date.parse(period.end) : NaN;
    if (Number.isNaN(start) || Number.isNaN(end) || end < start)
      return fail(reply, '400 BAD_REQUEST', 'period needs a start and an end date');
    const uid = body.social_user_ref_id;
    // Shared by the count and the page query so that totalCount describes the same set of rows.
    // BETWEEN includes both ends, and at is the time the gateway stored the message, not the
    // timestamp inside it.
    const where = 'FROM chat_messages WHERE uid = ? AND at BETWEEN ? AND ?';
    const totalCount = (db.prepare(`SELECT count(*) AS n ${where}`).get(uid, start, end) as { n: number }).n;
    // Newest first, with id settling ties within one millisecond; without it, rows could repeat or
    // go missing between pages. Pages count from 0: page 2 with limit 30 skips 60 rows.
    const rows = db
      .prepare(`SELECT body ${where} ORDER BY at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(uid, start, end, limit, (page as number) * (limit as number)) as Array<{ body: string }>;
    return { totalCount, page, limit, messages: rows.map((row) => JSON.parse(row.body) as GatewayMessage) };
  });

  app.post('/chat', async (req, reply) => {
    if (appOf(req, reply) === undefined) return reply;
    const body = req.body;
    if (!isRecord(body) || !text(body.uid, 200)) return fail(reply, '400 BAD_REQUEST', 'uid is required');
    if (!db.prepare('SELECT 1 FROM chat_users WHERE uid = ?').get(body.uid))
      return fail(reply, '404 NOT_FOUND', 'no user with this uid');
    // The uid becomes the token's subject, and the socket takes its identity from there, so the
    // user must exist before this point.
    const chatToken = tokens.issue('chat', body.uid);
    // A browser cannot add headers to its socket, so the socket inherits the seed of the request for its token.
    const seed = faults.seedFor(req.headers[FAULT_SEED_HEADER]);
    // Keyed by the plain token, because that is what the socket later presents in its query.
    if (seed !== undefined) faultSeedOfToken.set(chatToken, seed);
    return { chatToken, expiresIn: TOKEN_HOURS * 3600 };
  });

  // Takes a session of the backend, not an app or chat token, and answers with res_code and
  // res_result instead of the status and message used by the other routes.
  app.get('/getinfo', async (req, reply) => {
    const user = sessionUser(db, bearer(req));
    if (!user) return reply.code(401).send({ res_code: '03', res_result: 'not signed in' });
    return { res_code: '00', res_result: userInfo({ url: (path) => `${backendUrl}${path}` }, user) };
  });

  // Routes have to be registered above this line: Fastify refuses new ones once it is ready.
  await app.ready();
  const io = new SocketServer(app.server, {
    path: SOCKET_PATH,
    transports: ['websocket'],
    serveClient: false,
    maxHttpBufferSize: MAX_PACKET_BYTES,
    cors: { origin: options.allowedOrigins },
  });
  // Holds pending bot replies and allowance clean-ups alike. Each timer removes itself when it
  // fires, so stop() finds just those still waiting.
  const timers = new Set<NodeJS.Timeout>();
  const store = db.prepare('INSERT INTO chat_messages (uid, at, body) VALUES (?, ?, ?)');
  // The one way out for user and bot messages. Storing comes first, so a user with no joined
  // socket still finds the message in the history.
  const deliver = (uid: string, message: GatewayMessage) => {
    store.run(uid, Date.now(), JSON.stringify(message));
    if (!faults.enabled) {
      io.to(`user:${uid}`).emit('chat', message);
      return;
    }
    // One socket at a time, so that the fault mode can reorder or spoil what each one receives.
    for (const socket of io.sockets.sockets.values()) {
      // Picks the same sockets as the room broadcast above, so the fault mode does not change who
      // receives a message.
      if (socket.rooms.has(`user:${uid}`)) socket.emit('chat', message);
    }
  };

  // Runs before the connection event, so a socket without a valid token never reaches the handlers
  // below. The uid kept in socket.data comes from the token, not from anything the client claims.
  io.use((socket, next) => {
    const uid = tokens.subject('chat', socket.handshake.query.token);
    if (uid === undefined) return next(new Error('a valid chat token is required'));
    socket.data.uid = uid;
    next();
  });

  const messagesByAddress = new KeyedBuckets(ADDRESS_MESSAGE_BURST, ADDRESS_MESSAGES_PER_SECOND);
  // Shared by every socket of a user, so that opening more sockets buys no more messages.
  const allowances = new Map<string, { allowance: MessageAllowance; sockets: number; warnedAt: number }>();

  io.on('connection', (socket: Socket) => {
    const uid = socket.data.uid as string;
    // A second socket, or a quick reconnect, picks up the existing entry along with whatever
    // allowance is left in it.
    const sender = allowances.get(uid) ?? {
      allowance: new MessageAllowance(MESSAGE_BURST, MESSAGES_PER_SECOND, Date.now()),
      sockets: 0,
      warnedAt: 0,
    };
    sender.sockets += 1;
    allowances.set(uid, sender);
    socket.on('disconnect', () => {
      sender.sockets -= 1;
      // Forgotten only once it would be full again, so reconnecting does not refill it early.
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          // The identity test guards a newer entry. Say a user disconnects at 0 s, reconnects at 1
          // s and leaves at 1.5 s: the first timer deletes the entry at 2 s, a reconnect at 3 s
          // makes a new one, and the second timer at 3.5 s must leave that alone.
          if (sender.sockets === 0 && allowances.get(uid) === sender) allowances.delete(uid);
        },
        (MESSAGE_BURST / MESSAGES_PER_SECOND) * 1000,
      );
      timers.add(timer);
    });
    log?.(`gateway socket connected for ${uid}`);
    // A seed from the socket's own handshake header comes first; the one remembered for the chat
    // token is the fallback.
    const faultSeed =
      faults.seedFor(socket.handshake.headers[FAULT_SEED_HEADER]) ??
      faultSeedOfToken.get(String(socket.handshake.query.token));
    if (faultSeed !== undefined) installSocketFaults(socket, faults, faultSeed, { service: 'gateway', onFault });
    socket.emit('connected', { uid });
    // Connecting alone delivers no chat messages: deliver reaches only sockets in the user's room,
    // and this is where a socket enters it.
    socket.on('join', (joinUid: unknown) => {
      if (joinUid !== uid) {
        socket.emit('chat_error', { message: 'join is for the user of the chat token only' });
        return;
      }
      void socket.join(`user:${uid}`);
      socket.emit('join', { uid, status: 'joined' });
    });
    socket.on('chat', (raw: unknown) => {
      const now = Date.now();
      // Taken before any other check, so malformed messages and those sent before joining cost
      // allowance too. The user's own allowance is asked first; if it refuses, the address's share
      // is left untouched.
      if (!sender.allowance.take(now) || !messagesByAddress.take(socket.handshake.address, now)) {
        // One notice a second is enough; the rest of a burst is dropped without an answer.
        if (now - sender.warnedAt >= 1000) {
          // warnedAt belongs to the user's shared entry, so the notice goes to one socket even if
          // several are over the limit in the same second.
          sender.warnedAt = now;
          socket.emit('chat_error', { message: 'too many messages; wait a moment and send again' });
        }
        return;
      }
      if (!socket.rooms.has(`user:${uid}`)) {
        socket.emit('chat_error', { message: 'join the conversation first' });
        return;
      }
      const checked = checkUserMessage(raw, uid, options.appId, Date.now());
      if (!checked.ok) {
        socket.emit('chat_error', { message: checked.reason });
        return;
      }
      // The sender's own socket is in the room as well, so the app gets its message back in the
      // checked form that was stored.
      deliver(uid, checked.value);
      // Read anew for each message, so a change to the flag takes effect without a reconnect.
      const user = db.prepare('SELECT is_activate_bot FROM chat_users WHERE uid = ?').get(uid) as
        { is_activate_bot: number } | undefined;
      if (!user?.is_activate_bot) return;
      let wait = 0;
      for (const planned of bot.answer(checked.value, { uid, appId: options.appId, backendUrl, now: Date.now() })) {
        // The waits add up, which keeps the replies in their planned order. Delays of 0 and 500 ms
        // give sending times of 250 and 250 + 250 + 500 = 1000 ms.
        wait += 250 + planned.delayMs;
        const timer = setTimeout(() => {
          timers.delete(timer);
          // Time and id are set when the reply is sent, not when it was planned. Both spreads make
          // copies, so the bot's planned message is left unchanged.
          const message = { ...planned.message, timestamp: Date.now() };
          message.message = { ...message.message, web_mid: `${message.sender.id}${message.timestamp}` };
          deliver(uid, message);
        }, wait);
        timers.add(timer);
      }
    });
  });

  const port = await listenOn(app, options.host, options.port, () => {
    io.close();
    db.close();
  });
  return {
    url: `http://${reachableHost(options.host)}:${port}`,
    host: options.host,
    port,
    async stop() {
      // The order matters here as well: clients are cut off first, then the socket server and the
      // HTTP server close, and the database goes last.
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => io.close(() => resolve()));
      // Closing the socket server also closes the HTTP server it is attached to, so this may find
      // it closed already. The error is ignored so that the steps below still run.
      await app.close().catch(() => undefined);
      // Last: the sockets closed above start timers of their own.
      for (const timer of timers) clearTimeout(timer);
      // Bot reply timers write through deliver, so the database may close only after they are
      // cleared.
      db.close();
    },
  };
}
