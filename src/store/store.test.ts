import { memoryStorage } from '../testing/renderScreen';
import { authReducer, initialAuthState } from './authReducer';
import { dataReducer } from './dataReducer';
import { createAppStore, PERSIST_KEY } from './store';

describe('authReducer', () => {
  it.each([
    [{ type: 'AUTH_USER_SUCCESS', token: 't1' }, 'authData', { token: 't1', isLoggedIn: true, isSkip: false }],
    [{ type: 'AUTH_USER_SKIP' }, 'authData', { token: null, isLoggedIn: false, isSkip: true }],
    [{ type: 'AUTH_USER_FAIL' }, 'authData', { token: null, isLoggedIn: false, isSkip: false }],
    [
      { type: 'GET_USER_SUCCESS', token: { user_id: '5' } },
      'authUser',
      { token: { user_id: '5' }, isLoggedIn: true, isSkip: false },
    ],
    [{ type: 'GET_USER_SKIP' }, 'authUser', { token: null, isLoggedIn: false, isSkip: true }],
    [{ type: 'GET_USER_FAIL' }, 'authUser', { token: null, isLoggedIn: false, isSkip: false }],
    [{ type: 'GET_CHAT_SUCCESS', token: 'c1' }, 'authChat', { token: 'c1', isLoggedIn: true }],
    [{ type: 'GET_CHAT_FAIL' }, 'authChat', { token: null, isLoggedIn: false }],
  ] as const)('%j replaces %s whole and nothing else', (action, record, expected) => {
    const before = {
      authData: { token: 'old', isLoggedIn: true, isSkip: false, extra: 1 },
      authUser: { token: 'u' },
      authChat: {},
    };
    const after = authReducer(before as never, action);
    expect(after[record]).toEqual(expected);
    for (const other of ['authData', 'authUser', 'authChat'] as const) {
      if (other !== record) expect(after[other]).toBe(before[other]);
    }
  });

  it.each([['LOGOUT'], ['auth_user_success'], ['']])('the unknown type %p leaves the state as it was', (type) => {
    const state = authReducer(initialAuthState, { type: 'AUTH_USER_SKIP' });
    expect(authReducer(state, { type, token: 'x' })).toBe(state);
    const data = { LoadingCounters: 3 };
    expect(dataReducer(data, { type, score: 1 })).toBe(data);
  });

  it('counts requests up and down by their score', () => {
    let state = dataReducer(undefined, { type: 'INCREMENT', score: 1 });
    state = dataReducer(state, { type: 'INCREMENT', score: 1 });
    state = dataReducer(state, { type: 'DECREMENT', score: 1 });
    expect(state.LoadingCounters).toBe(1);
  });
});

async function started(storage: ReturnType<typeof memoryStorage>) {
  const app = createAppStore(storage);
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    else app.persistor.subscribe(() => app.persistor.getState().bootstrapped && resolve());
  });
  return app;
}

async function restart(storage: ReturnType<typeof memoryStorage>, app: Awaited<ReturnType<typeof started>>) {
  await app.persistor.flush();
  return started(storage);
}

describe('the persisted sign-in slice', () => {
  it('starts a fresh install with three empty records and no requests in flight', async () => {
    const { store } = await started(memoryStorage());
    expect(store.getState().authReducer).toMatchObject({ authData: {}, authUser: {}, authChat: {} });
    expect(store.getState().dataReducer.LoadingCounters).toBe(0);
  });

  it('restores the skipped state after a restart', async () => {
    const storage = memoryStorage();
    const first = await started(storage);
    first.store.dispatch({ type: 'AUTH_USER_SKIP' });
    const { store } = await restart(storage, first);
    expect(store.getState().authReducer.authData).toEqual({ token: null, isLoggedIn: false, isSkip: true });
  });

  it('restores the token and the user record of a sign-in, but never the loading counter', async () => {
    const storage = memoryStorage();
    const first = await started(storage);
    first.store.dispatch({ type: 'AUTH_USER_SUCCESS', token: 'abc' });
    first.store.dispatch({ type: 'GET_USER_SUCCESS', token: { user_id: '9', email: 'a@b.c' } });
    first.store.dispatch({ type: 'INCREMENT', score: 1 });
    const { store } = await restart(storage, first);
    expect(Object.keys(storage.data)).toEqual([PERSIST_KEY]);
    expect(store.getState().authReducer.authData).toEqual({ token: 'abc', isLoggedIn: true, isSkip: false });
    expect(store.getState().authReducer.authUser.token).toEqual({ user_id: '9', email: 'a@b.c' });
    expect(store.getState().dataReducer.LoadingCounters).toBe(0);
  });

  it.each([
    ['unreadable', '{not json'],
    [
      'of another version',
      JSON.stringify({
        authData: JSON.stringify({ token: 'x' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    ],
    [
      'of another shape',
      JSON.stringify({
        authData: '"just text"',
        authUser: '{}',
        authChat: '{}',
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    ],
  ])('a stored record that is %s starts the app as a fresh install', async (_name, stored) => {
    const { store } = await started(memoryStorage({ [PERSIST_KEY]: stored }));
    expect(store.getState().authReducer).toMatchObject({ authData: {}, authUser: {}, authChat: {} });
  });
});

describe('the persistence gate on a slow storage', () => {
  const READ_MS = 6_000;

  afterEach(() => jest.useRealTimers());

  it('waits for a read-back of 6 s and keeps the stored sign-in', async () => {
    const device = memoryStorage();
    const first = await started(device);
    first.store.dispatch({ type: 'AUTH_USER_SUCCESS', token: 'kept' });
    await first.persistor.flush();
    const stored = device.data[PERSIST_KEY];
    expect(stored).toContain('kept');

    jest.useFakeTimers();
    const slow = {
      ...device,
      getItem: (key: string) =>
        new Promise<string | null>((resolve) => setTimeout(() => resolve(device.data[key] ?? null), READ_MS)),
    };
    const { store, persistor } = createAppStore(slow);

    await jest.advanceTimersByTimeAsync(READ_MS - 500);
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(store.getState().authReducer.authData).toEqual({});
    expect(device.data[PERSIST_KEY]).toBe(stored);

    await jest.advanceTimersByTimeAsync(500);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().authReducer.authData).toEqual({ token: 'kept', isLoggedIn: true, isSkip: false });
    await jest.advanceTimersByTimeAsync(1_000);
    await persistor.flush();
    expect(JSON.parse(JSON.parse(device.data[PERSIST_KEY]).authData)).toMatchObject({ token: 'kept' });
  });
});
