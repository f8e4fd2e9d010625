import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { loadSettings, repoRoot } from './config';

jest.setTimeout(90_000);

/** `npm run services` as a user starts it, on loopback and free ports, with its own data folder. */
let services: ChildProcess;
let output = '';
let dataDir: string;
const ports = { backend: 0, gateway: 0, rtdb: 0 };
const settings = loadSettings();

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 30_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; output:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Ids of the processes started, directly or not, by `pid`, with their command lines. */
function descendants(pid: number): Array<{ pid: number; command: string }> {
  const all = fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((entry) => {
      try {
        const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
        const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        const command = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').replace(/\0/g, ' ');
        return [{ pid: Number(entry), parent, command }];
      } catch {
        return [];
      }
    });
  const found: Array<{ pid: number; command: string }> = [];
  const visit = (parent: number) => {
    for (const child of all.filter((process) => process.parent === parent)) {
      found.push({ pid: child.pid, command: child.command });
      visit(child.pid);
    }
  };
  visit(pid);
  return found;
}

const servicePid = (name: string) =>
  descendants(services.pid!).find((p) => p.command.includes(`--service=${name}`))?.pid;

async function answering(): Promise<{ backend: boolean; gateway: boolean; rtdb: boolean }> {
  const backend = fetch(`http://127.0.0.1:${ports.backend}/backoffice/API/v1_app/tags`, { method: 'POST' })
    .then(async (reply) => ((await reply.json()) as { res_code?: unknown }).res_code === '00')
    .catch(() => false);
  const gateway = fetch(`http://127.0.0.1:${ports.gateway}/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      appId: settings.chatAppId,
      secret: settings.chatAppSecret,
    }),
  })
    .then((reply) => reply.status === 200)
    .catch(() => false);
  const rtdb = new Promise<boolean>((resolve) => {
    const socket = new WebSocket(`ws://127.0.0.1:${ports.rtdb}/.ws?v=5`);
    const timer = setTimeout(() => finish(false), 5000);
    const finish = (value: boolean) => {
      clearTimeout(timer);
      socket.terminate();
      resolve(value);
    };
    socket.on('error', () => finish(false));
    socket.on('open', () =>
      socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'l', b: { p: '/chatroom/some-room/chat', h: '' } } })),
    );
    socket.on('message', (data) => {
      if (/"r":1,"b":\{"s":"ok"/.test(data.toString())) finish(true);
    });
  });
  return { backend: await backend, gateway: await gateway, rtdb: await rtdb };
}

/** Sends one frame to the realtime database and resolves when the server has closed the connection. */
function sendFrame(frame: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${ports.rtdb}/.ws?v=5`);
    const timer = setTimeout(() => reject(new Error(`the connection stayed open after ${frame}`)), 5000);
    socket.on('error', () => undefined);
    socket.on('open', () => socket.send(frame));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-run-services-'));
  for (const name of Object.keys(ports) as Array<keyof typeof ports>) ports[name] = await freePort();
  services = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), [path.join('server', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      TAVORIS_HOST: '127.0.0.1',
      TAVORIS_BACKEND_PORT: String(ports.backend),
      TAVORIS_GATEWAY_PORT: String(ports.gateway),
      TAVORIS_RTDB_PORT: String(ports.rtdb),
      TAVORIS_DATA_DIR: dataDir,
      TAVORIS_PROBE_INTERVAL_MS: '300',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  services.stdout!.on('data', (chunk) => (output += chunk));
  services.stderr!.on('data', (chunk) => (output += chunk));
  await until(() => output.includes('Press Ctrl-C'), 'the services to start', 60_000);
});

afterAll(async () => {
  if (services.exitCode === null) {
    services.kill('SIGKILL');
    for (const { pid } of descendants(services.pid!)) process.kill(pid, 'SIGKILL');
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('npm run services', () => {
  it('keeps all three services up through the frames that used to end the realtime database', async () => {
    const rtdbPid = servicePid('rtdb');
    for (const frame of [
      '{"t":"d","d":{}}',
      '{"t":"d","d":null}',
      '{"t":"d","d":{"r":1,"a":"l","b":{"p":7}}}',
      '{"t":"d","d":{"r":1,"a":"l","b":{"p":"/a.b"}}}',
      '{"t":"d","d":{"r":1,"a":"p","b":{"p":"/a[0]","d":1}}}',
    ])
      await sendFrame(frame);
    expect(await answering()).toEqual({ backend: true, gateway: true, rtdb: true });
    expect(servicePid('rtdb')).toBe(rtdbPid);
    expect(output).not.toMatch(/stopped unexpectedly/);
  });

  it('starts a service that dies again on its port, leaving the others running', async () => {
    const before = { backend: servicePid('backend'), gateway: servicePid('gateway'), rtdb: servicePid('rtdb') };
    process.kill(before.rtdb!, 'SIGKILL');
    await until(() => output.includes(`the rtdb service is running again on port ${ports.rtdb}`), 'the restart');
    expect(output).toContain('the rtdb service stopped unexpectedly (SIGKILL); starting it again');
    expect(await answering()).toEqual({ backend: true, gateway: true, rtdb: true });
    expect(servicePid('backend')).toBe(before.backend);
    expect(servicePid('gateway')).toBe(before.gateway);
    expect(servicePid('rtdb')).not.toBe(before.rtdb);
  });

  it('starts again a service that stops answering, leaving the others running', async () => {
    const before = { backend: servicePid('backend'), gateway: servicePid('gateway'), rtdb: servicePid('rtdb') };
    // A stopped process holds its port and answers nothing, as one in a busy loop does.
    process.kill(before.gateway!, 'SIGSTOP');
    await until(
      () => output.includes(`the gateway service is running again on port ${ports.gateway}`),
      'the stalled gateway to be replaced',
    );
    expect(output).toContain('the gateway service has not answered for 3 probes of 300 ms');
    expect(await answering()).toEqual({ backend: true, gateway: true, rtdb: true });
    expect(servicePid('backend')).toBe(before.backend);
    expect(servicePid('rtdb')).toBe(before.rtdb);
    expect(servicePid('gateway')).not.toBe(before.gateway);
    expect(fs.existsSync(`/proc/${before.gateway}`)).toBe(false);
  });

  it('says that it listens on loopback only', () => {
    expect(output).toContain('Listening on 127.0.0.1 only');
  });

  it('stops every service on SIGTERM', async () => {
    const started = descendants(services.pid!).map((process) => process.pid);
    const exited = new Promise<number | null>((resolve) => services.once('exit', (code) => resolve(code)));
    services.kill('SIGTERM');
    expect(await exited).toBe(0);
    await until(() => started.every((pid) => !fs.existsSync(`/proc/${pid}`)), 'the services to end', 10_000);
  });
});
