import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { resolveSettings, rtdbFrom, type RunningRtdb } from '../../server/index';
import { settings } from '../config/settings';
import { waitForIdle } from '../testing/idle';
import { type Answer, RecordingServer, reply } from '../testing/recordingServer';
import { freshStores, renderScreen, type Stores, type TestedScreen } from '../testing/renderScreen';
import { ProfileScreen } from './accounts/ProfileScreen';
import { ChatRoomList } from './chat/ChatRoomList';
import { PagechatScreen } from './chat/PagechatScreen';
import { layOutChat } from './chat/testing/chatServices';
import { GuideScreen } from './info/pages/GuideScreen';
import { SurveyScreen } from './info/survey/SurveyScreen';
import { InmylistScreen } from './lists/InmylistScreen';
import { MyfavoriteScreen } from './lists/MyfavoriteScreen';
import { MylistScreen } from './lists/MylistScreen';
import { MeetingScreen } from './meetings/MeetingScreen';

// The phone's built-in WebSocket, which the realtime-database client looks for when it loads.
(globalThis as { WebSocket?: unknown }).WebSocket ??= require('ws');

jest.setTimeout(60_000);

const LONG = 'ร'.repeat(100_000);
/** Every field the screens read from a record, each a 100,000-character text. */
const LONG_RECORD = Object.fromEntries(
  [
    'user_id',
    'fullname',
    'email',
    'company_name',
    'country_name',
    'company_logo',
    'product_img_id',
    'product_img_name',
    'product_img_title',
    'my_list_id',
    'my_list_name',
    'my_list_product_id',
    'sum',
    'room_key',
    'c_id',
    'img_profile',
    'message',
  ].map((field) => [field, LONG]),
);

/** How the services go wrong: every request of the screen gets the same fault. */
const FAULTS: Array<[string, Answer]> = [
  ['a text that is not JSON', reply({ text: '<html><body>502 Bad Gateway</body></html>' })],
  ['HTTP 500', reply({ status: 500, json: { res_code: '500', res_result: 'internal error' } })],
  ['HTTP 201', reply({ status: 201, json: { res_code: '00', res_result: [LONG_RECORD] } })],
  ['res_code "99"', { res_code: '99', res_result: [{ my_list_id: 1 }] }],
  ['no res_result', { res_code: '00' }],
  ['res_result null', { res_code: '00', res_result: null }],
  ['res_result of the wrong type', { res_code: '00', res_result: 42 }],
  ['records without their fields', { res_code: '00', res_result: [{}, { unrelated: true }] }],
  ['100,000-character strings', { res_code: '00', res_result: [LONG_RECORD] }],
  ['a dropped connection', reply({ drop: true })],
  ['a body cut off in the middle', reply({ cutBody: true, json: { res_code: '00', res_result: [LONG_RECORD] } })],
];

const TOKEN = 'f3c1e0d2a9b8c7d6e5f4a3b2c1d0e9f8';
const USER = { user_id: '7', fullname: 'Mali Buyer', email: 'mali@buyer.test', company_name: 'Opal & Co' };

function signedIn(): Stores {
  const stores = freshStores();
  stores.app.store.dispatch({ type: 'AUTH_USER_SUCCESS', token: TOKEN });
  stores.app.store.dispatch({ type: 'GET_USER_SUCCESS', token: USER });
  return stores;
}

interface Case {
  name: string;
  component: TestedScreen;
  params?: object;
  /** A text the screen shows whatever its replies, proof that it is still drawn. */
  title?: string;
  /** What the user does that asks the services. */
  act?: () => void;
  /** Whether the screen asks the services on opening, so that the faults reach it. */
  asks?: boolean;
}

const SCREENS: Case[] = [
  { name: 'Profile', component: ProfileScreen, title: 'MY PROFILE', asks: true },
  { name: 'Mylist', component: MylistScreen, title: 'MY LIST', asks: true },
  {
    name: 'Inmylist',
    component: InmylistScreen,
    params: { item: { my_list_id: 8, my_list_name: 'Fair picks' } },
    title: 'Fair picks',
    asks: true,
  },
  { name: 'Myfavorite', component: MyfavoriteScreen, title: 'MY FAVORITE', asks: true },
  {
    name: 'Meeting',
    component: MeetingScreen,
    params: { detail: { c_id: 'TV100004', company_email: 'sales@siamgems.test', company_name: 'Siam Gems & Co' } },
    title: 'REQUEST MEETING',
    act: () => fireEvent.press(screen.getByText('MAKE AN APPOINTMENT')),
  },
  { name: 'Survey', component: SurveyScreen, title: 'SURVEY' },
  { name: 'Guide', component: GuideScreen, title: 'VISITOR GUIDE' },
  { name: 'ChatRoomList', component: ChatRoomList, asks: true },
];

const ODD_TEXT = /^(undefined|null|NaN|\[object Object\])$/;

function shownTexts(): string[] {
  return screen
    .UNSAFE_queryAllByType(Text)
    .flatMap((node) => [node.props.children].flat())
    .filter((child): child is string => typeof child === 'string');
}

let server: RecordingServer;
let alerts: jest.SpyInstance;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alerts.mockRestore();
  await server.stop();
});

describe.each(SCREENS)('$name under faulty replies', ({ name, component, params, title, act: userAct, asks }) => {
  it.each(FAULTS)('stays drawn and readable after %s', async (_fault, answer) => {
    server.otherwise(() => answer);
    renderScreen(component, { name, params, stores: signedIn(), targets: ['Pagechat', 'Inmylist'] });
    await waitForIdle();
    userAct?.();
    await waitForIdle();
    if (asks) expect(server.requests.length).toBeGreaterThan(0);
    if (title) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(shownTexts().filter((text) => ODD_TEXT.test(text.trim()))).toEqual([]);
    expect(screen.queryByText(/^Route: /)).toBeNull();
  });
});

describe('Pagechat under faulty replies', () => {
  let rtdb: RunningRtdb;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-faulty-rooms-'));
    fs.writeFileSync(
      path.join(dataDir, 'realtime-database.json'),
      JSON.stringify({ chatroom: {}, rooms: { 'room-faults': { user: '7', company: '42' } } }),
    );
    rtdb = await rtdbFrom(resolveSettings({ host: '127.0.0.1', rtdbPort: 0, dataDir }), 1);
    settings.firebaseEmulatorHost = `127.0.0.1:${rtdb.port}`;
    settings.firebaseDatabaseUrl = `http://127.0.0.1:${rtdb.port}?ns=${rtdb.namespace}`;
  });

  afterAll(async () => {
    const { roomDatabase } = await import('./chat/roomDatabase');
    const { db, goOffline } = await roomDatabase();
    goOffline(db);
    await rtdb.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it.each(FAULTS)('keeps the room open when sending meets %s', async (_fault, answer) => {
    server.otherwise(() => answer);
    renderScreen(PagechatScreen, {
      name: 'Pagechat',
      params: { item: { room_key: 'room-faults', company_name: 'Ruby Works' } },
      stores: signedIn(),
    });
    await layOutChat();
    fireEvent.changeText(screen.getByPlaceholderText('Message...'), 'Hello there');
    fireEvent.press(screen.getByLabelText('send'));
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    await waitForIdle();
    expect(screen.getByText('Ruby Works')).toBeTruthy();
    expect(shownTexts().filter((text) => ODD_TEXT.test(text.trim()))).toEqual([]);
  });
});
