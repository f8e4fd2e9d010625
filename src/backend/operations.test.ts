import { createAppStore } from '../store/store';
import { RecordingServer, reply } from '../testing/recordingServer';
import { memoryStorage } from '../testing/renderScreen';
import { formBody } from './formBody';
import {
  EditnameList,
  Exhibitorslogin,
  GetallChat,
  getUser,
  loginSkip,
  loginUser,
  logoutUser,
  Meetings,
  SeadChat,
} from './operations';

const LOGIN = 'backoffice/API/v1_app/login';
const USER_INFO = 'backoffice/API/v1_app/getUserInfo';
const user = { user_id: '17', email: 'buyer@example.com', fullname: 'Mali Buyer' };

let server: RecordingServer;

beforeAll(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

function newStore() {
  return createAppStore(memoryStorage()).store;
}

const credentials = formBody([
  ['username', 'buyer@example.com'],
  ['password', 'p&ss=word'],
]);

describe('loginUser', () => {
  it('a refused sign-in fails the user record only and yields the login reply', async () => {
    server.on(LOGIN, { res_code: '01', res_result: 'Wrong password' });
    const store = newStore();
    await store.dispatch(loginSkip());
    const result = await store.dispatch(loginUser(credentials));
    expect(result).toEqual({ res_code: '01', res_result: 'Wrong password' });
    expect(store.getState().authReducer.authData).toEqual({ token: null, isLoggedIn: false, isSkip: true });
    expect(store.getState().authReducer.authUser).toEqual({ token: null, isLoggedIn: false, isSkip: false });
    expect(server.requestsTo(USER_INFO)).toHaveLength(0);
  });

  it('an accepted sign-in stores the token, then loads the user record with it', async () => {
    server.on(LOGIN, { res_code: '00', res_result: 'tok-42' });
    server.on(USER_INFO, { res_code: '00', res_result: user });
    const store = newStore();
    const result = await store.dispatch(loginUser(credentials));
    expect(result).toEqual({ res_code: '00', res_result: user });
    const [login] = server.requestsTo(LOGIN);
    expect(login.form).toEqual([
      ['username', 'buyer@example.com'],
      ['password', 'p&ss=word'],
    ]);
    expect(login.headers.token).toBeUndefined();
    const [info] = server.requestsTo(USER_INFO);
    expect(info.body).toBe(' ');
    expect(info.headers).toMatchObject({ token: 'tok-42', code: 'Bearer tok-42', authorization: 'tok-42' });
    expect(store.getState().authReducer.authData).toEqual({ token: 'tok-42', isLoggedIn: true, isSkip: false });
    expect(store.getState().authReducer.authUser).toEqual({ token: user, isLoggedIn: true, isSkip: false });
  });

  it('keeps the token when the user-info step fails, with no user record', async () => {
    server.on(LOGIN, { res_code: '00', res_result: 'tok-43' });
    server.on(USER_INFO, reply({ status: 500, text: 'down' }));
    const store = newStore();
    const result = await store.dispatch(loginUser(credentials));
    expect(result).toEqual({ token: null, success: false, responseBody: 'down' });
    expect(store.getState().authReducer.authData).toEqual({ token: 'tok-43', isLoggedIn: true, isSkip: false });
    expect(store.getState().authReducer.authUser.token).toBeUndefined();
    expect(store.getState().authReducer.authUser.isLoggedIn).toBe(true);
  });
});

describe('the other account operations', () => {
  it('getUser reloads the record with the sign-in token, and fails it on a bad reply', async () => {
    const store = newStore();
    store.dispatch({ type: 'AUTH_USER_SUCCESS', token: 'tok-7' });
    server.on(USER_INFO, { res_code: '00', res_result: user });
    await store.dispatch(getUser());
    expect(server.requestsTo(USER_INFO)[0].headers.token).toBe('tok-7');
    expect(store.getState().authReducer.authUser.token).toEqual(user);
    server.on(USER_INFO, reply({ text: 'not json' }));
    await store.dispatch(getUser());
    expect(store.getState().authReducer.authUser).toEqual({ token: null, isLoggedIn: false, isSkip: false });
  });

  it('loginSkip and logoutUser send nothing', async () => {
    const store = newStore();
    await expect(store.dispatch(loginSkip())).resolves.toEqual({ res_code: '00' });
    await expect(store.dispatch(logoutUser())).resolves.toBe('');
    expect(store.getState().authReducer.authData).toEqual({ token: null, isLoggedIn: false, isSkip: false });
    expect(store.getState().authReducer.authUser).toEqual({ token: null, isLoggedIn: false, isSkip: false });
    expect(server.requests).toHaveLength(0);
  });

  it('Exhibitorslogin signs in with a gateway token and yields nothing', async () => {
    server.on('getinfo', { res_code: '00', res_result: user });
    const store = newStore();
    await expect(store.dispatch(Exhibitorslogin('gw-1'))).resolves.toBeUndefined();
    const [request] = server.requestsTo('getinfo');
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe('Bearer gw-1');
    expect(store.getState().authReducer.authData.token).toBe('gw-1');
    expect(store.getState().authReducer.authUser.token).toEqual(user);
  });
});

describe('operations that name a user in their body', () => {
  it.each([
    ['EditnameList', EditnameList, 'api/editlist_app'],
    ['Meetings', Meetings, 'api/save_meeting'],
    ['GetallChat', GetallChat, 'backoffice/API/v2_app/get_chat_room'],
    ['SeadChat', SeadChat, 'backoffice/API/v1_app/send_message'],
  ])('%s carries the sign-in token so that the sender can be checked', async (_name, operation, path) => {
    server.on(path, { res_code: '00', res_result: [] });
    const store = newStore();
    store.dispatch({ type: 'AUTH_USER_SUCCESS', token: 'tok-9' });
    await store.dispatch(operation(formBody([['user_id', '17']])));
    expect(server.requestsTo(path)[0].headers.token).toBe('tok-9');
  });
});
