import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectDatabaseEmulator, type Database, getDatabase, goOffline, onValue, push, ref } from 'firebase/database';

import { type Harness, startHarness, V1 } from '../testing/harness';

jest.setTimeout(30_000);
// The refusals below are expected; the client would print each as a warning.
setLogLevel('error');

interface RoomMessage {
  message: string;
  message_type: 'text' | 'file' | 'photo';
  time: number;
  user_id: string;
  path_original?: string;
  path_file?: string;
  original_name?: string;
}

let h: Harness;
let demoId: string;
let roomKeys: string[];
const apps: FirebaseApp[] = [];

beforeAll(async () => {
  h = await startHarness();
  const token = await h.login(h.demo.email, h.demo.password);
  demoId = (await h.post(`${V1}getUserInfo`, ' ', { token })).body.res_result.user_id;
  roomKeys = (
    await h.post('backoffice/API/v2_app/get_chat_room', [['user_id', demoId]], { token })
  ).body.res_result.map((room: { room_key: string }) => room.room_key);
});

afterAll(async () => {
  for (const app of apps) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
  await h.stop();
});

/** A client set up as the app sets it up: the database address with its namespace, then the local server. */
function client(namespace = h.services.rtdbNamespace): Database {
  const app = initializeApp(
    {
      apiKey: 'local-demo',
      projectId: 'tavoris-demo',
      appId: 'tavoris-demo',
      databaseURL: `http://${h.services.rtdbHost}:${h.services.rtdbPort}?ns=${namespace}`,
    },
    `client-${apps.length}`,
  );
  apps.push(app);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, h.services.rtdbHost, h.services.rtdbPort);
  return db;
}

/** Listens to a node and resolves with the first value that satisfies `ready`. */
function valueOf<T>(db: Database, path: string, ready: (value: T | null) => boolean = () => true): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no value for ${path}`)), 10_000);
    const stop = onValue(
      ref(db, path),
      (snapshot) => {
        const value = snapshot.val() as T | null;
        if (!ready(value)) return;
        clearTimeout(timer);
        stop();
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

describe('realtime database', () => {
  it('holds the rooms of the backend with messages of the three kinds, some stored out of time order', async () => {
    const db = client();
    const kinds = new Set<string>();
    let outOfOrder = 0;
    for (const key of roomKeys) {
      const chat = (await valueOf<Record<string, RoomMessage>>(db, `chatroom/${key}/chat`))!;
      const messages = Object.keys(chat)
        .sort()
        .map((child) => chat[child]);
      messages.forEach((message) => kinds.add(message.message_type));
      outOfOrder += messages.filter((message, i) => i > 0 && message.time < messages[i - 1].time).length;
      for (const message of messages) {
        expect(message).toMatchObject({
          message_type: expect.any(String),
          time: expect.any(Number),
          user_id: expect.any(String),
          time_zone: 'Asia/Bangkok',
        });
      }
      const photo = messages.find((message) => message.message_type === 'photo');
      if (photo) expect((await fetch(photo.path_original!)).status).toBe(200);
      const file = messages.find((message) => message.message_type === 'file');
      if (file) {
        expect(file.original_name).toMatch(/\.pdf$/);
        expect((await fetch(file.path_file!)).headers.get('content-type')).toBe('application/pdf');
      }
    }
    expect([...kinds].sort()).toEqual(['file', 'photo', 'text']);
    expect(outOfOrder).toBeGreaterThan(0);
  });

  it('delivers a pushed message to a value listener of the room, and keeps it over a restart', async () => {
    const writer = client();
    const listener = client();
    const path = `chatroom/${roomKeys[0]}/chat`;
    const before = Object.keys((await valueOf<Record<string, RoomMessage>>(listener, path)) ?? {}).length;
    const seen = valueOf<Record<string, RoomMessage>>(
      listener,
      path,
      (value) => Object.keys(value ?? {}).length > before,
    );
    const pushed = push(ref(writer, path), {
      message: 'สวัสดีครับ, is the ruby still available?',
      message_type: 'text',
      isRead: false,
      status: 1,
      time: Date.now(),
      time_zone: 'Asia/Bangkok',
      user_id: demoId,
    });
    const value = (await seen)!;
    expect(value[pushed.key!]).toMatchObject({ message: 'สวัสดีครับ, is the ruby still available?', user_id: demoId });
    await pushed;

    await h.restart();
    const afterRestart = (await valueOf<Record<string, RoomMessage>>(client(), path))!;
    expect(afterRestart[pushed.key!].message).toBe('สวัสดีครับ, is the ruby still available?');
  });

  it('does not let a client list the rooms or write outside a room', async () => {
    const db = client();
    await expect(valueOf(db, 'chatroom')).rejects.toThrow(/permission/i);
    await expect(push(ref(db, 'elsewhere'), { a: 1 })).rejects.toThrow(/permission/i);
  });

  it('serves one database whatever namespace a client names', async () => {
    const path = `chatroom/${roomKeys[1]}/chat`;
    const expected = await valueOf(client(), path);
    expect(await valueOf(client('some-other-namespace'), path)).toEqual(expected);
  });
});
