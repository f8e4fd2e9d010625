import { RasterCache } from './render';
import { coverSvg, logoSvg } from './svg';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('RasterCache', () => {
  it('draws each picture once, at the asked width, for requests that arrive together', async () => {
    const cache = new RasterCache(8 * 1024 * 1024);
    let draws = 0;
    const draw = () => {
      draws += 1;
      return coverSvg(14, '#c2183b');
    };
    const [a, b] = await Promise.all([cache.png('cover/1', 300, draw), cache.png('cover/1', 300, draw)]);
    const c = await cache.png('cover/1', 300, draw);
    expect(draws).toBe(1);
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect([...a.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect([a.readUInt32BE(16), a.readUInt32BE(20)]).toEqual([300, 169]);
  });

  it('stays within its byte bound, dropping the least recently used picture first', async () => {
    const one = await new RasterCache(8 * 1024 * 1024).png('probe', 120, () => logoSvg('Aurora Gems', 1));
    // Room for about two logos of this size.
    const cache = new RasterCache(Math.floor(one.length * 2.5));
    const draws: string[] = [];
    const logo = (key: string) =>
      cache.png(key, 120, () => {
        draws.push(key);
        return logoSvg('Aurora Gems', 1);
      });
    await logo('a');
    await logo('b');
    await logo('a');
    await logo('c');
    expect(cache.size.bytes).toBeLessThanOrEqual(Math.floor(one.length * 2.5));
    expect(cache.size.entries).toBe(2);
    await logo('a');
    await logo('b');
    expect(draws).toEqual(['a', 'b', 'c', 'b']);
  });

  it('keeps nothing larger than its bound and forgets a drawing that failed', async () => {
    const cache = new RasterCache(100);
    await cache.png('big', 200, () => logoSvg('Aurora Gems', 1));
    expect(cache.size).toEqual({ entries: 0, bytes: 0 });
    await expect(cache.png('broken', 200, () => 'not a drawing')).rejects.toThrow();
    await expect(cache.png('broken', 200, () => logoSvg('Aurora Gems', 1))).resolves.toBeInstanceOf(Buffer);
  });

  it('settles only after every picture being drawn has finished, failed ones included', async () => {
    const cache = new RasterCache(8 * 1024 * 1024);
    const finished: string[] = [];
    const note = (name: string) => () => void finished.push(name);
    cache.webp('cover/2', 600, () => coverSvg(3, '#1b5e20')).then(note('webp'), note('webp'));
    cache.png('broken', 200, () => 'not a drawing').then(note('broken'), note('broken'));
    await cache.settled();
    expect(finished.sort()).toEqual(['broken', 'webp']);
    await expect(cache.settled()).resolves.toBeUndefined();
  });
});
