import { FrameReader, MAX_REQUEST_CHARS, type Verdict } from './frames';

const listen = JSON.stringify({ t: 'd', d: { r: 4, a: 'l', b: { p: '/chatroom/abc/chat', h: '' } } });
const write = (value: unknown, r = 5) =>
  JSON.stringify({ t: 'd', d: { r, a: 'p', b: { p: '/chatroom/abc/chat/k', d: value } } });

/** Splits a request as the client library does: the number of frames, then the frames. */
const split = (text: string, size: number) => {
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += size) parts.push(text.slice(i, i + size));
  return [String(parts.length), ...parts];
};

const readAll = (frames: string[]): Verdict[] => {
  const reader = new FrameReader();
  return frames.map((frame) => reader.read(frame));
};

describe('frame reader', () => {
  it.each<[string, string[], Verdict['kind'][]]>([
    ['a keep-alive, then a request', ['0', listen], ['wait', 'pass']],
    [
      'a request split over three frames',
      split(listen, Math.ceil(listen.length / 3)),
      ['wait', 'wait', 'wait', 'pass'],
    ],
    ['a frame count, then a frame that is not JSON', ['2', '{"t":', '"d",'], ['wait', 'wait', 'close']],
  ])('%s', (_label, frames, kinds) => {
    expect(readAll(frames).map((verdict) => verdict.kind)).toEqual(kinds);
  });

  it('refuses an oversized write by its request number and closes on an oversized frame it cannot read', () => {
    expect(readAll(split(write('x'.repeat(MAX_REQUEST_CHARS), 12), 16_384)).at(-1)).toEqual({
      kind: 'deny',
      requestId: 12,
    });
    expect(readAll(split(`{"x":"${'y'.repeat(MAX_REQUEST_CHARS)}"}`, 16_384)).at(-1)).toMatchObject({ kind: 'close' });
  });

  it('hands the library a complete request as one frame and reads the next request afresh', () => {
    const reader = new FrameReader();
    const verdicts = [...split(listen, 10), listen].map((frame) => reader.read(frame));
    expect(verdicts.filter((verdict) => verdict.kind === 'pass')).toEqual([
      { kind: 'pass', frame: listen },
      { kind: 'pass', frame: listen },
    ]);
  });
});
