import { FrameReader, MAX_FRAME_DEPTH, MAX_REQUEST_CHARS, nestingDepth, type Verdict } from './frames';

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
    expect(readAll(split(write('x'.repeat(MAX_REQUEST_CHARS), 12), 16_384)).at(-1)).toMatchObject({
      kind: 'deny',
      requestId: 12,
    });
    expect(readAll(split(`{"x":"${'y'.repeat(MAX_REQUEST_CHARS)}"}`, 16_384)).at(-1)).toMatchObject({ kind: 'close' });
  });

  it('puts a split request together and reads the next request afresh', () => {
    const reader = new FrameReader();
    const verdicts = [...split(listen, 10), listen].map((frame) => reader.read(frame));
    const request = { r: 4, a: 'l', b: { p: '/chatroom/abc/chat', h: '' } };
    expect(verdicts.filter((verdict) => verdict.kind === 'pass')).toEqual([
      { kind: 'pass', request },
      { kind: 'pass', request },
    ]);
  });

  const nested = (depth: number, inner = '1') => '{"a":'.repeat(depth) + inner + '}'.repeat(depth);
  it.each<[string, string, Verdict['kind'], number | null]>([
    [
      'a listen whose query is nested 9,000 deep',
      `{"t":"d","d":{"r":7,"a":"q","b":{"p":"/chatroom/abc/chat","q":${nested(9000)},"h":""}}}`,
      'deny',
      7,
    ],
    [
      'a write with an extra field nested 30,000 deep',
      `{"t":"d","d":{"r":8,"a":"p","b":{"p":"/chatroom/abc/chat/k","d":{"message":"hi"},"x":${nested(30_000)}}}}`,
      'deny',
      8,
    ],
    ['a deep frame without a readable request number', `{"t":"d","d":${nested(5000)}}`, 'ignore', null],
    [
      'brackets inside a text, which do not nest',
      write({ message: '{'.repeat(5000) + '['.repeat(5000) }),
      'pass',
      null,
    ],
  ])('%s', (_label, frame, kind, requestId) => {
    const verdict = new FrameReader().read(frame);
    expect(verdict.kind).toBe(kind);
    if (requestId !== null) expect(verdict).toMatchObject({ requestId });
  });

  it('counts nesting outside texts only, escaped quotes included', () => {
    expect(nestingDepth('{"a":[{"b":"\\"}{{"}]}')).toBe(3);
    expect(nestingDepth(`[${'['.repeat(MAX_FRAME_DEPTH)}]`, MAX_FRAME_DEPTH)).toBe(MAX_FRAME_DEPTH + 1);
  });
});
