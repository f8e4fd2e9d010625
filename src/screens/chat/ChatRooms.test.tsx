import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resolveSettings, rtdbFrom, type RunningRtdb } from '../../../server/index';
import { settings } from '../../config/settings';
import { waitForIdle } from '../../testing/idle';
import { RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores, probeParams, renderScreen } from '../../testing/renderScreen';
import { ChatRoomList } from './ChatRoomList';
import { PagechatScreen } from './PagechatScreen';
import { layOutChat } from './testing/chatServices';
import { textMessage } from './testing/roomFixtures';

// The phone's built-in WebSocket, which the realtime-database client looks for when it loads.
(globalThis as { WebSocket?: unknown }).WebSocket ??= require('ws');

jest.setTimeout(30_000);

const GET_ROOMS = 'backoffice/API/v2_app/get_chat_room';
const SEND = 'backoffice/API/v1_app/send_message';
const USER = {
  user_id: '7',
  company_name: 'Opal & Co',
  fullname: 'Mali Buyer',
  country_name: 'Japan',
  email: 'mali@buyer.test',
};

const PHOTO = 'http://127.0.0.1:1/media/chat/1.svg';
const ROOMS = {
  'room-busy': {
    chat: {
      a: textMessage('second', 2000, '7'),
      b: textMessage('third', 3000),
      c: textMessage('first', 1000),
      d: { ...textMessage('', 2500), message_type: 'photo', path_original: PHOTO },
      e: {
        ...textMessage('', 2600),
        message_type: 'file',
        original_name: 'catalogue.pdf',
        path_file: 'http://x/c.pdf',
      },
    },
  },
};

// The realtime database gives no sign that a room's first value (an empty room, a room it
// refuses) has come and been drawn: a test that checks what that value left out waits a while
// on the machine's clock first.
const databaseWait = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

// The exhibitor's side of a room is written by the fair backend's own connection only.
const BACKEND_SECRET = 'room-test-backend-credential';
let rtdb: RunningRtdb;
let dataDir: string;
let backend: RecordingServer;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-rooms-'));
  // The database starts from its saved contents, as after an earlier run; clients write only
  // in the rooms it lists with their two senders, as the backend made them.
  fs.writeFileSync(
    path.join(dataDir, 'realtime-database.json'),
    JSON.stringify({
      chatroom: ROOMS,
      rooms: {
        'room-new': { user: '7', company: '42' },
        'room-live': { user: '7', company: '42' },
        'room-quiet': { user: '7', company: '42' },
      },
    }),
  );
  rtdb = await rtdbFrom(
    { ...resolveSettings({ host: '127.0.0.1', rtdbPort: 0, dataDir }), rtdbBackendSecret: BACKEND_SECRET },
    1,
  );
  settings.firebaseEmulatorHost = `127.0.0.1:${rtdb.port}`;
  settings.firebaseDatabaseUrl = `http://127.0.0.1:${rtdb.port}?ns=${rtdb.namespace}`;
});

afterAll(async () => {
  const { roomDatabase } = await import('./roomDatabase');
  const { db, goOffline } = await roomDatabase();
  goOffline(db);
  await rtdb.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  backend = await new RecordingServer().start();
  backend.useAsBackend();
  backend.on(SEND, { res_code: '00', res_result: 'sent' });
});
afterEach(() => backend.stop());

function signedIn() {
  const stores = freshStores();
  stores.app.store.dispatch({ type: 'AUTH_USER_SUCCESS', token: 'sign-in-token' });
  stores.app.store.dispatch({ type: 'GET_USER_SUCCESS', token: USER });
  return stores;
}

async function openRoom(room: object) {
  renderScreen(PagechatScreen, { name: 'Pagechat', params: { item: room }, stores: signedIn() });
  await layOutChat();
}

const shownTexts = () =>
  screen.getAllByText(/^(first|second|third|Hello there)$/).map((node) => node.props.children as string);

describe('a chat room', () => {
  it('shows the node newest first, a photo as its image and a file as an empty bubble', async () => {
    await openRoom({ room_key: 'room-busy', company_name: 'Ruby Works' });
    expect(screen.getByText('Ruby Works')).toBeTruthy();
    await waitFor(() => expect(shownTexts()).toEqual(['third', 'second', 'first']));
    expect(screen.root.findAll((node) => node.props.source?.uri === PHOTO).length).toBeGreaterThan(0);
    expect(screen.queryByText('catalogue.pdf')).toBeNull();
    expect(screen.queryByText('http://x/c.pdf')).toBeNull();
  });

  it('sends the first message of an empty room to the backend and to the database', async () => {
    await openRoom({ room_key: 'room-new', company_name: 'Jade Hall', company_tax_id: '0105551234567' });
    await databaseWait();
    expect(screen.queryByText('Hello there')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Message...'), 'Hello there');
    fireEvent.press(screen.getByLabelText('send'));
    expect(screen.getByText('Hello there')).toBeTruthy();

    await waitFor(() => expect(backend.requestsTo(SEND)).toHaveLength(1));
    expect(backend.requestsTo(SEND)[0].form).toEqual([
      ['room_key', 'room-new'],
      ['user_id', '7'],
      ['company', 'Opal & Co'],
      ['fullname', 'Mali Buyer'],
      ['country', 'Japan'],
      ['email', 'mali@buyer.test'],
      ['user_meroone', '0105551234567'],
      ['message', 'Hello there'],
      ['type_chat', 'text'],
    ]);
    // The database server has the child: it saves its contents shortly after each write.
    const saved = () =>
      JSON.parse(fs.readFileSync(path.join(dataDir, 'realtime-database.json'), 'utf8')).chatroom?.['room-new']?.chat;
    await waitFor(() => expect(saved()).toBeTruthy(), { timeout: 5000 });
    const stored = saved() as Record<string, unknown>;
    expect(Object.values(stored)).toEqual([
      {
        message: 'Hello there',
        message_type: 'text',
        isRead: false,
        status: 1,
        time: expect.any(Number),
        time_zone: 'Asia/Bangkok',
        user_id: '7',
      },
    ]);
    await waitFor(() => expect(screen.getAllByText('Hello there')).toHaveLength(1));
  });

  it("shows the other side's message as it comes", async () => {
    await openRoom({ room_key: 'room-live', company_name: 'Pearl Bay' });
    // the room's listener is in place before the other side writes
    await databaseWait();
    const { deleteApp, initializeApp } = await import('firebase/app');
    const { connectDatabaseEmulator, getDatabase, goOffline, push, ref } = await import('firebase/database');
    const other = initializeApp({ databaseURL: settings.firebaseDatabaseUrl, projectId: 'other' }, 'exhibitor');
    const db = getDatabase(other);
    connectDatabaseEmulator(db, '127.0.0.1', rtdb.port, { mockUserToken: BACKEND_SECRET });
    await act(async () => {
      await push(ref(db, 'chatroom/room-live/chat'), textMessage('first', Date.now()));
    });
    expect(await screen.findByText('first', {}, { timeout: 5000 })).toBeTruthy();
    goOffline(db);
    await deleteApp(other);
  });

  it.each<[string, unknown]>([
    ['a key that reaches another room', 'room-new/../room-busy'],
    ['no key', undefined],
  ])('shows nothing and sends nothing for %s', async (_case, key) => {
    await openRoom({ room_key: key, company_name: 'Odd Room' });
    await databaseWait();
    fireEvent.changeText(screen.getByPlaceholderText('Message...'), 'Hello there');
    fireEvent.press(screen.getByLabelText('send'));
    await waitForIdle();
    await databaseWait();
    expect(screen.queryByText(/^(first|second|third|Hello there)$/)).toBeNull();
    expect(backend.requestsTo(SEND)).toHaveLength(0);
  });
});

describe('a message sent without a network', () => {
  it('is not written, is said to be not sent and stays in the box, and never reaches the room later', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { goOffline, goOnline } = await import('firebase/database');
    const { roomDatabase } = await import('./roomDatabase');
    const { db } = await roomDatabase();
    await openRoom({ room_key: 'room-quiet', company_name: 'Quiet Gems' });
    await databaseWait();

    backend.on(SEND, reply({ drop: true }));
    goOffline(db);
    fireEvent.changeText(screen.getByPlaceholderText('Message...'), 'first');
    fireEvent.press(screen.getByLabelText('send'));
    expect(alert.mock.calls.map((call) => call[0])).toEqual([expect.stringMatching(/^Not sent: no network/)]);
    expect(screen.getByPlaceholderText('Message...').props.value).toBe('first');
    expect(screen.queryByText('first')).toBeNull();
    // The backend's request goes out as it always does; it gets no reply.
    await waitFor(() => expect(backend.requestsTo(SEND)).toHaveLength(1));

    // Back online, a message that goes through lands in the room alone.
    backend.on(SEND, { res_code: '00', res_result: 'sent' });
    goOnline(db);
    await waitFor(() => {
      fireEvent.changeText(screen.getByPlaceholderText('Message...'), 'second');
      fireEvent.press(screen.getByLabelText('send'));
      expect(screen.getByText('second')).toBeTruthy();
    });
    const saved = () =>
      JSON.parse(fs.readFileSync(path.join(dataDir, 'realtime-database.json'), 'utf8')).chatroom?.['room-quiet']?.chat;
    await waitFor(() => expect(saved()).toBeTruthy(), { timeout: 5000 });
    expect(Object.values(saved() as Record<string, { message: string }>).map((child) => child.message)).toEqual([
      'second',
    ]);
    expect(screen.getByPlaceholderText('Message...').props.value).toBe('');
    alert.mockRestore();
  });
});

describe('the room list', () => {
  const room = (room_key: string, company_name: string, read: unknown) => ({
    room_key,
    company_name,
    company_logo: `https://img.test/${room_key}.png`,
    text: `last of ${company_name}`,
    read,
    time: '10:42',
    company_tax_id: `tax-${room_key}`,
  });

  function openList() {
    return renderScreen(ChatRoomList, { name: 'ChatRoomList', targets: ['Pagechat'], stores: signedIn() });
  }

  it('lists the rooms in reply order with the unread dot and opens a room', async () => {
    const rooms = [room('r1', 'Ruby Works', 0), room('r2', 'Jade Hall', '0'), room('r3', 'Opal Lane', 1)];
    backend.on(GET_ROOMS, { res_code: '00', res_result: rooms });
    openList();

    const rows = await screen.findAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Ruby Works', 'Jade Hall', 'Opal Lane']);
    expect(backend.requestsTo(GET_ROOMS).map((r) => r.body)).toEqual(['user_id=7']);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(screen.getByText('last of Opal Lane')).toBeTruthy();
    expect(screen.getAllByText('10:42')).toHaveLength(3);

    fireEvent.press(screen.getByLabelText('Jade Hall'));
    expect(await screen.findByText('Route: Pagechat')).toBeTruthy();
    expect(probeParams(screen.getByTestId)).toEqual({ item: rooms[1] });
  });

  it.each<[string, unknown]>([
    ['a refusal', { res_code: '03', res_result: 'not signed in' }],
    ['HTTP 500', reply({ status: 500, text: 'down' })],
    ['not JSON', reply({ text: '<html>' })],
    ['a result that is not a list', { res_code: '00', res_result: { room_key: 'r1' } }],
  ])('stays empty after %s', async (_case, answer) => {
    backend.on(GET_ROOMS, answer);
    openList();
    await waitFor(() => expect(backend.requestsTo(GET_ROOMS)).toHaveLength(1));
    await waitForIdle();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
