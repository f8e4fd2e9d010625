import { type Harness, startHarness, V1 } from '../testing/harness';
import { FailureThrottle } from './failureThrottle';
import {
  SIGN_IN_FAILURES_PER_ACCOUNT,
  SIGN_IN_FAILURES_PER_ACCOUNT_AND_CLIENT,
  SIGN_IN_FAILURES_PER_CLIENT,
} from './routes/accounts';

jest.setTimeout(30_000);

describe('failure throttle', () => {
  it.each([
    ['two failures of three allowed', [0, 10], 30, 0],
    ['the third failure holds the key back until the first leaves the window', [0, 10, 20], 30, 970],
    ['a window later the key may try again', [0, 10, 20], 1001, 0],
    ['later failures keep it held back', [0, 10, 20, 500], 1001, 9],
  ])('%s', (_label, failures, at, wait) => {
    const throttle = new FailureThrottle(3, 1000);
    for (const time of failures) throttle.fail('a', time);
    expect(throttle.waitFor('a', at)).toBe(wait);
    expect(throttle.waitFor('b', at)).toBe(0);
  });

  it('forgets a key on success and the oldest keys beyond its size', () => {
    const throttle = new FailureThrottle(1, 1000, 2);
    throttle.fail('a', 0);
    throttle.clear('a');
    expect(throttle.waitFor('a', 1)).toBe(0);
    for (const key of ['b', 'c', 'd']) throttle.fail(key, 5);
    expect(['b', 'c', 'd'].map((key) => throttle.waitFor(key, 6))).toEqual([0, 999, 999]);
  });
});

describe('sign-in throttling', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    // Signed up before the first test holds back this client address.
    await h.newUser('famous@example.com');
  });
  afterAll(() => h.stop());

  const login = async (username: string, password: string) =>
    (
      await h.post(`${V1}login`, [
        ['username', username],
        ['password', password],
      ])
    ).body;

  const loginFrom = async (address: string, username: string, password: string) =>
    (
      await h.postFrom(address, `${V1}login`, [
        ['username', username],
        ['password', password],
      ])
    ).body;
  const password = 'correct horse 42';

  it('holds back an account from the address that guessed, not from the owner elsewhere', async () => {
    await h.newUser('guessed@example.com');
    await h.newUser('neighbour@example.com');
    for (let i = 0; i < SIGN_IN_FAILURES_PER_ACCOUNT_AND_CLIENT; i += 1)
      expect((await login('guessed@example.com', `wrong ${i}`)).res_code).toBe('03');
    for (const username of ['guessed@example.com', 'GUESSED@example.com'])
      expect(await login(username, password)).toEqual({
        res_code: '05',
        res_result: 'too many failed sign-ins; try again in 15 minutes',
      });
    // The owner, on another machine, signs in all the same.
    expect((await loginFrom('127.0.0.2', 'guessed@example.com', password)).res_code).toBe('00');
    // Another account from the guessing address is not held back by that one.
    expect((await login('neighbour@example.com', password)).res_code).toBe('00');

    // Guessing across many addresses, known or not, holds back the client address.
    const left = SIGN_IN_FAILURES_PER_CLIENT - SIGN_IN_FAILURES_PER_ACCOUNT_AND_CLIENT;
    for (let i = 0; i < left; i += 1) expect((await login(`nobody${i}@example.com`, 'guess')).res_code).toBe('03');
    expect((await login('neighbour@example.com', password)).res_code).toBe('05');
    expect((await loginFrom('127.0.0.2', 'neighbour@example.com', password)).res_code).toBe('00');
  });

  it('holds back an account guessed at from many addresses, for everyone', async () => {
    const addresses = SIGN_IN_FAILURES_PER_ACCOUNT / SIGN_IN_FAILURES_PER_ACCOUNT_AND_CLIENT;
    for (let a = 0; a < addresses; a += 1) {
      for (let i = 0; i < SIGN_IN_FAILURES_PER_ACCOUNT_AND_CLIENT; i += 1)
        expect((await loginFrom(`127.0.1.${a + 1}`, 'famous@example.com', `wrong ${i}`)).res_code).toBe('03');
    }
    expect((await loginFrom('127.0.2.1', 'famous@example.com', password)).res_code).toBe('05');
  });
});
