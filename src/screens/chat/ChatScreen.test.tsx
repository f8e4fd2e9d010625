import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import { waitForIdle } from '../../testing/idle';
import { RecordingServer, reply } from '../../testing/recordingServer';
import { renderScreen } from '../../testing/renderScreen';
import { historyPeriod } from './chatRecords';
import { ChatScreen } from './ChatScreen';
import { FakeChatSocket, layOutChat, recordingProxy, SOCIAL_ENABLE, startStandInGateway } from './testing/chatServices';

/** A chat event as the app emits it on the socket. */
type SentChat = { sender: Record<string, unknown>; message: Record<string, unknown>; timestamp: number };

// The device's identifier comes from the platform; each test is another device.
let mockDevice = 'DEVICE0';
jest.mock('expo-application', () => ({
  getIosIdForVendorAsync: async () => mockDevice,
  getAndroidId: () => mockDevice,
}));

jest.setTimeout(30_000);

let deviceCount = 0;
function newDevice(): string {
  deviceCount += 1;
  mockDevice = `DEVICE${deviceCount}X`;
  return mockDevice;
}

// Socket frames give no sign of having been handled, nor of never having come: a test that
// checks what a frame did not cause (a start request, an early message) waits a while on the
// machine's clock for it.
const socketWait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function openChat() {
  const view = renderScreen(ChatScreen, { name: 'Chat' });
  await layOutChat();
  return view;
}

function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('message ...'), text);
  fireEvent.press(screen.getByLabelText('send'));
}

const WELCOME =
  'Hello TAVORIS User! Welcome to TAVORIS, the international gems and jewelry fair. How can I help you today?';

describe('official chat with the stand-in gateway', () => {
  let standIn: Awaited<ReturnType<typeof startStandInGateway>>;
  let proxy: RecordingServer;

  beforeAll(async () => {
    standIn = await startStandInGateway();
  });
  afterAll(() => standIn.stop());
  beforeEach(async () => {
    proxy = await recordingProxy(standIn.gateway.url);
    settings.chatSocketUrl = standIn.gateway.url;
  });
  afterEach(() => proxy.stop());

  type StoredMessage = { message: { postback?: { payload: string }; text?: string } };

  // The screen is still open while the test reads the gateway's store: whatever it draws
  // meanwhile is drawn inside act.
  async function history(uid: string): Promise<StoredMessage[]> {
    let stored: StoredMessage[] = [];
    await act(async () => {
      stored = await readHistory(uid);
    });
    return stored;
  }

  async function readHistory(uid: string) {
    const authorised = await fetch(`${standIn.gateway.url}/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appId: settings.chatAppId, secret: settings.chatAppSecret }),
    }).then((r) => r.json());
    const reply = await fetch(`${standIn.gateway.url}/chat/history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${authorised.appToken}` },
      body: JSON.stringify({
        limit: 100,
        period: historyPeriod(new Date()),
        social_network_ref_id: settings.chatAppId,
        social_user_ref_id: uid,
      }),
    }).then((r) => r.json());
    return reply.messages as StoredMessage[];
  }

  it('runs the opening sequence in order, starts the day once and shows the welcome', async () => {
    const device = newDevice();
    const uid = `${device}2`;
    await openChat();

    expect(await screen.findByText(WELCOME)).toBeTruthy();
    expect(proxy.requests.map((r) => r.path)).toEqual(['authorize', SOCIAL_ENABLE, 'user', 'chat/history', 'chat']);
    const [authorize, enable, user, historyRequest, chat] = proxy.requests;
    expect(JSON.parse(authorize.body)).toEqual({ appId: settings.chatAppId, secret: settings.chatAppSecret });
    expect(authorize.headers.authorization).toBeUndefined();
    const appToken = enable.form[0][1].slice('Bearer '.length);
    expect(appToken).toMatch(/^[0-9a-f]{64}$/);
    expect(enable.form).toEqual([
      ['token', `Bearer ${appToken}`],
      ['text', uid],
    ]);
    expect(enable.headers.authorization).toBeUndefined();
    expect(user.body).toBe(
      JSON.stringify({
        uid,
        socialUserRefId: uid,
        accountName: 'Tavoris User',
        firstName: 'Tavoris User',
        lastName: '',
        isActivate: 'true',
        isActivateBot: 'true',
        avatar: '',
        info: [
          { key: 'uuid', value: uid, type: 'string' },
          { key: 'empId', value: 'นิติบุคคล', type: 'string' },
        ],
        token: settings.chatUserToken,
      }),
    );
    expect(historyRequest.body).toBe(
      JSON.stringify({
        limit: 30,
        page: 0,
        period: historyPeriod(new Date()),
        social_network_ref_id: settings.chatAppId,
        social_user_ref_id: uid,
      }),
    );
    expect(chat.body).toBe(JSON.stringify({ uid }));
    for (const request of [user, historyRequest, chat]) {
      expect(request.headers.authorization).toBe(`Bearer ${appToken}`);
    }

    // The start request went out once and is not shown, neither as sent nor as echoed.
    const stored = await history(uid);
    expect(stored.filter((m) => m.message.postback?.payload === 'get_started')).toHaveLength(1);
    expect(screen.queryByText('เริ่มต้นแชท')).toBeNull();
    expect(screen.getByText('MERO Official Chat')).toBeTruthy();
  });

  it('replays the day on a later visit without starting it again', async () => {
    const device = newDevice();
    const first = await openChat();
    await screen.findByText(WELCOME);
    first.unmount();

    proxy.requests.length = 0;
    await openChat();
    await screen.findByText(WELCOME);
    const created = proxy.requestsTo('user');
    expect(created).toHaveLength(1);
    await waitForIdle();
    await socketWait(300);
    const stored = await history(`${device}2`);
    expect(stored.filter((m) => m.message.postback?.payload === 'get_started')).toHaveLength(1);
    expect(screen.getAllByText(WELCOME)).toHaveLength(1);
  });

  it('shows a typed message when the gateway echoes it, and the bot after it', async () => {
    newDevice();
    await openChat();
    await screen.findByText(WELCOME);

    typeAndSend('thank you');
    expect(screen.queryByText('thank you')).toBeNull();
    expect(await screen.findByText('thank you')).toBeTruthy();
    expect(await screen.findByText('You are welcome. Enjoy the fair!')).toBeTruthy();
  });

  it('shows a pressed reply button as its title on the user side, then the answer', async () => {
    newDevice();
    await openChat();
    await screen.findByText(WELCOME);
    expect(screen.getAllByText('Fair dates & hours')).toHaveLength(1);

    fireEvent.press(screen.getByText('Fair dates & hours'));
    await waitFor(() => expect(screen.getAllByText('Fair dates & hours')).toHaveLength(2));
    expect(await screen.findByText(/^TAVORIS User, the trade days are/)).toBeTruthy();
    expect(screen.getByText('Visitor registration')).toBeTruthy();
    expect(screen.getAllByText('Talk to our staff').length).toBeGreaterThanOrEqual(2);
  });
});

describe('official chat against a bare socket server', () => {
  let gateway: RecordingServer;
  let socket: FakeChatSocket;

  beforeEach(async () => {
    newDevice();
    gateway = await new RecordingServer().start();
    gateway.useAsBackend();
    settings.chatAppId = 'APP';
    gateway
      .on('authorize', { appToken: 'app-token' })
      .on(SOCIAL_ENABLE, { res_code: '00' })
      .on('user', reply({ status: 400, json: { status: '400 BAD_REQUEST' } }))
      .on('chat/history', { totalCount: 1, messages: [] })
      .on('chat', { chatToken: 'chat-token' });
    socket = await new FakeChatSocket().start();
  });
  afterEach(async () => {
    await socket.stop();
    await gateway.stop();
  });

  const botText = (text: string) => ({
    sender: { id: 'APP', type: 'bot' },
    recipient: { id: `${mockDevice}2` },
    message: { web_mid: 'x', text },
    timestamp: 1,
  });

  async function joined() {
    await openChat();
    await waitFor(() => expect(socket.sent('join')).toEqual([[`${mockDevice}2`]]));
    // the acknowledgement comes back over the socket
    await socketWait(50);
  }

  it('opens the socket with the chat token and joins as the chat user', async () => {
    await joined();
    expect(socket.tokens).toEqual(['chat-token']);
    expect(socket.sent('chat')).toEqual([]);
  });

  it('shows nothing of a typed message until it comes back', async () => {
    await joined();
    typeAndSend('ruby rings');
    await waitFor(() => expect(socket.sent('chat')).toHaveLength(1));
    const [[sent]] = socket.sent('chat') as Array<[SentChat]>;
    expect(sent).toEqual({
      sender: { id: `${mockDevice}2`, type: 'user', avatar: settings.chatAvatarUrl },
      recipient: { id: 'APP' },
      message: { web_mid: `${mockDevice}2${sent.timestamp}`, text: 'ruby rings', type: 'text' },
      timestamp: sent.timestamp,
    });
    await waitForIdle();
    expect(screen.queryByText('ruby rings')).toBeNull();

    socket.emit('chat', { ...sent, sender: { ...sent.sender, type: 'user' } });
    expect(await screen.findByText('ruby rings')).toBeTruthy();
  });

  it('opens a web_url button outside the app and sends nothing; a reply button without type sends a postback', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await joined();
    socket.emit('chat', {
      ...botText('unused'),
      message: {
        web_mid: 'y',
        attachment: {
          type: 'template',
          payload: {
            template_type: 'button',
            text: 'Registration',
            buttons: [{ type: 'web_url', title: 'Register', url: 'https://fair.test/register' }],
          },
        },
        quick_replies: [{ title: 'More', payload: 'MORE' }],
      },
    });
    fireEvent.press(await screen.findByText('Register'));
    await socketWait(100);
    expect(opened).toHaveBeenCalledWith('https://fair.test/register');
    expect(socket.sent('chat')).toEqual([]);

    fireEvent.press(screen.getByText('More'));
    await waitFor(() => expect(socket.sent('chat')).toHaveLength(1));
    const [[postback]] = socket.sent('chat') as Array<[SentChat]>;
    expect(postback.sender).toEqual({ id: `${mockDevice}2`, type: 'user', avatar: '' });
    expect(postback.message.postback).toEqual({ title: 'More', payload: 'MORE' });
    opened.mockRestore();
  });

  it('closes the socket when the screen closes', async () => {
    const view = await openChat();
    await waitFor(() => expect(socket.connections).toBe(1));
    view.unmount();
    await waitFor(() => expect(socket.connections).toBe(0));
  });

  it.each<[string, () => void, string[]]>([
    ['no gateway at all', () => (settings.chatGatewayUrl = 'http://127.0.0.1:9'), []],
    [
      'a refused authorisation',
      () => gateway.on('authorize', reply({ status: 401, json: { status: '401 UNAUTHORIZED' } })),
      ['authorize'],
    ],
    ['an authorisation without app token', () => gateway.on('authorize', { expiresIn: 1 }), ['authorize']],
    [
      'no chat token',
      () => gateway.on('chat', { status: 'ok' }),
      ['authorize', SOCIAL_ENABLE, 'user', 'chat/history', 'chat'],
    ],
    [
      'a reply that is not JSON',
      () => gateway.on('chat', reply({ text: '<html>down</html>' })),
      ['authorize', SOCIAL_ENABLE, 'user', 'chat/history', 'chat'],
    ],
  ])('stays empty and opens no socket after %s', async (_case, breakIt, expectedPaths) => {
    breakIt();
    await openChat();
    await waitFor(() => expect(gateway.requests.length).toBeGreaterThanOrEqual(expectedPaths.length));
    await waitForIdle();
    // a socket opened by mistake would reach the server shortly after
    await socketWait(300);
    expect(gateway.requests.map((r) => r.path)).toEqual(expectedPaths);
    expect(socket.tokens).toEqual([]);
    expect(screen.getByPlaceholderText('message ...')).toBeTruthy();
    expect(screen.getByText('MERO Official Chat')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a failing history', reply({ status: 500, json: { totalCount: 0, messages: [] } })],
    ['a history that is not JSON', reply({ text: 'oops' })],
    ['a history with totalCount "0" as text', { totalCount: '0', messages: [botText('old')] }],
  ])('after %s sends no start request but shows live messages', async (_case, answer) => {
    gateway.on('chat/history', answer);
    await joined();
    expect(socket.sent('chat')).toEqual([]);
    expect(screen.queryByText('old')).toBeNull();
    socket.emit('chat', botText('live after join'));
    expect(await screen.findByText('live after join')).toBeTruthy();
  });

  it('sends the start request once on a day without messages and never shows its echo', async () => {
    gateway.on('chat/history', { totalCount: 0, messages: [] });
    await joined();
    await waitFor(() => expect(socket.sent('chat')).toHaveLength(1));
    const [[start]] = socket.sent('chat') as Array<[SentChat]>;
    expect(start).toEqual({
      sender: { id: `${mockDevice}2`, type: 'user', avatar: '' },
      recipient: { id: 'APP' },
      message: { web_mid: `${mockDevice}2${start.timestamp}`, postback: { title: 'เริ่มต้นแชท', payload: 'get_started' } },
      timestamp: start.timestamp,
    });
    socket.emit('chat', start);
    socket.emit('chat', botText('welcome'));
    expect(await screen.findByText('welcome')).toBeTruthy();
    expect(screen.queryByText('เริ่มต้นแชท')).toBeNull();
    // A second acknowledgement (a reconnect) does not start the day again.
    socket.emit('join', {});
    await socketWait(100);
    expect(socket.sent('chat')).toHaveLength(1);
  });

  it('ignores malformed events and keeps showing the good ones', async () => {
    await joined();
    for (const bad of [
      null,
      'text',
      42,
      [],
      { message: {} },
      { sender: {}, recipient: {} },
      { ...botText('x'), message: null },
    ]) {
      socket.emit('chat', bad);
    }
    socket.emit('chat', { sender: {}, recipient: {}, message: { text: 'still here', quick_replies: 'junk' } });
    socket.emit('chat', {
      sender: { type: 'bot' },
      recipient: {},
      message: {
        attachment: { type: 'template', payload: { template_type: 'generic', elements: [null, { title: 7 }] } },
      },
    });
    expect(await screen.findByText('still here')).toBeTruthy();
    expect(await screen.findByText('7')).toBeTruthy();
    expect(screen.getByText('MERO Official Chat')).toBeTruthy();
  });

  it('does not show messages that come before the join is acknowledged', async () => {
    socket.acknowledgeJoin = false;
    await openChat();
    await waitFor(() => expect(socket.sent('join')).toHaveLength(1));
    socket.emit('chat', botText('too early'));
    await socketWait(200);
    socket.emit('join', {});
    await socketWait(50);
    socket.emit('chat', botText('after the join'));
    expect(await screen.findByText('after the join')).toBeTruthy();
    expect(screen.queryByText('too early')).toBeNull();
  });

  describe('when the connection goes', () => {
    const typedTexts = () =>
      socket.sent('chat').map(([message]) => (message as { message: { text?: string } }).message.text);

    it.each<[string, () => Promise<void>]>([
      ['the gateway closes the socket from its side', async () => socket.disconnectAll()],
      ['the gateway is killed and started again', () => socket.restart(300)],
    ])('after %s the chat joins again and sends what was typed meanwhile, once', async (_case, drop) => {
      await joined();
      await act(drop);
      typeAndSend('are you there?');
      expect(await screen.findByText('Waiting for the connection…')).toBeTruthy();
      expect(screen.getByText('are you there?')).toBeTruthy();

      await waitFor(() => expect(socket.sent('join')).toHaveLength(2), { timeout: 15_000 });
      await waitFor(() => expect(typedTexts()).toEqual(['are you there?']));
      // The gateway's echo takes the place of the waiting message.
      expect(screen.queryByText('Waiting for the connection…')).toBeNull();
      expect(screen.queryByText('are you there?')).toBeNull();
      socket.emit('chat', botText('yes, here'));
      expect(await screen.findByText('yes, here')).toBeTruthy();

      typeAndSend('good');
      await waitFor(() => expect(typedTexts()).toEqual(['are you there?', 'good']));
      expect(socket.sent('join')).toHaveLength(2);
    });

    it('a message typed when no conversation could be opened is shown as not sent', async () => {
      gateway.on('chat', { status: 'ok' });
      await openChat();
      await waitFor(() => expect(gateway.requestsTo('chat')).toHaveLength(1));
      await waitForIdle();
      typeAndSend('hello?');
      expect(await screen.findByText('Not sent')).toBeTruthy();
      expect(screen.getByText('hello?')).toBeTruthy();
      expect(socket.tokens).toEqual([]);
    });

    it('a message typed while the opening runs is sent once the conversation is joined', async () => {
      socket.acknowledgeJoin = false;
      await openChat();
      typeAndSend('early bird');
      expect(await screen.findByText('Waiting for the connection…')).toBeTruthy();
      await waitFor(() => expect(socket.sent('join')).toHaveLength(1));
      await socketWait(100);
      expect(typedTexts()).toEqual([]);
      socket.emit('join', {});
      await waitFor(() => expect(typedTexts()).toEqual(['early bird']));
    });
  });

  describe('typing dots', () => {
    const dots = () => screen.queryByLabelText('Typing');

    it('show until the answer arrives, and again after each message sent', async () => {
      gateway.on('chat/history', { totalCount: 0, messages: [] });
      await openChat();
      expect(dots()).not.toBeNull();
      await waitFor(() => expect(socket.sent('chat')).toHaveLength(1));
      socket.emit('chat', botText('welcome'));
      await screen.findByText('welcome');
      await waitFor(() => expect(dots()).toBeNull());

      typeAndSend('a question');
      await waitFor(() => expect(socket.sent('chat')).toHaveLength(2));
      expect(dots()).not.toBeNull();
      // The user's own echo is no answer.
      const [, [question]] = socket.sent('chat') as Array<[SentChat]>;
      socket.emit('chat', question);
      await socketWait(100);
      expect(dots()).not.toBeNull();
      socket.emit('chat', botText('an answer'));
      await screen.findByText('an answer');
      await waitFor(() => expect(dots()).toBeNull());
    });

    it('go after 10 s without an answer', async () => {
      await joined();
      await waitFor(() => expect(dots()).toBeNull());
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        typeAndSend('anyone?');
        expect(dots()).not.toBeNull();
        act(() => jest.advanceTimersByTime(9_900));
        expect(dots()).not.toBeNull();
        act(() => jest.advanceTimersByTime(100));
        expect(dots()).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('keeps the history order: the entry at index 0 is the newest', async () => {
    gateway.on('chat/history', { totalCount: 3, messages: [botText('third'), botText('second'), botText('first')] });
    await joined();
    await screen.findByText('third');
    const shown = screen.getAllByText(/^(first|second|third)$/).map((node) => node.props.children as string);
    // The list is inverted: rows are laid out newest first.
    expect(shown).toEqual(['third', 'second', 'first']);
  });
});
