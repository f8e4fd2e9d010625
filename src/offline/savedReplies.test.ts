import { IDBFactory } from 'fake-indexeddb';

import { openIndexedDbEngine } from './indexedDbEngine';
import type { SavedEngine } from './savedEngine.types';
import { byteLength, SavedReplies } from './savedReplies';
import { openSqliteEngine } from './sqliteEngine';

let dbCount = 0;
const engines: Array<[string, () => Promise<SavedEngine>]> = [
  ['SQLite (phones)', () => openSqliteEngine(`saved-${++dbCount}.db`)],
  ['IndexedDB (browsers)', () => openIndexedDbEngine(`saved-${++dbCount}`, new IDBFactory())],
];

/** A reply whose JSON text is exactly `bytes` long. */
function replyOf(bytes: number): { res_code: string; res_result: string } {
  const empty = JSON.stringify({ res_code: '00', res_result: '' }).length;
  return { res_code: '00', res_result: 'x'.repeat(bytes - empty) };
}

function clock(start = 1_000) {
  let now = start;
  return { now: () => now, advance: (ms = 1) => (now += ms) };
}

describe.each(engines)('saved replies in %s', (_name, open) => {
  it('gives back what was kept, with the time it was kept, also after the store is opened again', async () => {
    const engine = await open();
    const time = clock(5_000);
    await new SavedReplies(engine, 10_000, time.now).keep('New\n\n', { res_code: '00', res_result: ['ทอง'] }, '');
    time.advance(60_000);
    const reopened = new SavedReplies(engine, 10_000, time.now);
    expect(await reopened.read('New\n\n')).toEqual({ reply: { res_code: '00', res_result: ['ทอง'] }, savedAt: 5_000 });
    expect(await reopened.read('Faq\n\n')).toBeUndefined();
    expect(await reopened.usage()).toEqual({ bytes: byteLength('{"res_code":"00","res_result":["ทอง"]}'), replies: 1 });
  });

  // Bound 300 bytes, replies of 100: a, b, c fill it; what the fourth pushes out depends on use.
  it.each([
    { name: 'the oldest goes first', reads: [], kept: ['b', 'c', 'd'] },
    { name: 'a reply read lately stays', reads: ['a'], kept: ['a', 'c', 'd'] },
    { name: 'a reply kept again counts once and is fresh', reads: [], again: 'a', kept: ['a', 'c', 'd'] },
  ])('keeps within its bound: $name', async ({ reads, again, kept }) => {
    const time = clock();
    const saved = new SavedReplies(await open(), 300, time.now);
    for (const key of ['a', 'b', 'c']) {
      await saved.keep(key, replyOf(100), '');
      time.advance();
    }
    for (const key of reads) {
      await saved.read(key);
      time.advance();
    }
    if (again) {
      await saved.keep(again, replyOf(100), '');
      time.advance();
    }
    await saved.keep('d', replyOf(100), '');
    const present = [];
    for (const key of ['a', 'b', 'c', 'd']) if (await saved.read(key)) present.push(key);
    expect(present).toEqual(kept);
    expect((await saved.usage()).bytes).toBeLessThanOrEqual(300);
  });

  it('does not keep a reply larger than the whole bound, and drops the older copy of it', async () => {
    const saved = new SavedReplies(await open(), 300);
    await saved.keep('a', replyOf(100), '');
    await saved.keep('b', replyOf(100), '');
    await saved.keep('a', replyOf(301), '');
    expect(await saved.read('a')).toBeUndefined();
    expect(await saved.read('b')).toBeDefined();
  });

  it('forgets every personal reply at sign-out and keeps the public ones', async () => {
    const saved = new SavedReplies(await open(), 10_000);
    await saved.keep('MyFav\n7\n', replyOf(50), '7');
    await saved.keep('MyLists\n8\n', replyOf(50), '8');
    await saved.keep('Faq\n\n', replyOf(50), '');
    await saved.forgetPersonal();
    expect(await saved.read('MyFav\n7\n')).toBeUndefined();
    expect(await saved.read('MyLists\n8\n')).toBeUndefined();
    expect(await saved.read('Faq\n\n')).toBeDefined();
  });

  it('treats a row that is not JSON as nothing saved and drops it', async () => {
    const engine = await open();
    await engine.put({ key: 'k', owner: '', savedAt: 1, usedAt: 1, size: 3, text: '{"r' });
    const saved = new SavedReplies(engine, 10_000);
    expect(await saved.read('k')).toBeUndefined();
    expect(await engine.get('k')).toBeUndefined();
  });
});

it.each([
  ['plain', 'abc', 3],
  ['Thai', 'ทอง', 9],
  ['accented', 'é', 2],
  ['astral', '💎', 4],
])('counts %s text in UTF-8 bytes', (_name, text, bytes) => {
  expect(byteLength(text)).toBe(bytes);
  expect(byteLength(text)).toBe(Buffer.byteLength(text, 'utf8'));
});
