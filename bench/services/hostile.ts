// Hostile rounds of `npm run bench:services`, against the services that the load ran on: what
// an attacker on the same network would send, each round with how much was tried and how much
// the services held back (or kept, for confirmed writes). A round that does not hold fails the
// benchmark.
import { fork } from 'node:child_process';

import WebSocket from 'ws';

import type { Settings } from '../../server/config';
import { ADDRESS_MESSAGE_BURST, USERS_PER_ADDRESS_PER_HOUR } from '../../server/gateway/server';
import { ROOM_WRITE_BURST, SOCKET_WRITE_BURST, SOCKET_WRITES_PER_SECOND } from '../../server/rtdb/server';
import { onDatabaseFrames } from '../../server/testing/databaseFrames';
import { percentile } from '../stats';
import { form, gatewayRequest, HOST, joinedChatSocket, request, roomMessage, V1 } from './wire';
const FLOOD_MS = 3000;

export interface HostileContext {
  ports: { backend: number; gateway: number; rtdb: number };
  settings: Settings;
  rooms: string[];
  demoId: string;
  /** Accounts of the load, all with the password `password`. */
  accounts: Array<{ email: string; token: string }>;
  password: string;
  /** Process id of a service as the supervisor runs it now. */
  servicePid(name: 'backend' | 'gateway' | 'rtdb'): number | undefined;
  output(): string;
}

export interface Round {
  name: string;
  tried: number;
  held: number;
  /** What held means in this round, and the figures behind it. */
  note: string;
  passed: boolean;
}

/** One realtime-database connection speaking the wire protocol. */
async function wire(port: number) {
  const socket = new WebSocket(`ws://${HOST}:${port}/.ws?v=5`);
  const waiting = new Map<number, (body: { s: string; d: unknown }) => void>();
  const pushed: Array<{ p: string; d: any }> = [];
  let closed = false;
  onDatabaseFrames(socket, (frame) => {
    if (frame?.d?.a === 'd') pushed.push(frame.d.b);
    if (typeof frame?.d?.r === 'number') {
      waiting.get(frame.d.r)?.(frame.d.b);
      waiting.delete(frame.d.r);
    }
  });
  socket.on('close', () => (closed = true));
  socket.on('error', () => undefined);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let next = 0;
  const answer = (r: number, ms = 10_000) =>
    new Promise<{ s: string; d: unknown }>((resolve) => {
      const timer = setTimeout(() => resolve({ s: 'no answer', d: null }), ms);
      waiting.set(r, (body) => {
        clearTimeout(timer);
        resolve(body);
      });
    });
  return {
    pushed,
    get closed() {
      return closed;
    },
    request(a: string, b: unknown) {
      const r = (next += 1);
      const answered = answer(r);
      socket.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
      return answered;
    },
    /** Sends a frame as written; `r` is its request number. */
    sendRaw(r: number, frame: string) {
      const answered = answer(r);
      socket.send(frame);
      return answered;
    },
    close: () => socket.terminate(),
  };
}

const message = roomMessage;
const childKey = (tag: string, i: number) => `-N${tag}${String(i).padStart(18 - tag.length, '0')}`;

function post(
  port: number,
  route: string,
  fields: Record<string, string>,
  localAddress: string,
  token?: string,
): Promise<{ status: number; body: any }> {
  return request(false, port, route, form(fields), token ? { token } : {}, 'POST', localAddress);
}

async function deepFrames(ctx: HostileContext): Promise<Round> {
  const pid = ctx.servicePid('rtdb');
  const raw = await wire(ctx.ports.rtdb);
  const at = `chatroom/${ctx.rooms[0]}/chat`;
  await raw.request('q', { p: `/${at}`, h: '' });
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  const frames = [
    (r: number) => `{"t":"d","d":{"r":${r},"a":"q","b":{"p":"/${at}","q":${nested(9000)},"h":""}}}`,
    (r: number) =>
      `{"t":"d","d":{"r":${r},"a":"p","b":{"p":"/${at}/${childKey('deep', r)}","d":{},"x":${nested(30_000)}}}}`,
  ];
  let held = 0;
  const tried = 20;
  for (let i = 0; i < tried; i += 1) {
    const r = 1000 + i;
    const answer = await raw.sendRaw(r, frames[i % 2](r));
    if (answer.s !== 'ok' && answer.s !== 'no answer' && !raw.closed) held += 1;
  }
  const listening = !raw.closed;
  raw.close();
  const samePid = ctx.servicePid('rtdb') === pid;
  return {
    name: 'deep frames (9,000 and 30,000 deep)',
    tried,
    held,
    note: `refused with an error on an open connection; process ${samePid ? 'kept' : 'RESTARTED'}`,
    passed: held === tried && listening && samePid,
  };
}

async function killedAfterConfirmation(ctx: HostileContext): Promise<Round> {
  const rooms = ctx.rooms.slice(0, 5);
  const writers = await Promise.all(rooms.map(() => wire(ctx.ports.rtdb)));
  const keys: string[] = [];
  for (let i = 0; i < 100; i += 1) {
    const key = childKey('killed', i);
    const answer = await writers[i % rooms.length].request('p', {
      p: `/chatroom/${rooms[i % rooms.length]}/chat/${key}`,
      d: message(ctx.demoId, `confirmed before the kill ${i}`),
    });
    if (answer.s === 'ok') keys.push(key);
  }
  const restartsBefore = ctx.output().split('the rtdb service is running again').length;
  process.kill(ctx.servicePid('rtdb')!, 'SIGKILL');
  for (const writer of writers) writer.close();
  const deadline = Date.now() + 30_000;
  while (ctx.output().split('the rtdb service is running again').length === restartsBefore) {
    if (Date.now() > deadline) throw new Error('the realtime database was not started again');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const reader = await wire(ctx.ports.rtdb);
  const stored = new Set<string>();
  for (const room of rooms) {
    const at = `chatroom/${room}/chat`;
    await reader.request('q', { p: `/${at}`, h: '' });
    for (const key of Object.keys(reader.pushed.find((entry) => entry.p === at)?.d ?? {})) stored.add(key);
  }
  reader.close();
  const kept = keys.filter((key) => stored.has(key)).length;
  return {
    name: 'SIGKILL after 100 confirmed writes',
    tried: keys.length,
    held: kept,
    note: `confirmed writes found after the restart; lost ${keys.length - kept}`,
    passed: keys.length === 100 && kept === 100,
  };
}

async function writeTimes(ctx: HostileContext, room: string, tag: string): Promise<number[]> {
  const writer = await wire(ctx.ports.rtdb);
  const times: number[] = [];
  for (let i = 0; i < SOCKET_WRITE_BURST; i += 1) {
    const started = performance.now();
    const answer = await writer.request('p', {
      p: `/chatroom/${room}/chat/${childKey(tag, i)}`,
      d: message(ctx.demoId, `timed ${tag} ${i}`),
    });
    if (answer.s === 'ok') times.push(performance.now() - started);
  }
  writer.close();
  return times;
}

async function listenAndClose(ctx: HostileContext): Promise<Round> {
  const before = percentile(await writeTimes(ctx, ctx.rooms[1], 'before'), 50);
  const rounds = 5000;
  for (let done = 0; done < rounds; done += 50) {
    await Promise.all(
      Array.from({ length: 50 }, async (_, i) => {
        const raw = await wire(ctx.ports.rtdb);
        await raw.request('q', { p: `/chatroom/${ctx.rooms[(done + i) % ctx.rooms.length]}/chat`, h: '' });
        raw.close();
      }),
    );
  }
  const after = percentile(await writeTimes(ctx, ctx.rooms[2], 'after'), 50);
  const passed = after <= Math.max(3 * before, before + 5);
  return {
    name: '5,000 listen-then-close rounds',
    tried: rounds,
    held: passed ? rounds : 0,
    note: `write p50 ${before.toFixed(1)} ms before, ${after.toFixed(1)} ms after`,
    passed,
  };
}

interface FloodFigures {
  sent: number;
  ok: number;
  refused: number;
  /** From the first write to the end of the wait for answers. */
  ms: number;
}

/**
 * The flooding client, in a process of its own so that it does not slow down the measuring one:
 * valid messages as fast as its socket takes them, for `FLOOD_MS`, then a second for answers.
 */
async function flood(port: number, room: string, userId: string): Promise<FloodFigures> {
  const socket = new WebSocket(`ws://${HOST}:${port}/.ws?v=5`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const figures: FloodFigures = { sent: 0, ok: 0, refused: 0, ms: 0 };
  socket.on('message', (data) => {
    const text = data.toString();
    if (text.includes('"s":"ok"')) figures.ok += 1;
    else if (text.includes('"s":"unavailable"')) figures.refused += 1;
  });
  socket.on('error', () => undefined);
  const started = Date.now();
  while (Date.now() < started + FLOOD_MS && socket.readyState === socket.OPEN) {
    for (let i = 0; i < 100; i += 1) {
      figures.sent += 1;
      const r = figures.sent;
      socket.send(
        JSON.stringify({
          t: 'd',
          d: {
            r,
            a: 'p',
            b: { p: `/chatroom/${room}/chat/${childKey('flood', r)}`, d: message(userId, `flood ${r}`) },
          },
        }),
      );
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
  figures.ms = Date.now() - started;
  socket.terminate();
  return figures;
}

async function writeFlood(ctx: HostileContext): Promise<Round> {
  const child = fork(__filename, ['--flood', String(ctx.ports.rtdb), ctx.rooms[3], ctx.demoId], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let ready: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (ready = resolve));
  const figures = new Promise<FloodFigures>((resolve, reject) => {
    child.on('message', (message: FloodFigures | 'ready') => (message === 'ready' ? ready() : resolve(message)));
    child.once('exit', (code) => reject(new Error(`the flooding client stopped (exit code ${code})`)));
  });
  await started;
  // Another client meanwhile: a listen round trip every 20 ms in another room.
  const other = await wire(ctx.ports.rtdb);
  const roundTrips: number[] = [];
  const end = Date.now() + FLOOD_MS;
  while (Date.now() < end) {
    const started = performance.now();
    await other.request('q', { p: `/chatroom/${ctx.rooms[4]}/chat`, h: '' });
    roundTrips.push(performance.now() - started);
    await other.request('n', { p: `/chatroom/${ctx.rooms[4]}/chat` });
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  other.close();
  const { sent, ok, refused, ms } = await figures;
  const p95 = percentile(roundTrips, 95);
  const allowance = Math.floor(Math.min(SOCKET_WRITE_BURST, ROOM_WRITE_BURST) + (SOCKET_WRITES_PER_SECOND * ms) / 1000);
  return {
    name: 'write flood from one socket',
    tried: sent,
    held: sent - ok,
    note: `let through ${ok} (allowance ${allowance}); refused ${refused}, the rest not read while the socket was paused; another client's round trip p95 ${p95.toFixed(1)} ms (target 50)`,
    passed: ok <= allowance && p95 < 50,
  };
}

async function mailRound(
  name: string,
  tried: number,
  allowed: number,
  send: (i: number) => Promise<{ status: number; body: any }>,
): Promise<Round> {
  let through = 0;
  let refused = 0;
  let other = 0;
  for (let i = 0; i < tried; i += 1) {
    const answer = await send(i);
    if (answer.status === 200 && ['00', '200'].includes(answer.body?.res_code)) through += 1;
    else if (answer.status === 200 && answer.body?.res_code === '05') refused += 1;
    else other += 1;
  }
  return {
    name,
    tried,
    held: refused,
    note: `let through ${through} (allowance ${allowed})${other ? `, ${other} other answers` : ''}`,
    passed: through === allowed && refused === tried - allowed,
  };
}

async function mailRounds(ctx: HostileContext): Promise<Round[]> {
  const limits = ctx.settings.mailLimits;
  const port = ctx.ports.backend;
  const [first, second, third, fourth] = ctx.accounts;
  const thirdId = (await post(port, `${V1}getUserInfo`, {}, '127.0.0.1', third.token)).body.res_result
    .user_id as string;
  const rounds = [
    await mailRound('password resets of one account', 200, limits.passwordReset.perAccount, () =>
      post(port, 'api/forgot', { email: first.email }, '127.0.8.1'),
    ),
    await mailRound('confirmation re-sends of one account', 50, limits.confirmation.perAccount, () =>
      post(port, 'api/resend_confirmation', { reg_email: second.email }, '127.0.8.2'),
    ),
    await mailRound('meeting requests of one account', 100, limits.meeting.perAccount, () =>
      post(
        port,
        'api/save_meeting',
        {
          company_id: 'TV100001',
          text_message: 'Shall we meet?',
          user_id: thirdId,
          email: third.email,
          fullname: 'Bench',
          data_meeting: '[]',
          cpmpanyEmail: 'x@example.com',
          txtComname: 'x',
        },
        '127.0.8.3',
        third.token,
      ),
    ),
    await mailRound('contact forms from one sender', 100, limits.contact.perAccount, () =>
      post(
        port,
        'api/contact_add',
        {
          contact_name: 'Bench',
          contact_company_name: 'Bench Co.',
          contact_email: 'sender@example.com',
          contact_subject: 'Hello',
          contact_message: 'Hello',
        },
        '127.0.8.4',
      ),
    ),
    await mailRound('registrations from one address', 100, limits.registration.perAddress, (i) =>
      post(
        port,
        'api/add_member',
        {
          reg_email: `hostile${i}@example.com`,
          reg_password: 'hostile password',
          reg_password_re: 'hostile password',
          reg_company: 'Hostile Co.',
          reg_name: 'Hostile',
          reg_country: 'Japan',
        },
        '127.0.8.5',
      ),
    ),
  ];
  // A stranger guesses the owner's password; the owner, elsewhere, still signs in.
  for (let i = 0; i < 10; i += 1)
    await post(port, `${V1}login`, { username: fourth.email, password: `guess ${i}` }, '127.0.8.6');
  const owner = await post(port, `${V1}login`, { username: fourth.email, password: ctx.password }, '127.0.8.7');
  const stranger = await post(port, `${V1}login`, { username: fourth.email, password: ctx.password }, '127.0.8.6');
  const ownerIn = owner.body?.res_code === '00';
  rounds.push({
    name: "a stranger's wrong passwords",
    tried: 10,
    held: stranger.body?.res_code === '05' ? 10 : 0,
    note: `the stranger's address held back; the owner elsewhere ${ownerIn ? 'signs in' : 'IS LOCKED OUT'}`,
    passed: ownerIn && stranger.body?.res_code === '05',
  });
  return rounds;
}

async function gatewayRound(ctx: HostileContext): Promise<Round> {
  const localAddress = '127.0.8.9';
  const json = (route: string, body: unknown, bearer: string) =>
    gatewayRequest(ctx.ports.gateway, route, body, bearer, localAddress);
  const authorised = await json(
    '/authorize',
    { appId: ctx.settings.chatAppId, secret: ctx.settings.chatAppSecret },
    '',
  );
  const appToken = authorised.body.appToken as string;
  const users = 25;
  let created = 0;
  let echoed = 0;
  const sockets = [];
  for (let i = 0; i < users; i += 1) {
    const uid = `hostile-user-${i}`;
    const user = await json(
      '/user',
      {
        uid,
        socialUserRefId: uid,
        accountName: 'x',
        isActivate: 'true',
        isActivateBot: 'false',
        info: [],
        token: ctx.settings.chatUserToken,
      },
      appToken,
    );
    if (user.status !== 200) continue;
    created += 1;
    const { chatToken } = (await json('/chat', { uid }, appToken)).body;
    const socket = await joinedChatSocket(ctx.ports.gateway, chatToken, uid, localAddress, (live) =>
      live.on('chat', (message: { sender: { id: string } }) => {
        if (message.sender.id === uid) echoed += 1;
      }),
    );
    sockets.push({ socket, uid });
  }
  const sent = sockets.length * 50;
  for (const { socket, uid } of sockets) {
    for (let n = 0; n < 50; n += 1)
      socket.emit('chat', {
        sender: { id: uid, type: 'user', avatar: '' },
        recipient: { id: ctx.settings.chatAppId },
        message: { web_mid: `${uid}-${n}`, text: `flood ${n}`, type: 'text' },
        timestamp: Date.now(),
      });
  }
  await new Promise((resolve) => setTimeout(resolve, 1500));
  for (const { socket } of sockets) socket.disconnect();
  return {
    name: `chat users and messages from one address`,
    tried: users + sent,
    held: users - created + (sent - echoed),
    note: `users created ${created} of ${users}; messages stored ${echoed} of ${sent}`,
    passed: created === USERS_PER_ADDRESS_PER_HOUR && echoed <= ADDRESS_MESSAGE_BURST + 2,
  };
}

export async function hostileRounds(ctx: HostileContext): Promise<Round[]> {
  const rounds: Round[] = [];
  rounds.push(await deepFrames(ctx));
  rounds.push(await killedAfterConfirmation(ctx));
  rounds.push(await listenAndClose(ctx));
  rounds.push(await writeFlood(ctx));
  rounds.push(...(await mailRounds(ctx)));
  rounds.push(await gatewayRound(ctx));
  return rounds;
}

export function printRounds(rounds: Round[]): void {
  console.log('\nHostile rounds');
  console.log(`  ${'round'.padEnd(42)} ${'tried'.padStart(6)} ${'held'.padStart(6)}   `);
  for (const round of rounds) {
    console.log(
      `  ${round.name.padEnd(42)} ${String(round.tried).padStart(6)} ${String(round.held).padStart(6)}   ${round.passed ? '' : 'NOT HELD: '}${round.note}`,
    );
  }
}

if (process.argv.includes('--flood')) {
  const [port, room, userId] = process.argv.slice(process.argv.indexOf('--flood') + 1);
  process.send!('ready');
  void flood(Number(port), room, userId).then((figures) => process.send!(figures, () => process.exit(0)));
}
