// `npm run bench:services`: the three stand-in services under load, each in its own process as
// `npm run services` starts them, on loopback. Mixed backend requests of 20 accounts (with
// malformed, oversized and unauthorised ones) at 10 and then 50 connections, while 100
// Socket.IO clients chat with the bot and 20 realtime-database clients write to their rooms.
// Prints p50/p95 per operation, refusals and errors by kind and lost writes, then checks that
// the stored data is exactly what the accepted writes wrote and that every service still answers.
import { type ChildProcess, fork, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectDatabaseEmulator, type Database, getDatabase, goOffline, onValue, push, ref } from 'firebase/database';
import { io, type Socket } from 'socket.io-client';

import { loadSettings, repoRoot } from '../server/config';
import { Random } from '../server/seed/random';
import { hostileRounds, printRounds, type Round } from './services/hostile';
import { percentile } from './stats';

const V1 = 'backoffice/API/v1_app/';
const REQUESTS = 20_000;
const CONNECTION_LEVELS = [10, 50];
const ACCOUNTS = 20;
const CHAT_CLIENTS = 100;
/** Each client chats, and each database client writes, until the backend load ends, at most this often. */
const CHAT_MESSAGES = 400;
const RTDB_CLIENTS = 20;
const RTDB_WRITES = 2000;
const RTDB_WRITE_PAUSE_MS = 500;
let backendLoadDone = false;
const HOST = '127.0.0.1';

setLogLevel('silent');
const settings = loadSettings();
const ports = { backend: 0, gateway: 0, rtdb: 0 };
let services: ChildProcess;
let serviceOutput = '';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function startServices(dataDir: string): Promise<void> {
  for (const name of Object.keys(ports) as Array<keyof typeof ports>) ports[name] = await freePort();
  services = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), [path.join('server', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      TAVORIS_HOST: HOST,
      TAVORIS_BACKEND_PORT: String(ports.backend),
      TAVORIS_GATEWAY_PORT: String(ports.gateway),
      TAVORIS_RTDB_PORT: String(ports.rtdb),
      TAVORIS_DATA_DIR: dataDir,
      TAVORIS_FAULT_MODE: 'off',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  services.stdout!.on('data', (chunk) => (serviceOutput += chunk));
  services.stderr!.on('data', (chunk) => (serviceOutput += chunk));
  const deadline = Date.now() + 60_000;
  while (!serviceOutput.includes('Press Ctrl-C')) {
    if (Date.now() > deadline || services.exitCode !== null)
      throw new Error(`services did not start:\n${serviceOutput}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// --- HTTP ----------------------------------------------------------------------------------------

interface Answer {
  status: number;
  body: any;
  ms: number;
}

function request(
  agent: http.Agent | undefined,
  port: number,
  route: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
  method = 'POST',
  localAddress?: string,
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: HOST,
        port,
        path: `/${route}`,
        method,
        agent,
        localAddress,
        headers: {
          ...(method === 'POST'
            ? { 'content-type': headers['content-type'] ?? 'application/x-www-form-urlencoded' }
            : {}),
          ...(method === 'POST' ? { 'content-length': String(Buffer.byteLength(body)) } : {}),
          ...headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // kept as text: counted as an unexpected answer where JSON was due
          }
          resolve({ status: res.statusCode ?? 0, body: parsed, ms: performance.now() - started });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (method === 'POST') req.end(body);
    else req.end();
  });
}

const form = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');

interface Account {
  email: string;
  token: string;
  listId: number;
  /** What the accepted writes left: favourite product ids, and the product ids of the list. */
  favourites: Set<number>;
  listProducts: Set<number>;
  extraLists: number;
}

/** One operation of the mix: the request, and the answers that count as expected. */
interface Operation {
  name: string;
  weight: number;
  run(agent: http.Agent, account: Account, random: Random): Promise<{ answer: Answer; outcome: string }>;
}

const SEARCH_TEXTS = ['ruby', 'aurora', 'gold ring', 'sapphire', 'pearl', 'jade', 'diamond', 'emerald', 'silver'];
const OVERSIZED = Buffer.alloc(4 * 1024 * 1024, 'x');
/** Product ids of the demo edition run from 1 to about 2,200. */
const productCount = 2000;

/** Classifies an answer: "00", the refusal code, or the HTTP status of a transport failure. */
function outcomeOf(answer: Answer): string {
  if (typeof answer.body === 'object' && answer.body !== null && typeof answer.body.res_code === 'string') {
    return answer.status === 200 ? answer.body.res_code : `HTTP ${answer.status} ${answer.body.res_code}`;
  }
  return `HTTP ${answer.status} not an envelope`;
}

const EXPECTED: Record<string, string[]> = {
  Search: ['00'],
  Exhibitor_List: ['00'],
  myFavorite: ['00'],
  mylist: ['00'],
  add_favorite: ['00'],
  remove_favorite: ['00'],
  add_mylist: ['00'],
  add_listname: ['00'],
  'malformed form': ['01'],
  unauthorised: ['03'],
  oversized: ['HTTP 413 413'],
};

function operations(): Operation[] {
  const post = (agent: http.Agent, route: string, fields: Record<string, string>, token?: string) =>
    request(agent, ports.backend, route, form(fields), token ? { token } : {});
  const run = async (answer: Promise<Answer>) => {
    const settled = await answer;
    return { answer: settled, outcome: outcomeOf(settled) };
  };
  return [
    {
      name: 'Search',
      weight: 30,
      run: (agent, _account, random) => run(post(agent, `${V1}exhibitor_search`, { text: random.pick(SEARCH_TEXTS) })),
    },
    {
      name: 'Exhibitor_List',
      weight: 20,
      run: (agent, _account, random) =>
        run(
          post(agent, `${V1}exhibitor_list_search`, {
            meet: String(random.int(1, 2)),
            tags: '',
            type: '1,2,3',
            text: random.pick(SEARCH_TEXTS),
          }),
        ),
    },
    {
      name: 'myFavorite',
      weight: 10,
      run: (agent, account) =>
        run(request(agent, ports.backend, `${V1}myFavorite`, '', { token: account.token }, 'GET')),
    },
    { name: 'mylist', weight: 8, run: (agent, account) => run(post(agent, `${V1}mylist`, {}, account.token)) },
    {
      name: 'add_favorite',
      weight: 8,
      run: async (agent, account, random) => {
        const product = random.int(1, productCount);
        const result = await run(post(agent, `${V1}add_favorite`, { item: String(product) }, account.token));
        if (result.outcome === '00') account.favourites.add(product);
        return result;
      },
    },
    {
      name: 'remove_favorite',
      weight: 4,
      run: async (agent, account, random) => {
        const held = [...account.favourites];
        const product = held.length > 0 ? random.pick(held) : random.int(1, productCount);
        const result = await run(post(agent, `${V1}remove_favorite`, { item: String(product) }, account.token));
        if (result.outcome === '00') account.favourites.delete(product);
        // Removing what is not held is refused by design; it is expected when nothing is held.
        if (held.length === 0 && result.outcome === '02') result.outcome = '00';
        return result;
      },
    },
    {
      name: 'add_mylist',
      weight: 6,
      run: async (agent, account, random) => {
        const product = random.int(1, productCount);
        const result = await run(
          post(agent, `${V1}add_mylist`, { item: String(product), my_list_id: String(account.listId) }, account.token),
        );
        if (result.outcome === '00') account.listProducts.add(product);
        return result;
      },
    },
    {
      name: 'add_listname',
      weight: 2,
      run: async (agent, account) => {
        const result = await run(post(agent, `${V1}add_listname`, { listname: 'Bench list' }, account.token));
        if (result.outcome === '00') account.extraLists += 1;
        return result;
      },
    },
    {
      name: 'malformed form',
      weight: 5,
      run: (agent, account) =>
        run(request(agent, ports.backend, `${V1}add_listname`, 'listname=%zz', { token: account.token })),
    },
    {
      name: 'unauthorised',
      weight: 5,
      run: (agent) => run(post(agent, `${V1}getUserInfo`, {}, 'f'.repeat(64))),
    },
    {
      name: 'oversized',
      weight: 0.2,
      run: (agent, account) =>
        run(request(agent, ports.backend, `${V1}add_listname`, OVERSIZED, { token: account.token })),
    },
  ];
}

interface Tally {
  latencies: Map<string, number[]>;
  outcomes: Map<string, Map<string, number>>;
  unexpected: string[];
}

async function loadBackend(accounts: Account[], connections: number, seed: number): Promise<Tally> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const mix = operations();
  const total = mix.reduce((sum, op) => sum + op.weight, 0);
  const tally: Tally = { latencies: new Map(), outcomes: new Map(), unexpected: [] };
  let issued = 0;
  // Each account belongs to one worker, so its writes happen in order and their result is known.
  const worker = async (index: number) => {
    const random = new Random(seed * 1000 + index);
    const own = accounts.filter((_account, i) => i % connections === index);
    while (issued < REQUESTS) {
      issued += 1;
      let pick = random.next() * total;
      let op = mix[0];
      for (const candidate of mix) {
        pick -= candidate.weight;
        if (pick < 0) {
          op = candidate;
          break;
        }
      }
      const writes = ['add_favorite', 'remove_favorite', 'add_mylist', 'add_listname'].includes(op.name);
      if (writes && own.length === 0) op = mix[0];
      const account = own.length > 0 ? random.pick(own) : random.pick(accounts);
      try {
        const { answer, outcome } = await op.run(agent, account, random);
        if (!tally.latencies.has(op.name)) tally.latencies.set(op.name, []);
        tally.latencies.get(op.name)!.push(answer.ms);
        const counts = tally.outcomes.get(op.name) ?? new Map<string, number>();
        counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
        tally.outcomes.set(op.name, counts);
        if (!EXPECTED[op.name].includes(outcome)) tally.unexpected.push(`${op.name}: ${outcome}`);
      } catch (error) {
        tally.unexpected.push(`${op.name}: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}`);
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, (_, index) => worker(index)));
  agent.destroy();
  return tally;
}

// --- Socket.IO clients ---------------------------------------------------------------------------

interface ChatFigures {
  replyMs: number[];
  sent: number;
  echoed: number;
  answered: number;
  errors: string[];
}

async function gatewayJson(route: string, body: unknown, bearer?: string, localAddress?: string): Promise<any> {
  const agent = new http.Agent();
  const answer = await request(
    agent,
    ports.gateway,
    route.slice(1),
    JSON.stringify(body),
    { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    'POST',
    localAddress,
  );
  agent.destroy();
  if (answer.status !== 200) throw new Error(`${route} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

async function chatClient(index: number, appToken: string, figures: ChatFigures): Promise<void> {
  const uid = `bench-device-${index}2`;
  // Each client is a phone of its own: its own loopback address, as the gateway limits per address.
  const localAddress = `127.0.1.${index + 1}`;
  await gatewayJson(
    '/user',
    {
      uid,
      socialUserRefId: uid,
      accountName: 'Bench',
      isActivate: 'true',
      isActivateBot: 'true',
      info: [],
      token: settings.chatUserToken,
    },
    appToken,
    localAddress,
  );
  const { chatToken } = await gatewayJson('/chat', { uid }, appToken, localAddress);
  const socket: Socket = io(`http://${HOST}:${ports.gateway}`, {
    path: '/chat-socket/socket.io',
    transports: ['websocket'],
    query: { token: chatToken },
    reconnection: false,
    forceNew: true,
    // Passed on to the WebSocket of Node's client; the browser's has no such option.
    ...({ localAddress } as object),
  });
  const waiting = new Map<string, number>();
  let lastAnswer = 0;
  socket.on('chat', (message: { sender: { id: string }; message: { web_mid: string } }) => {
    if (message.sender.id === uid) {
      figures.echoed += 1;
      return;
    }
    figures.answered += 1;
    lastAnswer = Date.now();
    const oldest = [...waiting.entries()][0];
    if (oldest) {
      figures.replyMs.push(performance.now() - oldest[1]);
      waiting.delete(oldest[0]);
    }
  });
  socket.on('chat_error', (error: { message: string }) => figures.errors.push(error.message));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect_error', reject);
    socket.once('connected', () => socket.emit('join', uid));
    socket.once('join', () => resolve());
  });
  const texts = ['hello', 'exhibitors', 'ruby', 'hours', 'map', 'thank you'];
  for (let i = 0; i < CHAT_MESSAGES && !backendLoadDone; i += 1) {
    const webMid = `${uid}${Date.now()}${i}`;
    waiting.set(webMid, performance.now());
    socket.emit('chat', {
      sender: { id: uid, type: 'user', avatar: '' },
      recipient: { id: settings.chatAppId },
      message: { web_mid: webMid, text: texts[i % texts.length], type: 'text' },
      timestamp: Date.now(),
    });
    figures.sent += 1;
    await new Promise((resolve) => setTimeout(resolve, 400));
  }
  const deadline = Date.now() + 5000;
  while (waiting.size > 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  while (Date.now() - lastAnswer < 600 && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 100));
  socket.disconnect();
}

// --- Realtime-database clients -------------------------------------------------------------------

const firebaseApps: FirebaseApp[] = [];

function databaseClient(name: string): Database {
  const app = initializeApp(
    {
      apiKey: 'local-demo',
      projectId: 'tavoris-demo',
      databaseURL: `http://${HOST}:${ports.rtdb}?ns=${settings.rtdbNamespace}`,
    },
    name,
  );
  firebaseApps.push(app);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, HOST, ports.rtdb);
  return db;
}

function valueOf(db: Database, at: string): Promise<Record<string, { message: string }> | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no value for ${at}`)), 15_000);
    const stop = onValue(ref(db, at), (snapshot) => {
      clearTimeout(timer);
      stop();
      resolve(snapshot.val());
    });
  });
}

interface RtdbFigures {
  writeMs: number[];
  accepted: Set<string>;
  refused: number;
  failed: string[];
}

async function databaseWriter(index: number, room: string, userId: string, figures: RtdbFigures): Promise<void> {
  const db = databaseClient(`writer-${index}`);
  const chat = `chatroom/${room}/chat`;
  for (let i = 0; i < RTDB_WRITES && !backendLoadDone; i += 1) {
    const text = `bench ${index}-${i}`;
    const started = performance.now();
    try {
      await push(ref(db, chat), {
        message: text,
        message_type: 'text',
        isRead: false,
        status: 1,
        time: Date.now(),
        time_zone: 'Asia/Bangkok',
        user_id: userId,
      });
      figures.writeMs.push(performance.now() - started);
      figures.accepted.add(text);
    } catch (error) {
      figures.failed.push((error as Error).message);
    }
    // A person types; two writes a second per client keep four clients a room within its allowance.
    await new Promise((resolve) => setTimeout(resolve, RTDB_WRITE_PAUSE_MS));
    // Every tenth write is one the rules refuse: a message with a field the app never writes.
    if (i % 10 === 0) {
      await push(ref(db, chat), {
        message: `${text} forbidden`,
        message_type: 'text',
        time: 1,
        user_id: userId,
        admin: true,
      }).then(
        () => figures.failed.push('a forbidden write was accepted'),
        () => (figures.refused += 1),
      );
    }
  }
  goOffline(db);
}

// --- Report --------------------------------------------------------------------------------------

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '—');

function printTally(connections: number, tally: Tally, seconds: number): void {
  console.log(
    `\nBackend, ${REQUESTS} requests at ${connections} connections (${(REQUESTS / seconds).toFixed(0)} requests/s)`,
  );
  console.log('  operation          count     p50        p95        answers');
  for (const [name, values] of tally.latencies) {
    const answers = [...tally.outcomes.get(name)!.entries()]
      .map(([outcome, count]) => `${outcome} ×${count}`)
      .join(', ');
    console.log(
      `  ${name.padEnd(18)} ${String(values.length).padStart(6)}  ${ms(percentile(values, 50)).padStart(9)}  ${ms(percentile(values, 95)).padStart(9)}   ${answers}`,
    );
  }
  console.log(
    `  unexpected answers or errors: ${tally.unexpected.length}${tally.unexpected.length ? ` (${[...new Set(tally.unexpected)].slice(0, 5).join('; ')})` : ''}`,
  );
}

/** Process id of a service as the supervisor runs it now (the supervisor restarts them). */
function servicePid(name: string): number | undefined {
  const all = fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((entry) => {
      try {
        const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
        const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        const command = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8');
        return [{ pid: Number(entry), parent, command }];
      } catch {
        return [];
      }
    });
  const family = new Set([services.pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const entry of all) {
      if (family.has(entry.parent) && !family.has(entry.pid)) {
        family.add(entry.pid);
        grew = true;
      }
    }
  }
  return all.find((entry) => family.has(entry.pid) && entry.command.includes(`--service=${name}`))?.pid;
}

async function stillAnswering(): Promise<Record<string, boolean>> {
  const agent = new http.Agent();
  const backend = await request(agent, ports.backend, `${V1}tags`, '')
    .then((answer) => answer.body?.res_code === '00')
    .catch(() => false);
  const gateway = await gatewayJson('/authorize', { appId: settings.chatAppId, secret: settings.chatAppSecret })
    .then((body) => typeof body.appToken === 'string')
    .catch(() => false);
  agent.destroy();
  const rtdb = await valueOf(databaseClient('final-check'), 'chatroom/none/chat')
    .then(() => true)
    .catch(() => false);
  return { backend, gateway, rtdb };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-bench-services-'));
  let failed = false;
  try {
    await startServices(dataDir);
    const agent = new http.Agent({ keepAlive: true });
    const post = (route: string, fields: Record<string, string>, token?: string) =>
      request(agent, ports.backend, route, form(fields), token ? { token } : {});

    // 20 accounts, each with one list.
    const accounts: Account[] = [];
    for (let i = 0; i < ACCOUNTS; i += 1) {
      const email = `bench${i}@example.com`;
      const password = 'bench password 1';
      await post('api/add_member', {
        reg_email: email,
        reg_password: password,
        reg_password_re: password,
        reg_company: 'Bench Co.',
        reg_name: `Bench ${i}`,
        reg_country: 'Japan',
      });
      const token = (await post(`${V1}login`, { username: email, password })).body.res_result as string;
      const listId = (await post(`${V1}add_listname`, { listname: 'Bench' }, token)).body.res_result.my_list_id;
      accounts.push({ email, token, listId, favourites: new Set(), listProducts: new Set(), extraLists: 0 });
    }

    // The demo account's rooms for the database writers.
    const demoToken = (await post(`${V1}login`, { username: settings.demoEmail, password: settings.demoPassword })).body
      .res_result as string;
    const demoId = (await post(`${V1}getUserInfo`, {}, demoToken)).body.res_result.user_id as string;
    const rooms = (
      await post('backoffice/API/v2_app/get_chat_room', { user_id: demoId }, demoToken)
    ).body.res_result.map((room: { room_key: string }) => room.room_key) as string[];
    const before = new Map<string, number>();
    const reader = databaseClient('reader');
    for (const room of rooms)
      before.set(room, Object.keys((await valueOf(reader, `chatroom/${room}/chat`)) ?? {}).length);

    const appToken = (await gatewayJson('/authorize', { appId: settings.chatAppId, secret: settings.chatAppSecret }))
      .appToken as string;
    // The chat and database clients run in a process of their own, so that their work does not
    // slow down the load generator's measurements.
    const side = fork(__filename, ['--side-load'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    const sideDone = new Promise<SideFigures>((resolve, reject) => {
      side.once('message', (figures: SideFigures) => resolve(figures));
      side.once('exit', (code) => reject(new Error(`the chat and database clients stopped (exit code ${code})`)));
    });
    side.send({ ports, rooms, demoId, appToken } satisfies SideStart);

    const tallies: Array<[number, Tally]> = [];
    for (const [level, connections] of CONNECTION_LEVELS.entries()) {
      const started = performance.now();
      const tally = await loadBackend(accounts, connections, level + 1);
      printTally(connections, tally, (performance.now() - started) / 1000);
      tallies.push([connections, tally]);
    }
    side.send('stop');
    const { chat, rtdb: rtdbFigures } = await sideDone;
    const rtdb = { ...rtdbFigures, accepted: new Set(rtdbFigures.accepted) };

    // What the backend holds must be what the accepted writes wrote.
    let lostBackendWrites = 0;
    for (const account of accounts) {
      const favourites = (await request(agent, ports.backend, `${V1}myFavorite`, '', { token: account.token }, 'GET'))
        .body.res_result as Array<{ product_img_id: number }>;
      const held = new Set(favourites.map((favourite) => favourite.product_img_id));
      const lists = (await post(`${V1}mylist`, {}, account.token)).body.res_result as Array<{
        my_list_id: number;
        sum: number;
      }>;
      const list = lists.find((entry) => entry.my_list_id === account.listId);
      const sameFavourites =
        held.size === account.favourites.size && [...held].every((id) => account.favourites.has(id));
      if (!sameFavourites) lostBackendWrites += 1;
      if (list?.sum !== account.listProducts.size) lostBackendWrites += 1;
      if (lists.length !== 1 + account.extraLists) lostBackendWrites += 1;
    }

    let stored = 0;
    let lostDatabaseWrites = 0;
    let unexpectedDatabaseChildren = 0;
    for (const room of rooms) {
      const children = Object.values((await valueOf(databaseClient(`check-${room}`), `chatroom/${room}/chat`)) ?? {});
      const benchTexts = children.map((child) => child.message).filter((text) => text.startsWith('bench '));
      stored += benchTexts.length;
      unexpectedDatabaseChildren += benchTexts.filter((text) => !rtdb.accepted.has(text)).length;
      unexpectedDatabaseChildren += children.length - benchTexts.length - before.get(room)!;
    }
    lostDatabaseWrites = rtdb.accepted.size - (stored - unexpectedDatabaseChildren);

    // Sign-in: the time of a wrong password for known and for unknown addresses.
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      known.push((await post(`${V1}login`, { username: accounts[i].email, password: 'wrong password' })).ms);
      unknown.push((await post(`${V1}login`, { username: `nobody${i}@example.com`, password: 'wrong password' })).ms);
    }
    agent.destroy();

    const rounds: Round[] = await hostileRounds({
      ports,
      settings,
      rooms,
      demoId,
      accounts,
      password: 'bench password 1',
      servicePid,
      output: () => serviceOutput,
    });

    const answering = await stillAnswering();
    const unexpected = tallies.reduce((sum, [, tally]) => sum + tally.unexpected.length, 0);
    console.log(`\nSocket.IO, ${CHAT_CLIENTS} clients chatting with the bot during the backend load`);
    console.log(
      `  messages sent ${chat.sent}, echoed ${chat.echoed}, bot answers ${chat.answered}; first answer p50 ${ms(percentile(chat.replyMs, 50))}, p95 ${ms(percentile(chat.replyMs, 95))} (the bot waits about 250 ms on purpose)`,
    );
    console.log(
      `  chat errors: ${chat.errors.length}${chat.errors.length ? ` (${[...new Set(chat.errors)].slice(0, 3).join('; ')})` : ''}`,
    );
    console.log(
      `\nRealtime database, ${RTDB_CLIENTS} clients writing to ${rooms.length} rooms during the backend load`,
    );
    console.log(
      `  writes accepted ${rtdb.accepted.size}, refused by the rules ${rtdb.refused} (as meant), failed ${rtdb.failed.length}; write p50 ${ms(percentile(rtdb.writeMs, 50))}, p95 ${ms(percentile(rtdb.writeMs, 95))}`,
    );
    console.log(
      `  stored ${stored}, lost ${lostDatabaseWrites}, not written by an accepted write ${unexpectedDatabaseChildren}`,
    );
    console.log(
      `\nBackend writes: accounts whose favourites, list entries or lists differ from the accepted writes: ${lostBackendWrites}`,
    );
    console.log(
      `Sign-in with a wrong password: known address ${ms(Math.min(...known))}–${ms(Math.max(...known))}, unknown address ${ms(Math.min(...unknown))}–${ms(Math.max(...unknown))}`,
    );
    printRounds(rounds);
    console.log(
      `\nStill answering after the hostile rounds: ${Object.entries(answering)
        .map(([name, up]) => `${name} ${up ? 'yes' : 'NO'}`)
        .join(', ')}`,
    );
    const chatLost = chat.sent - chat.echoed;
    const notHeld = rounds.filter((round) => !round.passed).length;
    console.log(
      `\nTargets: hostile rounds not held ${notHeld} (0), unexpected errors ${unexpected + rtdb.failed.length + chat.errors.length} (0), lost writes ${lostDatabaseWrites + lostBackendWrites + chatLost} (0), every service answering (${Object.values(answering).every(Boolean) ? 'yes' : 'no'})`,
    );
    failed =
      notHeld > 0 ||
      unexpected + rtdb.failed.length + chat.errors.length > 0 ||
      lostDatabaseWrites + lostBackendWrites + chatLost + unexpectedDatabaseChildren > 0 ||
      !Object.values(answering).every(Boolean);
  } finally {
    for (const app of firebaseApps) {
      goOffline(getDatabase(app));
      await deleteApp(app);
    }
    if (services && services.exitCode === null) {
      const exited = new Promise((resolve) => services.once('exit', resolve));
      services.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

interface SideStart {
  ports: typeof ports;
  rooms: string[];
  demoId: string;
  appToken: string;
}

interface SideFigures {
  chat: ChatFigures;
  rtdb: Omit<RtdbFigures, 'accepted'> & { accepted: string[] };
}

/** The chat and database clients, until the parent says stop; then their figures go back to it. */
function sideLoad(): void {
  process.once('message', async (start: SideStart) => {
    Object.assign(ports, start.ports);
    process.once('message', () => (backendLoadDone = true));
    process.once('disconnect', () => process.exit(1));
    const chat: ChatFigures = { replyMs: [], sent: 0, echoed: 0, answered: 0, errors: [] };
    const rtdb: RtdbFigures = { writeMs: [], accepted: new Set(), refused: 0, failed: [] };
    await Promise.all([
      ...Array.from({ length: CHAT_CLIENTS }, (_, i) =>
        chatClient(i, start.appToken, chat).catch((error: Error) => void chat.errors.push(error.message)),
      ),
      ...Array.from({ length: RTDB_CLIENTS }, (_, i) =>
        databaseWriter(i, start.rooms[i % start.rooms.length], start.demoId, rtdb),
      ),
    ]);
    for (const app of firebaseApps) await deleteApp(app);
    process.send!({ chat, rtdb: { ...rtdb, accepted: [...rtdb.accepted] } } satisfies SideFigures, () =>
      process.exit(0),
    );
  });
}

if (process.argv.includes('--side-load')) sideLoad();
else
  main().catch((error: Error) => {
    console.error(error.stack ?? error.message);
    console.error(serviceOutput.slice(-2000));
    if (services && services.exitCode === null) services.kill('SIGTERM');
    process.exit(1);
  });
