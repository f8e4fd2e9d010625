import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  connectDatabaseEmulator,
  type Database,
  getDatabase,
  goOffline,
  onValue,
  push,
  ref,
  remove,
  set,
  update,
} from 'firebase/database';
import WebSocket from 'ws';

import { DATABASE_FILE } from '../db/database';
import { type Harness, startHarness, V1 } from '../testing/harness';
import { TOO_MANY_WRITES } from './connection';
import { ROOM_WRITE_BURST, SNAPSHOT_FILE, SOCKET_WRITE_BURST } from './server';

jest.setTimeout(30_000);
// The refusals below are expected; the client would print each as a warning.
setLogLevel('silent');

let h: Harness;
let demoId: string;
let roomKey: string;
let roomKeys: string[];
let exhibitorId: string;
let mediaBase: string;
let existingChild: string;
const apps: FirebaseApp[] = [];

beforeAll(async () => {
  h = await startHarness();
  const token = await h.login(h.demo.email, h.demo.password);
  demoId = (await h.post(`${V1}getUserInfo`, ' ', { token })).body.res_result.user_id;
  const rooms = (await h.post('backoffice/API/v2_app/get_chat_room', [['user_id', demoId]], { token })).body
    .res_result as Array<{ room_key: string }>;
  roomKeys = rooms.map((room) => room.room_key);
  roomKey = roomKeys[0];
  exhibitorId = h.readDatabase(
    (db) =>
      `ex${(db.prepare('SELECT exhibitor_id FROM chat_rooms WHERE room_key = ?').get(roomKey) as { exhibitor_id: number }).exhibitor_id}`,
  );
  mediaBase = `${h.services.backendUrl}media/`;
  existingChild = Object.keys((await valueOf<Record<string, unknown>>(client(), chatPath()))!)[0];
});

afterAll(async () => {
  for (const app of apps) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
  await h.stop();
});

const chatPath = (key = roomKey) => `chatroom/${key}/chat`;

/** A client as the app makes one; with `credential`, signed in as the fair backend is. */
function client(credential?: string): Database {
  const app = initializeApp(
    { apiKey: 'local-demo', projectId: 'tavoris-demo', appId: 'tavoris-demo', databaseURL: databaseUrl() },
    `safety-${apps.length}`,
  );
  apps.push(app);
  const db = getDatabase(app);
  connectDatabaseEmulator(
    db,
    h.services.rtdbHost,
    h.services.rtdbPort,
    credential === undefined ? {} : { mockUserToken: credential },
  );
  return db;
}

const databaseUrl = () => `http://${h.services.rtdbHost}:${h.services.rtdbPort}?ns=${h.services.rtdbNamespace}`;

function valueOf<T>(db: Database, at: string): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no value for ${at}`)), 10_000);
    const stop = onValue(
      ref(db, at),
      (snapshot) => {
        clearTimeout(timer);
        stop();
        resolve(snapshot.val() as T | null);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A message as the app writes it when the user sends a text. */
const appMessage = (overrides: Record<string, unknown> = {}) => ({
  message: 'Is the sapphire still available?',
  message_type: 'text',
  isRead: false,
  status: 1,
  time: Date.now(),
  time_zone: 'Asia/Bangkok',
  user_id: demoId,
  ...overrides,
});

/** A client speaking the database's wire protocol directly, as a hostile one would. */
class RawClient {
  readonly frames: unknown[] = [];
  readonly closed: Promise<number>;
  private readonly socket: WebSocket;

  constructor() {
    this.socket = new WebSocket(
      `ws://${h.services.rtdbHost}:${h.services.rtdbPort}/.ws?v=5&ns=${h.services.rtdbNamespace}`,
    );
    this.socket.on('message', (data) => {
      const text = data.toString();
      if (!/^\d+$/.test(text)) this.frames.push(JSON.parse(text));
    });
    this.socket.on('error', () => undefined);
    this.closed = new Promise((resolve) => this.socket.on('close', (code) => resolve(code)));
  }

  async open(): Promise<this> {
    await new Promise<void>((resolve, reject) => {
      this.socket.once('open', () => resolve());
      this.socket.once('error', reject);
    });
    return this;
  }

  send(frame: string): void {
    this.socket.send(frame);
  }

  /** Writes bytes under the WebSocket layer, for frames no WebSocket library would send. */
  sendRaw(bytes: Buffer): void {
    (this.socket as unknown as { _socket: { write(data: Buffer): void } })._socket.write(bytes);
  }

  async waitFor(match: (frame: any) => boolean): Promise<any> {
    const deadline = Date.now() + 5000;
    for (;;) {
      const found = this.frames.find(match);
      if (found) return found;
      if (Date.now() > deadline) throw new Error('no matching frame');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  close(): void {
    this.socket.terminate();
  }
}

/** Whether a new client still gets the messages of a room. */
async function databaseAnswers(): Promise<void> {
  const raw = await new RawClient().open();
  try {
    raw.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'l', b: { p: `/${chatPath()}`, h: '' } } }));
    const pushed = await raw.waitFor((frame) => frame?.d?.a === 'd' && frame.d.b?.p === chatPath());
    expect(Object.keys(pushed.d.b.d).length).toBeGreaterThan(0);
  } finally {
    raw.close();
  }
}

const outcome = (promise: PromiseLike<unknown>) =>
  Promise.resolve(promise).then(
    () => 'accepted',
    (error: Error) => error.message,
  );

describe('malformed frames close one connection and nothing else', () => {
  const validWrite = () => ({ p: `/${chatPath()}/-Nzzzzzzzzzzzzzzzzzz`, d: appMessage() });
  it.each([
    ['a data frame without a request', () => '{"t":"d","d":{}}'],
    ['a data frame with a null request', () => '{"t":"d","d":null}'],
    ['a request without a body', () => '{"t":"d","d":{"r":1,"a":"p"}}'],
    ['a listen with a path that is a number', () => '{"t":"d","d":{"r":1,"a":"l","b":{"p":42,"h":""}}}'],
    ['a listen with a path holding "."', () => '{"t":"d","d":{"r":1,"a":"l","b":{"p":"/chatroom/a.b","h":""}}}'],
    ['a listen with a path holding "["', () => '{"t":"d","d":{"r":1,"a":"q","b":{"p":"/chatroom/a[0","h":""}}}'],
    [
      'a write with a path holding "]"',
      () => JSON.stringify({ t: 'd', d: { r: 1, a: 'p', b: { ...validWrite(), p: '/x]' } } }),
    ],
    [
      'a write of a value with a key holding "."',
      () => JSON.stringify({ t: 'd', d: { r: 1, a: 'p', b: { ...validWrite(), d: { 'a.b': 1 } } } }),
    ],
    ['a write without a value', () => JSON.stringify({ t: 'd', d: { r: 1, a: 'p', b: { p: validWrite().p } } })],
    ['a request number that is a text', () => '{"t":"d","d":{"r":"1","a":"l","b":{"p":"/x","h":""}}}'],
    ['a credential that is an object', () => '{"t":"d","d":{"r":1,"a":"auth","b":{"cred":{}}}}'],
    ['a frame that is not JSON', () => '{"t":"d",'],
    ['a frame of an unknown type', () => '{"t":"x","d":{}}'],
  ])('%s', async (_label, frame) => {
    const raw = await new RawClient().open();
    raw.send(frame());
    expect(await raw.closed).toBe(1008);
    await databaseAnswers();
  });

  it('survives a broken WebSocket frame', async () => {
    const raw = await new RawClient().open();
    // Opcode 0xF does not exist; the frame is not masked either.
    raw.sendRaw(Buffer.from([0x8f, 0x00]));
    expect(await raw.closed).not.toBe(1000);
    await databaseAnswers();
  });

  it('keeps a connection that merges or sends statistics, refusing the merge', async () => {
    const raw = await new RawClient().open();
    try {
      raw.send(JSON.stringify({ t: 'd', d: { r: 7, a: 's', b: { c: { 'sdk.js.12-19-0': 1 } } } }));
      raw.send(JSON.stringify({ t: 'd', d: { r: 8, a: 'm', b: { p: `/${chatPath()}`, d: { 'a.b': 1 } } } }));
      expect(await raw.waitFor((frame) => frame?.d?.r === 8)).toMatchObject({ d: { b: { s: 'permission_denied' } } });
      raw.send(JSON.stringify({ t: 'd', d: { r: 9, a: 'l', b: { p: `/${chatPath()}`, h: '' } } }));
      expect(await raw.waitFor((frame) => frame?.d?.r === 9)).toMatchObject({ d: { b: { s: 'ok' } } });
    } finally {
      raw.close();
    }
  });
});

describe('clients only add messages to the rooms of the backend', () => {
  const newKey = '-Nzzzzzzzzzzzzzzzzz1';
  let snapshotBefore: unknown;
  beforeAll(() => {
    snapshotBefore = JSON.parse(fs.readFileSync(path.join(h.dataDir, SNAPSHOT_FILE), 'utf8'));
  });

  it.each([
    ['overwriting a message', (db: Database) => set(ref(db, `${chatPath()}/${existingChild}`), appMessage())],
    ['changing one field of a message', (db: Database) => set(ref(db, `${chatPath()}/${existingChild}/message`), 'x')],
    ['deleting a message', (db: Database) => remove(ref(db, `${chatPath()}/${existingChild}`))],
    ['deleting the room', (db: Database) => remove(ref(db, `chatroom/${roomKey}`))],
    ['replacing the whole chat', (db: Database) => set(ref(db, chatPath()), { [newKey]: appMessage() })],
    ['merging into the chat', (db: Database) => update(ref(db, chatPath()), { [newKey]: appMessage() })],
    ['writing beside the chat', (db: Database) => set(ref(db, `chatroom/${roomKey}/members`), { a: true })],
    [
      'adding a room the backend does not hold',
      (db: Database) => push(ref(db, chatPath('made-up-room')), appMessage()),
    ],
    ['writing the room registry', (db: Database) => set(ref(db, `rooms/made-up-room`), { user: demoId })],
    ['writing outside the rooms', (db: Database) => push(ref(db, 'elsewhere'), { a: 1 })],
    ['a key the database did not generate', (db: Database) => set(ref(db, `${chatPath()}/mine`), appMessage())],
    ['a field the app does not write', (db: Database) => push(ref(db, chatPath()), appMessage({ admin: true }))],
    ['a message of an unknown kind', (db: Database) => push(ref(db, chatPath()), appMessage({ message_type: 'html' }))],
    ['a time that is a text', (db: Database) => push(ref(db, chatPath()), appMessage({ time: 'today' }))],
    ['a user id that is a number', (db: Database) => push(ref(db, chatPath()), appMessage({ user_id: 1 }))],
    ['a sender outside the room', (db: Database) => push(ref(db, chatPath()), appMessage({ user_id: '999' }))],
    ['a message without time', (db: Database) => push(ref(db, chatPath()), appMessage({ time: null }))],
    ['a message pinned at the top', (db: Database) => push(ref(db, chatPath()), appMessage({ time: 1e15 }))],
    [
      'a message an hour old',
      (db: Database) => push(ref(db, chatPath()), appMessage({ time: Date.now() - 3_600_000 })),
    ],
    [
      "a message as the room's exhibitor",
      (db: Database) => push(ref(db, chatPath()), appMessage({ user_id: exhibitorId })),
    ],
    [
      'a photo at an outside address',
      (db: Database) =>
        push(
          ref(db, chatPath()),
          appMessage({ message: '', message_type: 'photo', path_original: 'https://evil.example/media/1.png' }),
        ),
    ],
    [
      'a photo path that climbs out of the media folder',
      (db: Database) =>
        push(
          ref(db, chatPath()),
          appMessage({ message: '', message_type: 'photo', path_original: `${mediaBase}../site/x.png` }),
        ),
    ],
    [
      'a text above the size limit',
      (db: Database) => push(ref(db, chatPath()), appMessage({ message: 'x'.repeat(2001) })),
    ],
    ['a value of 1 MiB', (db: Database) => push(ref(db, chatPath()), appMessage({ message: 'x'.repeat(1024 * 1024) }))],
    [
      'a file message without its address',
      (db: Database) =>
        push(ref(db, chatPath()), appMessage({ message: '', message_type: 'file', original_name: 'a.pdf' })),
    ],
  ])('refuses %s and changes nothing', async (_label, write) => {
    const db = client();
    const before = await valueOf(db, chatPath());
    expect(await outcome(write(db))).toMatch(/permission/i);
    expect(await valueOf(db, chatPath())).toEqual(before);
    expect(await valueOf(db, chatPath('made-up-room'))).toBeNull();
  });

  it('left the saved contents as they were', async () => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(JSON.parse(fs.readFileSync(path.join(h.dataDir, SNAPSHOT_FILE), 'utf8'))).toEqual(snapshotBefore);
  });

  it.each([
    ['a text as the app sends it', false, () => appMessage()],
    ['a Thai text at the size limit', false, () => appMessage({ message: 'ทับทิม'.repeat(333) + 'ab' })],
    ['a text sent by a phone whose clock is a minute fast', false, () => appMessage({ time: Date.now() + 60_000 })],
    [
      'a photo from the exhibitor, through the backend',
      true,
      () =>
        appMessage({
          message: '',
          message_type: 'photo',
          user_id: exhibitorId,
          path_original: `${mediaBase}chat/1.svg`,
        }),
    ],
    [
      'a file from the exhibitor, through the backend',
      true,
      () =>
        appMessage({
          message: '',
          message_type: 'file',
          user_id: exhibitorId,
          original_name: 'price-list.pdf',
          path_file: `${mediaBase}docs/price-list.pdf`,
        }),
    ],
  ])('accepts %s', async (_label, asBackend, message) => {
    const db = client(asBackend ? h.services.rtdbBackendSecret : undefined);
    const value = message();
    const added = push(ref(db, chatPath()), value);
    await added;
    expect((await valueOf<Record<string, unknown>>(db, chatPath()))![added.key!]).toEqual(value);
  });

  it('takes the first message of a room that the backend made after the database was seeded', async () => {
    const key = 'room-made-later-0123456';
    const file = new BetterSqlite3(path.join(h.dataDir, DATABASE_FILE));
    try {
      file
        .prepare(
          "INSERT INTO chat_rooms (room_key, user_id, exhibitor_id, last_text, last_time, unread) VALUES (?, ?, 2, '', 0, 0)",
        )
        .run(key, Number(demoId));
    } finally {
      file.close();
    }
    expect(await outcome(push(ref(client(), chatPath(key)), appMessage()))).toMatch(/permission/i);
    await h.restart();
    const db = client();
    expect(await valueOf(db, chatPath(key))).toBeNull();
    expect(await outcome(push(ref(db, chatPath(key)), appMessage()))).toBe('accepted');
    expect(Object.values((await valueOf<Record<string, unknown>>(db, chatPath(key)))!)).toEqual([
      expect.objectContaining({ user_id: demoId }),
    ]);
  });
});

/** A write of a new message in `room` as the wire carries it; `key` must be 20 characters. */
const rawWrite = (r: number, room: string, key: string, overrides: Record<string, unknown> = {}) =>
  JSON.stringify({ t: 'd', d: { r, a: 'p', b: { p: `/chatroom/${room}/chat/${key}`, d: appMessage(overrides) } } });
const answerTo = (r: number) => (frame: any) => frame?.d?.r === r && frame.d.b?.s !== undefined;

describe('the backend signs in with its own credential', () => {
  it.each([
    ['a wrong credential', () => 'not the secret'],
    ['the credential with one character changed', () => `${h.services.rtdbBackendSecret.slice(0, -1)}x`],
  ])("refuses %s and keeps the exhibitor's side closed", async (_label, credential) => {
    const raw = await new RawClient().open();
    try {
      raw.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'gauth', b: { cred: credential() } } }));
      expect(await raw.waitFor(answerTo(1))).toMatchObject({ d: { b: { s: 'invalid_token' } } });
      raw.send(rawWrite(2, roomKeys[3], '-Nauth00000000000001', { user_id: exhibitorId }));
      expect(await raw.waitFor(answerTo(2))).toMatchObject({ d: { b: { s: 'permission_denied' } } });
    } finally {
      raw.close();
    }
  });
});

describe('deeply nested frames', () => {
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  it.each([
    [
      'a listen whose query is nested 9,000 deep',
      () => `{"t":"d","d":{"r":2,"a":"q","b":{"p":"/${chatPath()}","q":${nested(9000)},"h":""}}}`,
    ],
    [
      'a write with an extra field nested 30,000 deep',
      () => `{"t":"d","d":{"r":2,"a":"p","b":{"p":"/${chatPath()}/-Ndeep0000000000001","d":{},"x":${nested(30_000)}}}}`,
    ],
  ])('refuses %s and keeps the connection and its listener', async (_label, frame) => {
    const raw = await new RawClient().open();
    try {
      raw.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'q', b: { p: `/${chatPath()}`, h: '' } } }));
      await raw.waitFor(answerTo(1));
      raw.send(frame());
      expect(await raw.waitFor(answerTo(2))).toMatchObject({ d: { b: { s: 'permission_denied' } } });
      const added = push(ref(client(), chatPath()), appMessage({ message: 'still listening?' }));
      await added;
      await raw.waitFor((pushed) => pushed?.d?.a === 'd' && pushed.d.b.d?.[added.key!]?.message === 'still listening?');
    } finally {
      raw.close();
    }
    await databaseAnswers();
  });
});

describe('listeners', () => {
  const until = async (condition: () => boolean) => {
    const deadline = Date.now() + 5000;
    while (!condition()) {
      if (Date.now() > deadline) throw new Error(`still ${h.services.rtdbListeners()} listeners`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  it('are detached when their connection closes', async () => {
    await until(() => h.services.rtdbListeners() === 0);
    const sockets = await Promise.all(Array.from({ length: 50 }, () => new RawClient().open()));
    sockets.forEach((raw, i) =>
      raw.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'q', b: { p: `/${chatPath(roomKeys[i % 5])}`, h: '' } } })),
    );
    await Promise.all(sockets.map((raw) => raw.waitFor(answerTo(1))));
    expect(h.services.rtdbListeners()).toBe(50);
    for (const raw of sockets) raw.close();
    await until(() => h.services.rtdbListeners() === 0);
  });

  it('are detached on unlisten, which the app client sends when its last listener goes', async () => {
    const raw = await new RawClient().open();
    try {
      const listen = (r: number, a: string) =>
        raw.send(JSON.stringify({ t: 'd', d: { r, a, b: { p: `/${chatPath()}`, h: '' } } }));
      listen(1, 'q');
      // Listening again to the same node replaces the listener rather than adding one.
      listen(2, 'q');
      await raw.waitFor(answerTo(2));
      expect(h.services.rtdbListeners()).toBe(1);
      listen(3, 'n');
      await raw.waitFor(answerTo(3));
      expect(h.services.rtdbListeners()).toBe(0);
      raw.send(JSON.stringify({ t: 'd', d: { r: 4, a: 'q', b: { p: `/${chatPath()}`, h: '' } } }));
      await raw.waitFor(answerTo(4));
    } finally {
      raw.close();
    }
    const db = client();
    const stop = onValue(ref(db, chatPath()), () => undefined);
    await until(() => h.services.rtdbListeners() === 1);
    stop();
    await until(() => h.services.rtdbListeners() === 0);
  });
});

describe('write limits', () => {
  /** Sends `count` writes at once on one connection and collects the answers. */
  async function flood(raw: RawClient, room: string, tag: string, count: number) {
    for (let r = 1; r <= count; r += 1) raw.send(rawWrite(r, room, `-N${tag}${String(r).padStart(15, '0')}`));
    const answers = await Promise.all(
      Array.from({ length: count }, (_, i) => raw.waitFor(answerTo(i + 1)).then((frame) => frame.d.b)),
    );
    return {
      ok: answers.filter((answer) => answer.s === 'ok').length,
      refused: answers.filter((answer) => answer.s === 'unavailable' && answer.d === TOO_MANY_WRITES).length,
    };
  }

  it("holds one connection to its allowance, answering the rest with the protocol's error", async () => {
    const raw = await new RawClient().open();
    try {
      const { ok, refused } = await flood(raw, roomKeys[1], 'one', 100);
      expect(ok).toBeGreaterThanOrEqual(SOCKET_WRITE_BURST);
      expect(ok).toBeLessThanOrEqual(SOCKET_WRITE_BURST + 2);
      expect(ok + refused).toBe(100);
      // Another client, in another room, is served as usual meanwhile.
      expect(await outcome(push(ref(client(), chatPath(roomKeys[4])), appMessage()))).toBe('accepted');
      const stored = Object.keys((await valueOf<Record<string, unknown>>(client(), chatPath(roomKeys[1])))!);
      expect(stored.filter((key) => key.startsWith('-None'))).toHaveLength(ok);
    } finally {
      raw.close();
    }
  });

  it('holds one room to its allowance, however many connections write to it', async () => {
    const sockets = await Promise.all(Array.from({ length: 3 }, () => new RawClient().open()));
    try {
      const results = await Promise.all(sockets.map((raw, i) => flood(raw, roomKeys[2], `rm${i}`, SOCKET_WRITE_BURST)));
      const ok = results.reduce((sum, result) => sum + result.ok, 0);
      expect(ok).toBeGreaterThanOrEqual(ROOM_WRITE_BURST);
      expect(ok).toBeLessThanOrEqual(ROOM_WRITE_BURST + 3);
      expect(results.reduce((sum, result) => sum + result.refused, 0)).toBe(3 * SOCKET_WRITE_BURST - ok);
    } finally {
      for (const raw of sockets) raw.close();
    }
  });
});
