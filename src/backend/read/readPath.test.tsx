import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { waitForIdle } from '../../testing/idle';
import { type Answer, RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores } from '../../testing/renderScreen';
import { logoutUser } from '../operations';
import { useFavourites, useNews } from './readHooks';
import { readReply } from './readReply';

const NEWS = 'backoffice/API/v1_app/news';
const FAVOURITES = 'backoffice/API/v1_app/myFavorite';
const articles = (title: string) => ({ res_code: '00', res_result: [{ blog_id: 1, blog_title: title }] });

let server: RecordingServer;
let stores: ReturnType<typeof freshStores>;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
  stores = freshStores();
});

afterEach(() => server.stop());

function signIn(userId: number) {
  stores.app.store.dispatch({ type: 'AUTH_USER_SUCCESS', token: `token-${userId}` });
  stores.app.store.dispatch({ type: 'GET_USER_SUCCESS', token: { user_id: userId } });
}

async function read(name: 'New' | 'MyFav', body: string | undefined) {
  const outcome = await stores.app.store.dispatch(readReply(name, body));
  if (outcome.status === 'fresh') await outcome.kept;
  return outcome;
}

describe('a read shows a saved copy only when its request got no reply', () => {
  const noReplies: Array<[string, Answer]> = [
    ['the connection closes without a reply', reply({ drop: true })],
    ['the body is cut short', reply({ cutBody: true, json: articles('x') })],
  ];

  it.each(noReplies)('%s: the copy of the last "00" reply, with its time', async (_name, answer) => {
    const body = `page=${_name}`;
    server.on(NEWS, articles('Saved title'));
    const before = Date.now();
    await read('New', body);
    server.on(NEWS, answer);
    const outcome = await read('New', body);
    expect(outcome).toEqual({ status: 'saved', reply: articles('Saved title'), savedAt: expect.any(Number) });
    expect(outcome.status === 'saved' && outcome.savedAt).toBeGreaterThanOrEqual(before);
  });

  it('the server being gone altogether also reads the copy', async () => {
    server.on(NEWS, articles('Kept'));
    await read('New', 'gone=1');
    await server.stop();
    expect(await read('New', 'gone=1')).toMatchObject({ status: 'saved', reply: articles('Kept') });
  });

  const refusals: Array<[string, Answer]> = [
    ['an error envelope', { res_code: '01', res_result: 'refused' }],
    ['a status other than 200', reply({ status: 500, json: { message: 'down' } })],
    ['a reply that is not JSON', reply({ text: 'gateway error page' })],
  ];

  it.each(refusals)('%s takes the failure path, never the copy', async (name, answer) => {
    server.on(NEWS, articles('Older'));
    await read('New', `refused=${name}`);
    server.on(NEWS, answer);
    expect(await read('New', `refused=${name}`)).toMatchObject({ status: 'failed' });
  });

  it('a copy belongs to its body: another body has nothing saved', async () => {
    server.on(NEWS, articles('Page one'));
    await read('New', 'page=1');
    server.on(NEWS, reply({ drop: true }));
    expect(await read('New', 'page=2')).toEqual({ status: 'nothingSaved' });
  });

  it('each request is sent once, with its body, whatever is saved', async () => {
    server.on(NEWS, articles('A'));
    await read('New', 'wire=1');
    server.on(NEWS, reply({ drop: true }));
    await read('New', 'wire=1');
    expect(server.requestsTo(NEWS).map((request) => request.body)).toEqual(['wire=1', 'wire=1']);
  });
});

describe('personal data', () => {
  it('is kept per user: another user, or nobody, sees nothing of it', async () => {
    server.on(FAVOURITES, articles('Ruby ring'));
    signIn(7);
    await read('MyFav', undefined);
    server.on(FAVOURITES, reply({ drop: true }));
    expect(await read('MyFav', undefined)).toMatchObject({ status: 'saved', reply: articles('Ruby ring') });
    signIn(8);
    expect(await read('MyFav', undefined)).toEqual({ status: 'nothingSaved' });
    stores.app.store.dispatch({ type: 'GET_USER_FAIL' });
    expect(await read('MyFav', undefined)).toEqual({ status: 'nothingSaved' });
  });

  it('is gone after sign-out, also for the same user signing in again', async () => {
    server.on(FAVOURITES, articles('Sapphire'));
    signIn(9);
    await read('MyFav', undefined);
    await stores.app.store.dispatch(logoutUser());
    signIn(9);
    server.on(FAVOURITES, reply({ drop: true }));
    expect(await read('MyFav', undefined)).toEqual({ status: 'nothingSaved' });
  });

  it('a reply that arrives after its user signed out is not kept', async () => {
    server.on(FAVOURITES, reply({ delayMs: 200, json: articles('Late') }));
    signIn(10);
    const pending = read('MyFav', undefined);
    await waitFor(() => expect(server.requestsTo(FAVOURITES)).toHaveLength(1));
    await stores.app.store.dispatch(logoutUser());
    signIn(10);
    await pending;
    server.on(FAVOURITES, reply({ drop: true }));
    expect(await read('MyFav', undefined)).toEqual({ status: 'nothingSaved' });
  });
});

describe('the screen hooks', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={stores.app.store}>{children}</Provider>;

  it('the latest request wins, whichever reply arrives last', async () => {
    server.on(NEWS, (request) =>
      request.body === 'slow=1' ? reply({ delayMs: 200, json: articles('Slow') }) : articles('Quick'),
    );
    const { result } = renderHook(() => useNews(), { wrapper });
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = result.current.load('slow=1');
      second = result.current.load('quick=1');
    });
    await act(async () => {
      await Promise.all([first, second]);
    });
    expect(result.current.data?.map((article) => article.blog_title)).toEqual(['Quick']);
    expect(await first).toMatchObject({ current: false });
  });

  it('a late reply after the screen closed changes nothing and is still kept', async () => {
    server.on(NEWS, reply({ delayMs: 100, json: articles('After close') }));
    const { result, unmount } = renderHook(() => useNews(), { wrapper });
    let pending: Promise<{ current: boolean }> | undefined;
    act(() => {
      pending = result.current.load('late=1');
    });
    unmount();
    expect(await pending).toMatchObject({ current: false });
    expect(result.current.status).toBe('idle');
    server.on(NEWS, reply({ drop: true }));
    await waitForIdle();
    expect(await read('New', 'late=1')).toMatchObject({ status: 'saved' });
  });

  it.each([
    ['fresh', articles('Fresh'), { status: 'fresh', titles: ['Fresh'], saved: false }],
    ['no reply', reply({ drop: true }), { status: 'saved', titles: ['Before'], saved: true }],
    ['error envelope', { res_code: '99' }, { status: 'failed', titles: ['Before'], saved: false }],
  ])('after %s it shows the right data and says whether it is a saved copy', async (_name, answer, expected) => {
    const body = `state=${_name}`;
    server.on(NEWS, articles('Before'));
    await read('New', body);
    server.on(NEWS, answer);
    const { result } = renderHook(() => useNews(), { wrapper });
    await act(async () => {
      await result.current.load(body);
    });
    expect(result.current.status).toBe(expected.status);
    expect(result.current.data?.map((article) => article.blog_title) ?? ['Before']).toEqual(expected.titles);
    expect(result.current.savedAt !== undefined).toBe(expected.saved);
  });

  it('a user with nothing saved reads "nothing saved", and the data stays empty', async () => {
    server.on(FAVOURITES, reply({ drop: true }));
    signIn(11);
    const { result } = renderHook(() => useFavourites(), { wrapper });
    await act(async () => {
      await result.current.load();
    });
    expect(result.current).toMatchObject({ status: 'nothingSaved', data: undefined, savedAt: undefined });
  });
});
