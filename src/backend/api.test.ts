import { settings } from '../config/settings';
import { createAppStore } from '../store/store';
import { type Answer, type RecordedRequest, RecordingServer, reply } from '../testing/recordingServer';
import { memoryStorage } from '../testing/renderScreen';
import { fetchApi } from './api';
import { formBody } from './formBody';
import { Country, MyFav, Tags } from './operations';

let server: RecordingServer;

beforeAll(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
  settings.ssoClientId = 'TV2026001';
});

afterAll(() => server.stop());

beforeEach(() => {
  server.requests.length = 0;
});

function counterLog() {
  const { store } = createAppStore(memoryStorage());
  const seen: number[] = [];
  let last = store.getState().dataReducer.LoadingCounters;
  store.subscribe(() => {
    const value = store.getState().dataReducer.LoadingCounters;
    if (value !== last) seen.push(value);
    last = value;
  });
  return { store, seen };
}

const noop = () => undefined;

/** The app's own delays run on fake time; the sockets to the test server stay real. */
function useFakeTime() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

afterEach(() => jest.useRealTimers());

describe('authorisation headers', () => {
  it.each([
    ['BASE', 'tok-1', 'tok-1'],
    ['SSO', 'tok-1', 'Bearer tok-1'],
  ] as const)(
    'on %s carry the token, the bearer code, the authorisation and the client id',
    async (channel, token, authorization) => {
      server.on('headers', { res_code: '00' });
      await fetchApi(channel === 'SSO' ? '/headers' : 'headers', 'POST', noop, undefined, channel, token);
      const { headers } = server.requestsTo('headers')[0];
      expect(headers.token).toBe(token);
      expect(headers.code).toBe(`Bearer ${token}`);
      expect(headers.authorization).toBe(authorization);
      expect(headers.client_id).toBe('TV2026001');
    },
  );

  it.each([[undefined], [null], ['']])('are left out for the token %p', async (token) => {
    server.on('headers', { res_code: '00' });
    await fetchApi('headers', 'POST', noop, 'a=1', 'BASE', token);
    const { headers } = server.requestsTo('headers')[0];
    expect(Object.keys(headers)).not.toEqual(expect.arrayContaining(['token']));
    expect(headers.code).toBeUndefined();
    expect(headers.authorization).toBeUndefined();
    expect(headers.client_id).toBeUndefined();
  });
});

describe('bodies', () => {
  it.each([[undefined], ['']])('a body of %p sends no body and no Content-Type', async (body) => {
    server.on('empty', { res_code: '00' });
    await fetchApi('empty', 'post', noop, body, 'BASE');
    const [request] = server.requestsTo('empty');
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('a form value with reserved characters and Thai text arrives unchanged', async () => {
    server.on('form', { res_code: '00' });
    const value = 'Gold & Silver = 100% + more ทองคำขาว';
    await fetchApi(
      'form',
      'POST',
      noop,
      formBody([
        ['text', value],
        ['tags', [7, 3]],
        ['type', 1],
      ]),
      'BASE',
    );
    const [request] = server.requestsTo('form');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.form).toEqual([
      ['text', value],
      ['tags', '7,3'],
      ['type', '1'],
    ]);
  });

  it('a gateway body goes as JSON', async () => {
    server.on('authorize', { appToken: 'app-1' });
    const result = await fetchApi('/authorize', 'POST', noop, { appId: 'a', secret: 's' }, 'SSO');
    const [request] = server.requestsTo('authorize');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ appId: 'a', secret: 's' });
    expect(result).toEqual({ appToken: 'app-1' });
  });

  it('a cut-off emoji in a value is sent as a replacement character instead of failing', async () => {
    server.on('form', { res_code: '00' });
    const body = formBody([
      ['text', 'ring \uD83D'],
      ['type', 1],
    ]);
    await fetchApi('form', 'POST', noop, body, 'BASE');
    expect(server.requestsTo('form')[0].form).toEqual([
      ['text', 'ring \uFFFD'],
      ['type', '1'],
    ]);
  });

  it('a gateway body that cannot be written as JSON is a no-reply value and the counter comes down', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const { store, seen } = counterLog();
    useFakeTime();
    const result = await fetchApi('/user', 'POST', store.dispatch, circular, 'SSO');
    expect(result).toEqual(expect.objectContaining({ noReply: true }));
    await jest.advanceTimersByTimeAsync(99);
    expect(seen).toEqual([1]);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([1, 0]);
    expect(server.requestsTo('user')).toHaveLength(0);
  });

  it('a single space is sent as it is', async () => {
    server.on('space', { res_code: '00' });
    await fetchApi('space', 'POST', noop, ' ', 'BASE');
    expect(server.requestsTo('space')[0].body).toBe(' ');
  });
});

describe('outcomes', () => {
  it.each([
    [
      '201 with JSON',
      reply({ status: 201, json: { res_code: '00' } }),
      { token: null, success: false, responseBody: { res_code: '00' } },
    ],
    [
      '500 with JSON',
      reply({ status: 500, json: { error: 'boom' } }),
      { token: null, success: false, responseBody: { error: 'boom' } },
    ],
    [
      '500 with text',
      reply({ status: 500, text: 'Internal Server Error' }),
      { token: null, success: false, responseBody: 'Internal Server Error' },
    ],
    ['200 that is not JSON', reply({ text: '<html>maintenance</html>' }), '<html>maintenance</html>'],
    ['200 with JSON', { res_code: '00', res_result: [1, 2] }, { res_code: '00', res_result: [1, 2] }],
  ])('%s', async (_name, answer, expected) => {
    server.on('outcome', answer);
    await expect(fetchApi('outcome', 'POST', noop, undefined, 'BASE')).resolves.toEqual(expected);
  });

  it('a body of several megabytes comes back whole', async () => {
    const big = 'x'.repeat(5 * 1024 * 1024);
    server.on('big', { res_code: '00', res_result: big });
    const result = (await fetchApi('big', 'POST', noop, undefined, 'BASE')) as { res_result: string };
    expect(result.res_result.length).toBe(big.length);
  });

  it('a refused connection is a value without res_code or responseBody, and the counter comes down', async () => {
    const closed = await new RecordingServer().start();
    await closed.stop();
    settings.baseUrl = closed.url;
    const { store, seen } = counterLog();
    useFakeTime();
    try {
      const result = (await fetchApi('x', 'POST', store.dispatch, undefined, 'BASE')) as Record<string, unknown>;
      expect(result).not.toHaveProperty('res_code');
      expect(result).not.toHaveProperty('responseBody');
      await jest.advanceTimersByTimeAsync(100);
      expect(seen).toEqual([1, 0]);
    } finally {
      server.useAsBackend();
    }
  });
});

describe('the loading counter', () => {
  it('goes 1, 2, 1, 0 for two overlapping requests and comes down 100 ms after each reply', async () => {
    const held = new Map<string, (answer: Answer) => void>();
    server.on('slow', (request: RecordedRequest) => new Promise<Answer>((answer) => held.set(request.body, answer)));
    const { store, seen } = counterLog();
    const counter = () => store.getState().dataReducer.LoadingCounters;
    useFakeTime();
    const first = fetchApi('slow', 'POST', store.dispatch, 'a=1', 'BASE');
    const second = fetchApi('slow', 'POST', store.dispatch, 'a=2', 'BASE');
    for (let i = 0; i < 100 && held.size < 2; i += 1) await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([1, 2]);
    held.get('a=1')?.({ res_code: '00' });
    await first;
    await jest.advanceTimersByTimeAsync(99);
    expect(counter()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(counter()).toBe(1);
    held.get('a=2')?.({ res_code: '00' });
    await second;
    await jest.advanceTimersByTimeAsync(99);
    expect(counter()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([1, 2, 1, 0]);
  });

  it('is left alone by Tags and raised by the others', async () => {
    server.on('backoffice/API/v1_app/tags', { res_code: '00', res_result: [] });
    server.on('backoffice/API/v1_app/country', { res_code: '00', res_result: [] });
    const { store, seen } = counterLog();
    useFakeTime();
    await store.dispatch(Tags());
    await jest.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([]);
    await store.dispatch(Country());
    await jest.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([1, 0]);
  });

  it('MyFav is a GET without body that carries the sign-in token', async () => {
    server.on('backoffice/API/v1_app/myFavorite', { res_code: '00', res_result: [] });
    const { store } = counterLog();
    store.dispatch({ type: 'AUTH_USER_SUCCESS', token: 'signed-in' });
    await store.dispatch(MyFav());
    const [request] = server.requestsTo('backoffice/API/v1_app/myFavorite');
    expect(request.method).toBe('GET');
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.token).toBe('signed-in');
  });
});

describe('the time limit', () => {
  it('also bounds a reply whose body stalls after its headers', async () => {
    server.on('stall', reply({ stallBody: true }));
    const { store, seen } = counterLog();
    useFakeTime();
    let result: unknown = 'pending';
    void fetchApi('stall', 'POST', store.dispatch, undefined, 'BASE').then((value) => (result = value));
    for (let i = 0; i < 20 && server.requestsTo('stall').length === 0; i += 1) await jest.advanceTimersByTimeAsync(10);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(result).toEqual(expect.objectContaining({ noReply: true }));
    expect(result).not.toHaveProperty('res_code');
    await jest.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([1, 0]);
  });

  it('gives the no-reply value after 60 s and lowers the counter 100 ms later', async () => {
    server.on('never', reply({ never: true }));
    const { store, seen } = counterLog();
    useFakeTime();
    let result: unknown = 'pending';
    void fetchApi('never', 'POST', store.dispatch, undefined, 'BASE').then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(59_999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(expect.objectContaining({ reason: 'Request Timeout' }));
    expect(result).not.toHaveProperty('res_code');
    expect(result).not.toHaveProperty('responseBody');
    expect(store.getState().dataReducer.LoadingCounters).toBe(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([1, 0]);
  });
});

describe('the loading counter', () => {
  it('stays up while the body is still arriving and comes down 100 ms after it is read', async () => {
    server.on('slow-body', reply({ stallBody: true }));
    const { store } = counterLog();
    const counter = () => store.getState().dataReducer.LoadingCounters;
    useFakeTime();
    let result: unknown = 'pending';
    void fetchApi('slow-body', 'POST', store.dispatch, undefined, 'BASE').then((value) => (result = value));
    for (let i = 0; i < 20 && server.requestsTo('slow-body').length === 0; i += 1)
      await jest.advanceTimersByTimeAsync(10);
    // The headers are in; the body is not.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(result).toBe('pending');
    expect(counter()).toBe(1);
    await jest.advanceTimersByTimeAsync(55_000);
    expect(result).toEqual(expect.objectContaining({ noReply: true }));
    expect(counter()).toBe(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(counter()).toBe(0);
  });
});
