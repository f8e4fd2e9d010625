import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { io } from 'socket.io-client';

import { loadSettings } from './config';
import {
  FAULT_SEED_HEADER,
  FaultPlanner,
  HTTP_FAULTS,
  type HttpFault,
  parseFaultSettings,
  withFieldsMissing,
  withLongStrings,
} from './faults';
import { type RunningServices, SOCKET_PATH, startServices } from './index';
import { formBody } from './testing/formBody';
import { V1 } from './testing/harness';

jest.setTimeout(60_000);

describe('fault settings and draws', () => {
  it.each([
    [{}, { mode: 'off', seed: 1, rate: 0.3 }],
    [
      { TAVORIS_FAULT_MODE: 'tagged', TAVORIS_FAULT_SEED: '7', TAVORIS_FAULT_RATE: '0.5' },
      { mode: 'tagged', seed: 7, rate: 0.5 },
    ],
  ])('reads %j', (env, expected) => {
    expect(parseFaultSettings(env)).toEqual(expected);
  });

  it.each([{ TAVORIS_FAULT_MODE: 'some' }, { TAVORIS_FAULT_SEED: '-1' }, { TAVORIS_FAULT_RATE: '2' }])(
    'refuses %j',
    (env) => {
      expect(() => parseFaultSettings(env)).toThrow();
    },
  );

  it('repeats the same faults for the same seed whatever else was asked in between, and others for another seed', () => {
    const settings = { mode: 'tagged' as const, seed: 1, rate: 0.5 };
    const first = new FaultPlanner(settings);
    const second = new FaultPlanner(settings);
    const draws = (planner: FaultPlanner, seed: number) =>
      Array.from({ length: 40 }, () => planner.draw(seed, 'backend|POST|/a', HTTP_FAULTS)?.kind ?? 'none');
    const plain = draws(first, 1);
    second.draw(1, 'backend|POST|/other', HTTP_FAULTS);
    expect(draws(second, 1)).toEqual(plain);
    expect(draws(new FaultPlanner(settings), 2)).not.toEqual(plain);
    const hits = plain.filter((kind) => kind !== 'none').length;
    expect(hits).toBeGreaterThan(8);
    expect(hits).toBeLessThan(32);
  });

  it('faults only requests that name a seed in tagged mode, and none when off', () => {
    expect(new FaultPlanner({ mode: 'tagged', seed: 1, rate: 1 }).seedFor(undefined)).toBeUndefined();
    expect(new FaultPlanner({ mode: 'tagged', seed: 1, rate: 1 }).seedFor('3')).toBe(3);
    expect(new FaultPlanner({ mode: 'all', seed: 5, rate: 1 }).seedFor(undefined)).toBe(5);
    expect(new FaultPlanner({ mode: 'off', seed: 5, rate: 1 }).seedFor('3')).toBeUndefined();
  });

  it('spoils records without losing their shape of nesting', () => {
    expect(withFieldsMissing([{ a: 1, b: 2, c: { d: 1, e: 2 } }])).toEqual([{ b: 2 }]);
    const long = withLongStrings({ name: 'Gem', list: ['', 3] }) as { name: string; list: [string, number] };
    expect(long.name).toHaveLength(100_000);
    expect(long.name.startsWith('GemGem')).toBe(true);
    expect(long.list[0]).toHaveLength(100_000);
    expect(long.list[1]).toBe(3);
  });
});

/** The three services in tagged fault mode for the tests of one describe block, in a data folder of their own. */
function servicesInTaggedFaultMode(folderPrefix: string) {
  const running: { services?: RunningServices; dataDir?: string } = {};
  beforeAll(async () => {
    running.dataDir = fs.mkdtempSync(path.join(os.tmpdir(), folderPrefix));
    running.services = await startServices({
      host: '127.0.0.1',
      backendPort: 0,
      gatewayPort: 0,
      rtdbPort: 0,
      dataDir: running.dataDir,
      quiet: true,
      faults: { mode: 'tagged', seed: 1, rate: 1 },
    });
  });
  afterAll(async () => {
    await running.services?.stop();
    if (running.dataDir) fs.rmSync(running.dataDir, { recursive: true, force: true });
  });
  return {
    get backendUrl() {
      return running.services!.backendUrl;
    },
    get gatewayUrl() {
      return running.services!.gatewayUrl;
    },
  };
}

describe('backend in tagged fault mode', () => {
  const services = servicesInTaggedFaultMode('tavoris-faults-');

  const list = (headers: Record<string, string> = {}) =>
    fetch(`${services.backendUrl}${V1}exhibitor_list`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: formBody([
        ['pageNumber', '1'],
        ['pageSize', '3'],
      ]),
    });

  type Seen = { status?: number; fault?: string | null; text?: string; failed?: 'request' | 'body' };
  const observe = async (headers: Record<string, string>): Promise<Seen> => {
    let response: Response;
    try {
      response = await list(headers);
    } catch {
      return { failed: 'request' };
    }
    try {
      return { status: response.status, fault: response.headers.get('x-fault'), text: await response.text() };
    } catch {
      return { failed: 'body', fault: response.headers.get('x-fault') };
    }
  };

  const json = (text = '') => JSON.parse(text) as { res_code?: string; res_result?: unknown };
  const expectations: Record<HttpFault, (seen: Seen) => void> = {
    'not-json': (seen) => expect(() => json(seen.text)).toThrow(),
    'status-500': (seen) => expect(seen.status).toBe(500),
    'status-201': (seen) => {
      expect(seen.status).toBe(201);
      expect(json(seen.text).res_result).toHaveLength(3);
    },
    'code-not-00': (seen) => expect(json(seen.text).res_code).toBe('99'),
    'result-missing': (seen) => expect(json(seen.text)).toEqual({ res_code: '00' }),
    'result-null': (seen) => expect(json(seen.text).res_result).toBeNull(),
    'result-wrong-type': (seen) => expect(Array.isArray(json(seen.text).res_result)).toBe(false),
    'fields-missing': (seen) => {
      const [card] = json(seen.text).res_result as Array<Record<string, unknown>>;
      expect(Object.keys(card).length).toBeLessThan(4);
    },
    'long-strings': (seen) => {
      const [card] = json(seen.text).res_result as Array<{ company_name: string }>;
      expect(card.company_name).toHaveLength(100_000);
    },
    delay: (seen) => expect(json(seen.text).res_result).toHaveLength(3),
    drop: (seen) => expect(seen.failed).toBe('request'),
    'cut-body': (seen) => expect(seen.failed).toBe('body'),
  };

  it('answers every kind of fault as it names it to the tagged client and serves the others as usual', async () => {
    const mirror = new FaultPlanner({ mode: 'tagged', seed: 1, rate: 1 });
    const seen = new Set<HttpFault>();
    for (let n = 0; n < 120 && seen.size < HTTP_FAULTS.length; n += 1) {
      const expected = mirror.draw(4, `backend|POST|/${V1}exhibitor_list`, HTTP_FAULTS)!.kind;
      const observed = await observe({ [FAULT_SEED_HEADER]: '4' });
      if (!observed.failed || observed.failed === 'body') expect(observed.fault).toBe(expected);
      expectations[expected](observed);
      seen.add(expected);
    }
    expect([...seen].sort()).toEqual([...HTTP_FAULTS].sort());

    const plain = await list();
    expect(plain.status).toBe(200);
    expect(plain.headers.get('x-fault')).toBeNull();
    expect(((await plain.json()) as { res_result: unknown[] }).res_result).toHaveLength(3);
  });
});

describe('gateway socket in tagged fault mode', () => {
  const services = servicesInTaggedFaultMode('tavoris-socket-faults-');
  const settings = loadSettings();

  const post = async (route: string, body: unknown, bearer: string, headers: Record<string, string> = {}) => {
    const response = await fetch(`${services.gatewayUrl}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}`, ...headers },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  /** The `connected` events a socket with this token receives in its first second and a half. */
  const connectedEvents = async (token: string) => {
    const socket = io(services.gatewayUrl, {
      path: SOCKET_PATH,
      transports: ['websocket'],
      query: { token },
      reconnection: false,
      forceNew: true,
    });
    const events: unknown[] = [];
    socket.on('connected', (event: unknown) => events.push(event));
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    socket.close();
    return events;
  };

  it('spoils or holds back the events of a socket whose token was asked for with a seed, and only those', async () => {
    const appToken = (await post('/authorize', { appId: settings.chatAppId, secret: settings.chatAppSecret }, ''))
      .appToken as string;
    const uid = 'fault-socket-user';
    const user = await post(
      '/user',
      {
        uid,
        socialUserRefId: uid,
        accountName: 'Tavoris User',
        firstName: 'Tavoris User',
        lastName: '',
        isActivate: 'true',
        isActivateBot: 'false',
        avatar: '',
        info: [],
        token: settings.chatUserToken,
      },
      appToken,
    );
    expect(user.status).toBe('200 OK');

    // The token request itself is faulted too; ask until a fault leaves its body whole.
    const mirror = new FaultPlanner({ mode: 'tagged', seed: 1, rate: 1 });
    let tagged: string | undefined;
    for (let n = 0; n < 40 && tagged === undefined; n += 1) {
      const kind = mirror.draw(6, 'gateway|POST|/chat', HTTP_FAULTS)!.kind;
      const reply = await post('/chat', { uid }, appToken, { [FAULT_SEED_HEADER]: '6' }).catch(() => undefined);
      if (kind === 'delay' || kind === 'status-201') tagged = reply?.chatToken as string;
    }
    expect(tagged).toEqual(expect.any(String));
    const plain = (await post('/chat', { uid }, appToken)).chatToken as string;

    expect(await connectedEvents(plain)).toEqual([{ uid }]);
    const spoiled = await connectedEvents(tagged!);
    // Either a malformed copy comes first, or the event arrives late; the real one arrives either way.
    expect(spoiled[spoiled.length - 1]).toEqual({ uid });
    expect(spoiled.length === 2 ? spoiled[0] : 'held back').not.toEqual({ uid });
  });
});
