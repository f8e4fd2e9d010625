/**
 * Reads the frames a realtime-database client sends and decides, before the database library
 * sees them, what happens to each one. The library trusts its input: a request without a body,
 * a path that is not a text or holds a sign the database forbids, or a value it cannot store
 * throws inside its message handler. Only requests of the shapes checked here reach it, and
 * none nested deeper than `MAX_FRAME_DEPTH`.
 */

/** Longest request, in characters, once its frames are put together. */
export const MAX_REQUEST_CHARS = 64 * 1024;
/** Longest value one write may carry, in characters of its JSON text. */
export const MAX_WRITE_CHARS = 16 * 1024;
const MAX_PATH_CHARS = 768;
const MAX_DEPTH = 32;
/**
 * Deepest nesting of objects and arrays in one request. A stored value may be `MAX_DEPTH`
 * deep and sits four levels down in its request; beyond that a frame is refused unparsed, as
 * turning a very deep value into text or walking it again overflows the stack.
 */
export const MAX_FRAME_DEPTH = MAX_DEPTH + 8;

export interface Request {
  r: number;
  a: string;
  b: Record<string, unknown>;
}

export type Verdict =
  /** A complete, well-formed request for the database to serve. */
  | { kind: 'pass'; request: Request }
  /** Part of a request split over several frames, or a keep-alive. */
  | { kind: 'wait' }
  /** A well-formed request this server does not serve; the client is not waiting for an answer. */
  | { kind: 'ignore' }
  /** A request this server refuses; the client gets a refusal for it and keeps its connection. */
  | { kind: 'deny'; requestId: number; reason?: string }
  /** Anything else: the connection is closed. */
  | { kind: 'close'; reason: string };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// Control characters are among the signs the database refuses in keys.
// eslint-disable-next-line no-control-regex
const FORBIDDEN_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A database path as the client library writes it: "/a/b", each part a valid key. */
export function isValidPath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length > MAX_PATH_CHARS) return false;
  return path
    .split('/')
    .filter((part) => part !== '')
    .every((part) => !FORBIDDEN_IN_KEY.test(part));
}

/** A value the database can store: texts, numbers, booleans and objects of valid keys, not too deep. */
export function isStorableValue(value: unknown, depth = 0): value is Json {
  if (depth > MAX_DEPTH) return false;
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every((item) => isStorableValue(item, depth + 1));
  if (!isRecord(value)) return false;
  return Object.entries(value).every(
    ([key, item]) => key !== '' && key.length <= 768 && !FORBIDDEN_IN_KEY.test(key) && isStorableValue(item, depth + 1),
  );
}

function checkRequest(parsed: unknown): Verdict {
  if (!isRecord(parsed)) return { kind: 'close', reason: 'a request must be an object' };
  // Control frames from a client carry nothing the server acts on.
  if (parsed.t === 'c') return { kind: 'ignore' };
  if (parsed.t !== 'd') return { kind: 'close', reason: 'unknown frame type' };
  const request = parsed.d;
  if (!isRecord(request) || typeof request.a !== 'string' || !isRecord(request.b)) {
    return { kind: 'close', reason: 'a data frame needs an action and a body' };
  }
  if (request.r !== undefined && !Number.isSafeInteger(request.r)) {
    return { kind: 'close', reason: 'the request number is not a whole number' };
  }
  const requestId = (request.r ?? 0) as number;
  const body = request.b;
  const pass = (): Verdict => ({ kind: 'pass', request: { r: requestId, a: request.a as string, b: body } });
  switch (request.a) {
    case 'l':
    case 'q':
      if (!isValidPath(body.p)) return { kind: 'close', reason: 'listen needs a valid path' };
      if (body.q !== undefined && !isRecord(body.q)) return { kind: 'close', reason: 'a query must be an object' };
      if (body.h !== undefined && typeof body.h !== 'string') return { kind: 'close', reason: 'a hash must be a text' };
      return pass();
    case 'n':
      if (!isValidPath(body.p)) return { kind: 'close', reason: 'unlisten needs a valid path' };
      if (body.q !== undefined && !isRecord(body.q)) return { kind: 'close', reason: 'a query must be an object' };
      return pass();
    case 'p':
      if (!isValidPath(body.p)) return { kind: 'close', reason: 'a write needs a valid path' };
      if (body.h !== undefined && typeof body.h !== 'string') return { kind: 'close', reason: 'a hash must be a text' };
      if (!('d' in body) || !isStorableValue(body.d))
        return { kind: 'close', reason: 'a write needs a storable value' };
      if (JSON.stringify(body.d).length > MAX_WRITE_CHARS) return { kind: 'deny', requestId };
      return pass();
    case 'm':
      // Clients only add messages; merging into existing nodes is never theirs to do.
      return { kind: 'deny', requestId };
    case 'auth':
    case 'gauth':
      if (typeof body.cred !== 'string' || body.cred.length > 4096) {
        return { kind: 'close', reason: 'a credential must be a text' };
      }
      return pass();
    default:
      // Statistics, disconnect operations and one-off reads: the server has never answered
      // these, and clients carry on without an answer.
      return { kind: 'ignore' };
  }
}

// The client library writes the request number and the action first; that is all that is
// read of a request too large to keep, so that its writer gets a refusal rather than a
// closed connection (after which it would reconnect and send the same write again).
const REQUEST_HEAD = /^\{"t":"d","d":\{"r":(\d{1,15}),"a":"[pm]"/;
const ANY_REQUEST_HEAD = /^\{"t":"d","d":\{"r":(\d{1,15}),"a":"[a-z]{1,8}"/;

function oversized(head: string): Verdict {
  const match = REQUEST_HEAD.exec(head);
  return match
    ? { kind: 'deny', requestId: Number(match[1]), reason: 'request too large' }
    : { kind: 'close', reason: 'a request above the size limit' };
}

/** Deepest nesting of objects and arrays in a JSON text, counted without parsing it. */
export function nestingDepth(text: string, stopAbove = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > stopAbove) return deepest;
      }
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return deepest;
}

function tooDeep(text: string): Verdict {
  const match = ANY_REQUEST_HEAD.exec(text.slice(0, 100));
  // Without a readable request number nobody waits for an answer; the frame is dropped.
  return match
    ? { kind: 'deny', requestId: Number(match[1]), reason: 'request nested too deeply' }
    : { kind: 'ignore' };
}

/**
 * One connection's frames. A request longer than one frame arrives as the number of frames,
 * then the frames; everything else is one frame holding one JSON request.
 */
export class FrameReader {
  private expected = 0;
  private received = 0;
  private parts: string[] = [];
  private buffered = 0;
  private head = '';

  read(frame: string): Verdict {
    if (this.expected === 0) {
      if (frame === '0') return { kind: 'wait' };
      if (/^\d{1,6}$/.test(frame)) {
        this.expected = Number(frame);
        return { kind: 'wait' };
      }
      return this.complete(frame);
    }
    this.received += 1;
    if (this.received === 1) this.head = frame.slice(0, 100);
    this.buffered += frame.length;
    // Past the limit the rest of the request is counted but not kept.
    if (this.buffered <= MAX_REQUEST_CHARS) this.parts.push(frame);
    if (this.received < this.expected) return { kind: 'wait' };
    const whole = this.buffered <= MAX_REQUEST_CHARS ? this.parts.join('') : undefined;
    const head = this.head;
    this.expected = 0;
    this.received = 0;
    this.parts = [];
    this.buffered = 0;
    return whole === undefined ? oversized(head) : this.complete(whole);
  }

  private complete(text: string): Verdict {
    if (text.length > MAX_REQUEST_CHARS) return oversized(text.slice(0, 100));
    if (nestingDepth(text, MAX_FRAME_DEPTH) > MAX_FRAME_DEPTH) return tooDeep(text);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return { kind: 'close', reason: 'a frame that is not JSON' };
    }
    return checkRequest(parsed);
  }
}
