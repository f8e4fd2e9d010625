import http from 'node:http';

import { io, type Socket } from 'socket.io-client';

import { type Harness, startHarness, V1 } from '../testing/harness';
import type { GatewayMessage } from './messages';
import { ADDRESS_MESSAGE_BURST, SOCKET_PATH, USERS_PER_ADDRESS_PER_HOUR } from './server';

jest.setTimeout(30_000);

let h: Harness;
let appId: string;
beforeAll(async () => {
  h = await startHarness();
  appId = h.settings.chatAppId;
});
afterAll(() => h.stop());

const today = () => {
  const now = new Date();
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  return { start: `${day}T00:00:00.000Z`, end: `${day}T23:59:59.999Z` };
};
const wideToday = () => ({
  start: new Date(Date.now() - 86_400_000).toISOString(),
  end: new Date(Date.now() + 86_400_000).toISOString(),
});

async function appToken(): Promise<string> {
  const reply = await h.gateway('/authorize', { body: { appId, secret: h.settings.chatAppSecret } });
  return reply.body.appToken;
}

function userBody(uid: string, token = h.settings.chatUserToken, bot = true) {
  return {
    uid,
    socialUserRefId: uid,
    accountName: 'Tavoris User',
    firstName: 'Tavoris User',
    lastName: '',
    isActivate: 'true',
    isActivateBot: String(bot),
    avatar: '',
    info: [
      { key: 'uuid', value: uid, type: 'string' },
      { key: 'empId', value: 'นิติบุคคล', type: 'string' },
    ],
    token,
  };
}

/** A socket that keeps every "chat" event and lets a test wait for the next ones. */
class Conversation {
  readonly received: GatewayMessage[] = [];
  readonly errors: unknown[] = [];
  private waiters: Array<() => void> = [];

  constructor(readonly socket: Socket) {
    socket.on('chat', (message: GatewayMessage) => {
      this.received.push(message);
      this.waiters.splice(0).forEach((wake) => wake());
    });
    socket.on('chat_error', (error: unknown) => {
      this.errors.push(error);
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  /** Waits until `count` more messages than `from` have arrived and returns them. */
  async next(count: number, from = this.received.length): Promise<GatewayMessage[]> {
    const deadline = Date.now() + 8000;
    while (this.received.length < from + count) {
      if (Date.now() > deadline) throw new Error(`expected ${count} messages, got ${this.received.slice(from).length}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 200);
      });
    }
    return this.received.slice(from, from + count);
  }
}

function connect(token: string, headers: Record<string, string> = {}, localAddress?: string): Socket {
  return io(h.services.gatewayUrl, {
    path: SOCKET_PATH,
    transports: ['websocket'],
    query: { token },
    extraHeaders: headers,
    ...(localAddress ? { localAddress } : {}),
    reconnection: false,
    forceNew: true,
  });
}

/** The app's opening sequence, up to the acknowledged "join". */
async function openChat(
  uid: string,
  { bot = true, headers = {} }: { bot?: boolean; headers?: Record<string, string> } = {},
): Promise<{ conversation: Conversation; history: { totalCount: number; messages: GatewayMessage[] } }> {
  const token = await appToken();
  await h.post(`${V1}socialenable`, [
    ['token', `Bearer ${token}`],
    ['text', uid],
  ]);
  await h.gateway('/user', { bearer: token, body: userBody(uid, undefined, bot) });
  const history = (
    await h.gateway('/chat/history', {
      bearer: token,
      body: { limit: 30, page: 0, period: today(), social_network_ref_id: appId, social_user_ref_id: uid },
    })
  ).body;
  const chatToken = (await h.gateway('/chat', { bearer: token, body: { uid } })).body.chatToken;
  const socket = connect(chatToken, headers);
  const conversation = new Conversation(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect_error', reject);
    socket.once('connected', () => socket.emit('join', uid));
    socket.once('join', () => resolve());
  });
  return { conversation, history };
}

const userMessage = (uid: string, message: Record<string, unknown>) => ({
  sender: { id: uid, type: 'user', avatar: '' },
  recipient: { id: appId },
  message: { web_mid: `${uid}${Date.now()}`, ...message },
  timestamp: Date.now(),
});

function expectEnvelope(message: GatewayMessage, uid: string) {
  expect(message.sender.id).toEqual(expect.any(String));
  expect(message.recipient.id).toEqual(expect.any(String));
  expect(message.message.web_mid).toMatch(new RegExp(`^${message.sender.id}\\d+$`));
  expect(message.timestamp).toEqual(expect.any(Number));
  expect([message.sender.id, message.recipient.id]).toContain(uid);
}

describe('gateway HTTP operations', () => {
  it('authorises only with the app id and secret of the settings', async () => {
    expect((await h.gateway('/authorize', { body: { appId, secret: 'wrong' } })).status).toBe(401);
    expect((await h.gateway('/authorize', { body: { appId: 'other', secret: h.settings.chatAppSecret } })).status).toBe(
      401,
    );
    const ok = await h.gateway('/authorize', { body: { appId, secret: h.settings.chatAppSecret } });
    expect(ok.status).toBe(200);
    expect(ok.body.appToken).toMatch(/^[0-9a-f]{64}$/);
  });

  it('creates a chat user once; the second creation is a 400 with status "400 BAD_REQUEST"', async () => {
    const token = await appToken();
    expect((await h.gateway('/user', { body: userBody('create-once2') })).status).toBe(401);
    expect((await h.gateway('/user', { bearer: token, body: userBody('create-once2', 'wrong-token') })).status).toBe(
      403,
    );
    expect((await h.gateway('/user', { bearer: token, body: userBody('create-once2') })).status).toBe(200);
    const again = await h.gateway('/user', { bearer: token, body: userBody('create-once2') });
    expect(again.status).toBe(400);
    expect(again.body.status).toBe('400 BAD_REQUEST');
  });

  it('issues chat tokens to known users only', async () => {
    const token = await appToken();
    await h.gateway('/user', { bearer: token, body: userBody('token-user2') });
    expect((await h.gateway('/chat', { bearer: token, body: { uid: 'token-user2' } })).body.chatToken).toMatch(
      /^[0-9a-f]{64}$/,
    );
    expect((await h.gateway('/chat', { bearer: token, body: { uid: 'nobody2' } })).status).toBe(404);
    expect((await h.gateway('/chat', { bearer: 'made-up', body: { uid: 'token-user2' } })).status).toBe(401);
  });

  it('answers /getinfo with the user record for a sign-in token', async () => {
    const token = await h.login(h.demo.email, h.demo.password);
    const reply = await h.gateway('/getinfo', { method: 'GET', bearer: token });
    expect(reply.body).toMatchObject({
      res_code: '00',
      res_result: { email: h.demo.email, user_id: expect.any(String) },
    });
    expect((await h.gateway('/getinfo', { method: 'GET', bearer: 'f'.repeat(64) })).status).toBe(401);
  });

  it.each([
    ['another app', { social_network_ref_id: 'other-app' }],
    ['no period', { period: undefined }],
    ['a limit above 100', { limit: 1000 }],
  ])('refuses a history request for %s', async (_label, overrides) => {
    const token = await appToken();
    const body = {
      limit: 30,
      page: 0,
      period: today(),
      social_network_ref_id: appId,
      social_user_ref_id: 'x2',
      ...overrides,
    };
    expect((await h.gateway('/chat/history', { bearer: token, body })).status).toBe(400);
  });
});

describe('socket and bot', () => {
  it('runs the opening sequence and greets a new device with reply buttons', async () => {
    const uid = 'device-first-visit2';
    const { conversation, history } = await openChat(uid);
    try {
      expect(history).toMatchObject({ totalCount: 0, messages: [] });
      conversation.socket.emit('chat', userMessage(uid, { postback: { title: 'เริ่มต้นแชท', payload: 'get_started' } }));
      const [echo, welcome] = await conversation.next(2);
      expect(echo).toMatchObject({
        sender: { id: uid, type: 'user' },
        message: { postback: { payload: 'get_started' } },
      });
      expect(welcome.sender).toEqual({ id: appId, type: 'bot', avatar: '' });
      expect(welcome.recipient).toEqual({ id: uid });
      expect(welcome.message.text).toContain('device-first-visit1');
      expect(welcome.message.quick_replies!.length).toBeGreaterThanOrEqual(3);
      for (const button of welcome.message.quick_replies!)
        expect(button).toEqual({ title: expect.any(String), payload: expect.any(String), type: 'postback' });
      for (const message of [echo, welcome]) expectEnvelope(message, uid);
    } finally {
      conversation.socket.disconnect();
    }
  });

  it('draws every kind of message through postbacks and keywords, and keeps the history newest first', async () => {
    const uid = 'device-kinds2';
    const { conversation } = await openChat(uid);
    const send = async (message: Record<string, unknown>, answers: number) => {
      conversation.socket.emit('chat', userMessage(uid, message));
      return (await conversation.next(1 + answers)).slice(1);
    };
    try {
      const [cards] = await send({ postback: { title: 'Find exhibitors', payload: 'SHOW_EXHIBITORS' } }, 1);
      expect(cards.message.attachment).toMatchObject({ type: 'template', payload: { template_type: 'generic' } });
      const elements = (
        cards.message.attachment as {
          payload: {
            elements: Array<{
              image_url: string;
              title: string;
              subtitle: string;
              buttons: Array<{ type: string; url?: string; payload?: string }>;
            }>;
          };
        }
      ).payload.elements;
      expect(elements).toHaveLength(3);
      for (const element of elements) {
        expect(element).toEqual({
          image_url: expect.stringMatching(/^http:.*\.png$/),
          title: expect.any(String),
          subtitle: expect.any(String),
          buttons: expect.any(Array),
        });
        expect(element.buttons.map((button) => button.type)).toEqual(['web_url', 'postback']);
      }
      expect((await fetch(elements[0].image_url)).status).toBe(200);

      const [booth] = await send(
        { postback: { title: 'Where is the booth?', payload: elements[0].buttons[1].payload } },
        1,
      );
      expect(booth.message.text).toContain(elements[0].title);

      const [hours] = await send({ text: 'When are the opening hours?', type: 'text' }, 1);
      expect(hours.message.attachment).toMatchObject({
        type: 'template',
        payload: { template_type: 'button', text: expect.stringContaining('device-kinds,') },
      });
      expect(hours.message.quick_replies).toEqual([expect.objectContaining({ payload: 'TALK_TO_STAFF' })]);

      const [plan] = await send({ postback: { title: 'Floor plan', payload: 'FLOOR_PLAN' } }, 1);
      expect(plan.message.attachment).toEqual({
        type: 'image',
        payload: { url: expect.stringMatching(/media\/floorplan\.svg$/) },
      });
      expect(
        (await fetch((plan.message.attachment as { payload: { url: string } }).payload.url)).headers.get(
          'content-type',
        ),
      ).toContain('svg');

      const [plain] = await send({ text: 'thank you', type: 'text' }, 1);
      expect(plain.message).toEqual({ web_mid: expect.any(String), text: expect.any(String) });

      const [found] = await send({ text: 'aurora', type: 'text' }, 1);
      const foundTitles = (
        found.message.attachment as { payload: { elements: Array<{ title: string }> } }
      ).payload.elements.map((e) => e.title);
      expect(foundTitles).toEqual(expect.arrayContaining(['Aurora Gems']));

      const [handover, staff] = await send({ postback: { title: 'Talk to our staff', payload: 'TALK_TO_STAFF' } }, 2);
      expect(handover.sender.type).toBe('bot');
      expect(staff.sender).toMatchObject({ type: 'agent', avatar: expect.stringMatching(/iconAdminChat\.png$/) });
      expect(staff.message.text).toEqual(expect.any(String));
      for (const message of conversation.received) expectEnvelope(message, uid);

      const token = await appToken();
      const history = (
        await h.gateway('/chat/history', {
          bearer: token,
          body: { limit: 30, page: 0, period: wideToday(), social_network_ref_id: appId, social_user_ref_id: uid },
        })
      ).body;
      expect(history.totalCount).toBe(conversation.received.length);
      expect(history.messages.map((m: GatewayMessage) => m.message.web_mid)).toEqual(
        conversation.received.map((m) => m.message.web_mid).reverse(),
      );
      const yesterday = {
        start: new Date(Date.now() - 3 * 86_400_000).toISOString(),
        end: new Date(Date.now() - 2 * 86_400_000).toISOString(),
      };
      expect(
        (
          await h.gateway('/chat/history', {
            bearer: token,
            body: { limit: 30, page: 0, period: yesterday, social_network_ref_id: appId, social_user_ref_id: uid },
          })
        ).body.totalCount,
      ).toBe(0);
    } finally {
      conversation.socket.disconnect();
    }
  });

  it('refuses a socket without a valid chat token and the polling transport', async () => {
    const refused = connect('not-a-token');
    await expect(
      new Promise((resolve, reject) => {
        refused.once('connect', () => resolve('connected'));
        refused.once('connect_error', (error) => reject(error));
      }),
    ).rejects.toThrow(/chat token/);
    refused.disconnect();
    const polling = await fetch(`${h.services.gatewayUrl}${SOCKET_PATH}/?EIO=4&transport=polling`);
    expect(polling.status).toBe(400);
  });

  it('refuses messages that name another sender or carry nothing, and stores none of them', async () => {
    const uid = 'device-refusals2';
    const { conversation } = await openChat(uid);
    try {
      conversation.socket.emit('chat', {
        ...userMessage(uid, { text: 'hi', type: 'text' }),
        sender: { id: 'someone-else2', type: 'user' },
      });
      conversation.socket.emit('chat', userMessage(uid, {}));
      conversation.socket.emit('chat', 'not an object');
      conversation.socket.emit('join', 'someone-else2');
      const deadline = Date.now() + 3000;
      while (conversation.errors.length < 4 && Date.now() < deadline)
        await new Promise((resolve) => setTimeout(resolve, 50));
      expect(conversation.errors).toHaveLength(4);
      expect(conversation.received).toEqual([]);
      const stored = h.readDatabase((db) =>
        db.prepare('SELECT count(*) AS n FROM chat_messages WHERE uid IN (?, ?)').get(uid, 'someone-else2'),
      );
      expect(stored).toEqual({ n: 0 });
    } finally {
      conversation.socket.disconnect();
    }
  });
});

/** A GET with a Host header of the caller's choosing, which fetch does not allow. */
function getWithHost(path: string, host: string, bearer: string): Promise<{ status: number; body: any }> {
  const url = new URL(`${h.services.gatewayUrl}${path}`);
  return new Promise((resolve, reject) => {
    http
      .get(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          headers: { host, authorization: `Bearer ${bearer}` },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
        },
      )
      .on('error', reject);
  });
}

describe('hostile clients', () => {
  const hostile = 'attacker.example:8080';

  it('builds the addresses of replies and bot cards from the configured host, not the Host header', async () => {
    const { token } = await h.newUser('hostile-host@example.com');
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    await h.post(
      `${V1}edit_profile`,
      [
        ['fullname', 'Ploy'],
        ['company_name', 'Lotus'],
        ['country_id', '221'],
        ['address', 'Bangkok'],
        ['img', `data:image/png;base64,${png.toString('base64')}`],
      ],
      { token },
    );
    const info = await getWithHost('/getinfo', hostile, token);
    expect(info.body.res_code).toBe('00');
    expect(info.body.res_result.profile_img.startsWith(`${h.services.backendUrl}uploads/profile/`)).toBe(true);

    const uid = 'device-hostile-host2';
    const { conversation } = await openChat(uid, { headers: { host: hostile } });
    try {
      conversation.socket.emit('chat', userMessage(uid, { postback: { title: 'Staff', payload: 'TALK_TO_STAFF' } }));
      conversation.socket.emit('chat', userMessage(uid, { postback: { title: 'Find', payload: 'SHOW_EXHIBITORS' } }));
      const replies = await conversation.next(5);
      const text = JSON.stringify(replies);
      expect(text).not.toContain('attacker');
      const addresses = text.match(/https?:\/\/[^"]+/g) ?? [];
      expect(addresses.length).toBeGreaterThan(3);
      for (const address of addresses) expect(address.startsWith(h.services.backendUrl)).toBe(true);
    } finally {
      conversation.socket.disconnect();
    }
  });

  it.each([
    ['a page of 1e300', { page: 1e300 }],
    ['a page past the largest', { page: 100_001 }],
    ['a negative page', { page: -1 }],
    ['a fractional page', { page: 1.5 }],
    ['a page as text', { page: '1' }],
    ['a limit of 1e300', { limit: 1e300 }],
    ['a limit of 0', { limit: 0 }],
  ])('refuses a history request with %s in the error envelope', async (_label, overrides) => {
    const body = { limit: 30, page: 0, period: today(), social_network_ref_id: appId, social_user_ref_id: 'x2' };
    const reply = await h.gateway('/chat/history', { bearer: await appToken(), body: { ...body, ...overrides } });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ status: '400 BAD_REQUEST', message: expect.any(String) });
  });

  // How fast others are served meanwhile is a figure of `npm run bench:services`, not of this test.
  it('limits a burst from one socket while another client is still served', async () => {
    const uid = 'device-burst2';
    const { conversation } = await openChat(uid, { bot: false });
    try {
      for (let i = 0; i < 3000; i += 1)
        conversation.socket.emit('chat', userMessage(uid, { text: `message ${i}`, type: 'text' }));
      const authorized = await h.gateway('/authorize', { body: { appId, secret: h.settings.chatAppSecret } });
      expect(authorized.status).toBe(200);

      // A message once the burst has passed goes through again.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      conversation.socket.emit('chat', userMessage(uid, { text: 'after the burst', type: 'text' }));
      const deadline = Date.now() + 5000;
      while (!conversation.received.some((m) => m.message.text === 'after the burst') && Date.now() < deadline)
        await new Promise((resolve) => setTimeout(resolve, 50));

      const stored = h.readDatabase(
        (db) => db.prepare('SELECT count(*) AS n FROM chat_messages WHERE uid = ?').get(uid) as { n: number },
      ).n;
      expect(stored).toBeGreaterThanOrEqual(10);
      expect(stored).toBeLessThanOrEqual(20);
      expect(conversation.received.map((m) => m.message.text)).toContain('after the burst');
      expect(conversation.errors).toContainEqual({ message: expect.stringMatching(/too many messages/) });
    } finally {
      conversation.socket.disconnect();
    }
  });

  it('drops the connection of a socket packet above the size cap and stores nothing of it', async () => {
    const uid = 'device-oversized2';
    const { conversation } = await openChat(uid, { bot: false });
    const dropped = new Promise((resolve) => conversation.socket.once('disconnect', resolve));
    conversation.socket.emit('chat', userMessage(uid, { text: 'x'.repeat(20_000), type: 'text' }));
    expect(await dropped).toBe('transport close');
    const stored = h.readDatabase((db) => db.prepare('SELECT count(*) AS n FROM chat_messages WHERE uid = ?').get(uid));
    expect(stored).toEqual({ n: 0 });
  });
});

/** A JSON POST to the gateway from another loopback address, as another machine would send it. */
function postFrom(
  address: string,
  path: string,
  bearer: string,
  body: unknown,
): Promise<{ status: number; body: any }> {
  const url = new URL(`${h.services.gatewayUrl}${path}`);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: address,
        headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
      },
      (res) => {
        let answer = '';
        res.on('data', (chunk) => (answer += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(answer) }));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

describe('limits per client address', () => {
  it('creates a limited number of chat users from one address, and others elsewhere', async () => {
    const token = await appToken();
    for (let i = 0; i < USERS_PER_ADDRESS_PER_HOUR; i += 1)
      expect((await postFrom('127.0.0.3', '/user', token, userBody(`address-user-${i}`))).status).toBe(200);
    expect(await postFrom('127.0.0.3', '/user', token, userBody('address-user-over'))).toEqual({
      status: 429,
      body: { status: '429 TOO_MANY_REQUESTS', message: expect.any(String) },
    });
    // A uid that exists already creates nothing, so it does not count either way.
    expect((await postFrom('127.0.0.4', '/user', token, userBody('address-user-0'))).status).toBe(400);
    expect((await postFrom('127.0.0.4', '/user', token, userBody('address-user-elsewhere'))).status).toBe(200);
    expect((await h.gateway('/chat', { bearer: token, body: { uid: 'address-user-over' } })).status).toBe(404);
  });

  it('holds many new users on one address to what the address may send', async () => {
    const token = await appToken();
    const uids = Array.from({ length: 5 }, (_, i) => `crowd-${i}`);
    const conversations: Conversation[] = [];
    try {
      for (const uid of uids) {
        expect((await postFrom('127.0.0.5', '/user', token, userBody(uid, undefined, false))).status).toBe(200);
        const chatToken = (await h.gateway('/chat', { bearer: token, body: { uid } })).body.chatToken;
        const conversation = new Conversation(connect(chatToken, {}, '127.0.0.5'));
        await new Promise<void>((resolve, reject) => {
          conversation.socket.once('connect_error', reject);
          conversation.socket.once('connected', () => conversation.socket.emit('join', uid));
          conversation.socket.once('join', () => resolve());
        });
        conversations.push(conversation);
      }
      // Ten each is within every user's own allowance; fifty together are not within the address's.
      conversations.forEach((conversation, i) => {
        for (let n = 0; n < 10; n += 1)
          conversation.socket.emit('chat', userMessage(uids[i], { text: `crowd ${n}`, type: 'text' }));
      });
      const deadline = Date.now() + 8000;
      const settled = () => conversations.every((c) => c.received.length === 10 || c.errors.length > 0);
      while (!settled() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
      const stored = h.readDatabase(
        (db) =>
          (
            db
              .prepare(`SELECT count(*) AS n FROM chat_messages WHERE uid IN (${uids.map(() => '?').join(',')})`)
              .get(...uids) as { n: number }
          ).n,
      );
      expect(stored).toBeGreaterThanOrEqual(ADDRESS_MESSAGE_BURST);
      expect(stored).toBeLessThanOrEqual(ADDRESS_MESSAGE_BURST + 5);
      expect(conversations.flatMap((c) => c.errors)).toContainEqual({
        message: expect.stringMatching(/too many messages/),
      });
    } finally {
      for (const conversation of conversations) conversation.socket.disconnect();
    }
  });
});
