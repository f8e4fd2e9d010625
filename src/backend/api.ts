import { settings } from '../config/settings';
import { log } from '../lib/log';

export type Channel = 'BASE' | 'SSO';
export type Method = 'POST' | 'GET' | 'post' | 'get';

export const REQUEST_TIME_LIMIT_MS = 60_000;
export const COUNTER_RELEASE_DELAY_MS = 100;

/** What the caller receives for an HTTP reply whose status is not 200. */
export interface FailureRecord {
  token: null;
  success: false;
  responseBody: unknown;
}

/** What the caller receives when no HTTP reply came at all (time limit, network failure). */
export interface NoReply {
  noReply: true;
  reason: string;
}

export type ApiOutcome = { response: Response } | { reason: string };

export type CounterDispatch = (action: { type: 'INCREMENT' | 'DECREMENT'; score: number }) => unknown;

function baseAddress(channel: Channel): string {
  return channel === 'SSO' ? settings.chatGatewayUrl : settings.baseUrl;
}

function isPresent(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/** Sends one request; yields the response or, when there is none, why. Never throws. */
export async function api(
  path: string,
  method: Method,
  body: unknown = undefined,
  headers: Record<string, string> = {},
  channel: Channel = 'BASE',
): Promise<ApiOutcome> {
  const url = baseAddress(channel) + path;
  const init: RequestInit = { method: method.toUpperCase(), headers: { ...headers } };
  if (isPresent(body)) {
    const requestHeaders = init.headers as Record<string, string>;
    if (channel === 'SSO') {
      requestHeaders['Content-Type'] = 'application/json';
      try {
        init.body = JSON.stringify(body);
      } catch (failure) {
        log.warn('request', `${path}: the body could not be written as JSON`, failure);
        return { reason: 'Body is not JSON' };
      }
    } else {
      requestHeaders['Content-Type'] = 'application/x-www-form-urlencoded';
      init.body = String(body);
    }
  }
  return withinTimeLimit(async () => {
    try {
      return { response: await fetch(url, init) };
    } catch (error) {
      return { reason: error instanceof Error ? error.message || 'Network request failed' : 'Network request failed' };
    }
  }, REQUEST_TIME_LIMIT_MS);
}

/** Whichever ends first: the work, or the time limit with "Request Timeout". Nothing is cancelled. */
async function withinTimeLimit<T>(work: () => Promise<T>, limitMs: number): Promise<T | { reason: string }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<{ reason: string }>((resolve) => {
    timer = setTimeout(() => resolve({ reason: 'Request Timeout' }), Math.max(0, limitMs));
  });
  try {
    return await Promise.race([work(), timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// The reply's body counts against the same 60 s as its headers: a server that answers and then
// stalls must not keep the caller waiting.
async function readText(response: Response, limitMs: number): Promise<string | undefined> {
  const text = await withinTimeLimit(async () => {
    try {
      return await response.text();
    } catch (failure) {
      log.warn('request', 'a reply body could not be read', failure);
      return undefined;
    }
  }, limitMs);
  return typeof text === 'string' ? text : undefined;
}

type Received = { response: Response; text: string | undefined } | { reason: string };

async function receive(
  path: string,
  method: Method,
  body: unknown,
  headers: Record<string, string>,
  channel: Channel,
  startedAt: number,
): Promise<Received> {
  const outcome = await api(path, method, body, headers, channel);
  if (!('response' in outcome)) return outcome;
  const text = await readText(outcome.response, REQUEST_TIME_LIMIT_MS - (Date.now() - startedAt));
  return { response: outcome.response, text };
}

function authHeaders(token: unknown, channel: Channel): Record<string, string> {
  if (token === undefined || token === null || token === '') return {};
  const value = String(token);
  return {
    token: value,
    code: `Bearer ${value}`,
    Authorization: channel === 'SSO' ? `Bearer ${value}` : value,
    client_id: settings.ssoClientId,
  };
}

/**
 * The one entry of every backend and gateway request. It raises the shared loading counter,
 * waits at most 60 s, lowers the counter 100 ms after the outcome and always returns a
 * value: the parsed reply, the failure record or the no-reply value.
 */
export async function fetchApi(
  path: string,
  method: Method,
  dispatch: CounterDispatch,
  body?: unknown,
  channel: Channel = 'BASE',
  token?: unknown,
  useLoading: boolean = true,
): Promise<unknown> {
  const showsOverlay = useLoading !== false;
  const startedAt = Date.now();
  if (showsOverlay) dispatch({ type: 'INCREMENT', score: 1 });
  // The overlay stays up until the whole reply, body included, is in hand: a second tap while
  // the body of the first is still arriving must not be accepted.
  const outcome = await receive(path, method, body, authHeaders(token, channel), channel, startedAt);
  if (showsOverlay) setTimeout(() => dispatch({ type: 'DECREMENT', score: 1 }), COUNTER_RELEASE_DELAY_MS);

  if (!('response' in outcome)) {
    log.warn('request', `${path}: no reply`, outcome.reason);
    return { noReply: true, reason: outcome.reason } satisfies NoReply;
  }
  const { text } = outcome;
  const { status } = outcome.response;
  if (status !== 200) {
    log.warn('request', `${path}: status ${status}`);
    return {
      token: null,
      success: false,
      responseBody: text === undefined ? '' : parseBody(text),
    } satisfies FailureRecord;
  }
  if (text === undefined) return { noReply: true, reason: 'Reply could not be read' } satisfies NoReply;
  return parseBody(text);
}
