import { fetchApi } from '../backend/api';
import { settings } from '../config/settings';
import { RecordingServer, reply } from '../testing/recordingServer';
import { clearLog, log, LOG_CAPACITY, reasonOf, recentLogEntries } from './log';

beforeEach(() => clearLog());

describe('the log', () => {
  it.each([
    [new Error('socket hang up'), 'socket hang up'],
    [new TypeError(''), 'TypeError'],
    ['Request Timeout', 'Request Timeout'],
    [undefined, undefined],
    [null, undefined],
    [404, '404'],
  ])('gives the reason of %p as %p', (failure, reason) => {
    expect(reasonOf(failure)).toBe(reason);
  });

  it('keeps what failed, where and why, without the stack', () => {
    log.error('chat', 'the chat could not be opened', new Error('gateway refused the app'));
    expect(recentLogEntries()).toEqual([
      expect.objectContaining({
        level: 'error',
        area: 'chat',
        message: 'the chat could not be opened',
        reason: 'gateway refused the app',
      }),
    ]);
    expect(JSON.stringify(recentLogEntries())).not.toContain('log.test');
  });

  it('keeps only the latest entries', () => {
    for (let i = 0; i < LOG_CAPACITY + 5; i += 1) log.warn('test', `entry ${i}`);
    const kept = recentLogEntries();
    expect(kept).toHaveLength(LOG_CAPACITY);
    expect(kept[0].message).toBe('entry 5');
    expect(kept[kept.length - 1].message).toBe(`entry ${LOG_CAPACITY + 4}`);
  });
});

describe('requests that fail leave a line', () => {
  let server: RecordingServer;
  const noop = () => undefined;

  beforeAll(async () => {
    server = await new RecordingServer().start();
    server.useAsBackend();
  });
  afterAll(() => server.stop());

  it('names the path and the status of a refused request, never its body', async () => {
    server.on('api/login', () => reply({ status: 500, json: { res_code: '500' } }));
    await fetchApi('api/login', 'POST', noop, 'email=a%40b.test&password=Secret-1');
    const [entry] = recentLogEntries();
    expect(entry).toMatchObject({ area: 'request', message: 'api/login: status 500' });
    expect(JSON.stringify(recentLogEntries())).not.toContain('Secret-1');
  });

  it('names the path and the reason of a request without reply', async () => {
    const base = settings.baseUrl;
    settings.baseUrl = 'http://127.0.0.1:9/';
    try {
      await fetchApi('api/faq', 'POST', noop);
    } finally {
      settings.baseUrl = base;
    }
    const [entry] = recentLogEntries();
    expect(entry).toMatchObject({ area: 'request', message: 'api/faq: no reply' });
    expect(entry.reason).toEqual(expect.any(String));
  });
});
