import { type ChildProcess, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import WebSocket from 'ws';

import { repoRoot } from '../config';
import { DATABASE_FILE } from '../db/database';
import { onDatabaseFrames } from '../testing/databaseFrames';

jest.setTimeout(90_000);

/** The realtime database in a process of its own, as `npm run services` runs it. */
function startDatabase(dataDir: string): Promise<{ child: ChildProcess; port: number }> {
  const child = fork(path.join(repoRoot, 'server/main.ts'), ['--service=rtdb'], {
    cwd: repoRoot,
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, TAVORIS_HOST: '127.0.0.1', TAVORIS_RTDB_PORT: '0', TAVORIS_DATA_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the realtime database stopped during start-up (${code})`)));
    child.once('message', (message: { port: number }) => resolve({ child, port: message.port }));
  });
}

/** One connection speaking the wire protocol; `request` resolves with the answer's body. */
async function connect(port: number) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5`);
  const waiting = new Map<number, (body: { s: string; d: unknown }) => void>();
  const pushed: Array<{ p: string; d: unknown }> = [];
  onDatabaseFrames(socket, (frame) => {
    if (frame?.d?.a === 'd') pushed.push(frame.d.b);
    if (typeof frame?.d?.r === 'number') waiting.get(frame.d.r)?.(frame.d.b);
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let next = 0;
  return {
    pushed,
    request(a: string, b: unknown): Promise<{ s: string; d: unknown }> {
      const r = (next += 1);
      return new Promise((resolve) => {
        waiting.set(r, resolve);
        socket.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
      });
    },
    close: () => socket.terminate(),
  };
}

describe('confirmed writes', () => {
  let dataDir: string;
  let child: ChildProcess | undefined;

  beforeAll(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-durability-'));
  });

  afterAll(() => {
    child?.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('are all there after the process is killed right after the last confirmation', async () => {
    let started = await startDatabase(dataDir);
    child = started.child;
    const db = new BetterSqlite3(path.join(dataDir, DATABASE_FILE), { readonly: true });
    const rooms = db.prepare('SELECT room_key, user_id FROM chat_rooms').all() as Array<{
      room_key: string;
      user_id: number;
    }>;
    db.close();
    expect(rooms.length).toBeGreaterThanOrEqual(5);

    const writers = await Promise.all(rooms.slice(0, 5).map(() => connect(started.port)));
    const keys: string[] = [];
    for (let i = 0; i < 100; i += 1) {
      const room = rooms[i % 5];
      const key = `-Ndurable${String(i).padStart(11, '0')}`;
      const answer = await writers[i % 5].request('p', {
        p: `/chatroom/${room.room_key}/chat/${key}`,
        d: { message: `confirmed ${i}`, message_type: 'text', time: Date.now(), user_id: String(room.user_id) },
      });
      expect(answer.s).toBe('ok');
      keys.push(key);
    }
    const killed = new Promise((resolve) => child!.once('exit', resolve));
    child.kill('SIGKILL');
    await killed;
    for (const writer of writers) writer.close();

    started = await startDatabase(dataDir);
    child = started.child;
    const reader = await connect(started.port);
    const stored = new Set<string>();
    for (const room of rooms.slice(0, 5)) {
      const at = `chatroom/${room.room_key}/chat`;
      expect((await reader.request('q', { p: `/${at}`, h: '' })).s).toBe('ok');
      const value = reader.pushed.find((entry) => entry.p === at)?.d as Record<string, unknown>;
      for (const key of Object.keys(value)) stored.add(key);
    }
    reader.close();
    expect(keys.filter((key) => stored.has(key))).toHaveLength(100);
  });
});
