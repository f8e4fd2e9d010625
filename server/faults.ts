import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'socket.io';

/**
 * A fault mode for robustness runs: a share of the replies goes wrong in one of the ways a real
 * network and a real backend go wrong. Which request gets which fault is a pure function of the
 * seed, the route and how often that route was asked before under the same seed, so a run can be
 * repeated without depending on the order in which a browser happens to send its requests.
 *
 * `all` faults every client with the configured seed; `tagged` faults only the requests that
 * carry a seed in the `x-fault-seed` header, so that one browser of a shared test run can be
 * faulted while the others are served normally.
 */
export type FaultMode = 'off' | 'all' | 'tagged';

export interface FaultSettings {
  mode: FaultMode;
  seed: number;
  /** Share of the requests that get a fault, 0 to 1. */
  rate: number;
}

export const FAULT_SEED_HEADER = 'x-fault-seed';
/** Names the fault on a reply that still has headers, for the run's report. */
export const FAULT_NAME_HEADER = 'x-fault';

export const HTTP_FAULTS = [
  'not-json',
  'status-500',
  'status-201',
  'code-not-00',
  'result-missing',
  'result-null',
  'result-wrong-type',
  'fields-missing',
  'long-strings',
  'delay',
  'drop',
  'cut-body',
] as const;

export type HttpFault = (typeof HTTP_FAULTS)[number];

export const SOCKET_FAULTS = ['malformed-event', 'out-of-order'] as const;
export type SocketFault = (typeof SOCKET_FAULTS)[number];

const LONG_STRING = 100_000;
const MAX_DELAY_MS = 2_000;

export const FAULTS_OFF: FaultSettings = { mode: 'off', seed: 1, rate: 0 };

export function parseFaultSettings(env: Record<string, string | undefined>): FaultSettings {
  const rawMode = (env.TAVORIS_FAULT_MODE ?? '').trim() || 'off';
  if (rawMode !== 'off' && rawMode !== 'all' && rawMode !== 'tagged')
    throw new Error(`TAVORIS_FAULT_MODE must be off, all or tagged, got "${rawMode}"`);
  const rawSeed = (env.TAVORIS_FAULT_SEED ?? '').trim() || '1';
  if (!/^\d{1,9}$/.test(rawSeed)) throw new Error(`TAVORIS_FAULT_SEED must be a whole number, got "${rawSeed}"`);
  const rawRate = (env.TAVORIS_FAULT_RATE ?? '').trim() || '0.3';
  const rate = Number(rawRate);
  if (!Number.isFinite(rate) || rate < 0 || rate > 1)
    throw new Error(`TAVORIS_FAULT_RATE must be a share between 0 and 1, got "${rawRate}"`);
  return { mode: rawMode, seed: Number(rawSeed), rate };
}

/** 32-bit FNV-1a, then a round of mixing so that neighbouring counters spread over the range. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

const unit = (text: string) => hash(text) / 0x1_0000_0000;

export interface FaultDraw<K extends string> {
  kind: K;
  /** A second number from the same draw, for the fault's own choices (how long to wait). */
  extra: number;
}

/** Draws faults for the keys it is asked about; the n-th ask of one key under one seed is fixed. */
export class FaultPlanner {
  private readonly counts = new Map<string, number>();

  constructor(private readonly settings: FaultSettings) {}

  get enabled(): boolean {
    return this.settings.mode !== 'off' && this.settings.rate > 0;
  }

  /** The seed that applies to a request with this header value, if it is to be faulted at all. */
  seedFor(header: unknown): number | undefined {
    if (!this.enabled) return undefined;
    if (this.settings.mode === 'all') return this.settings.seed;
    const value = Array.isArray(header) ? header[0] : header;
    return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
  }

  draw<K extends string>(seed: number, key: string, kinds: readonly K[]): FaultDraw<K> | undefined {
    const counted = `${seed}|${key}`;
    const n = this.counts.get(counted) ?? 0;
    this.counts.set(counted, n + 1);
    if (unit(`${counted}|${n}|hit`) >= this.settings.rate) return undefined;
    const kind = kinds[hash(`${counted}|${n}|kind`) % kinds.length];
    return { kind, extra: unit(`${counted}|${n}|extra`) };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every other field of every record left out, at any depth. */
export function withFieldsMissing(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withFieldsMissing);
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter((_entry, index) => index % 2 === 1)
      .map(([key, inner]) => [key, withFieldsMissing(inner)]),
  );
}

/** Every string, at any depth, grown to 100,000 characters by repeating it. */
export function withLongStrings(value: unknown): unknown {
  if (typeof value === 'string') {
    const base = value === '' ? 'x' : value;
    return base.repeat(Math.ceil(LONG_STRING / base.length)).slice(0, LONG_STRING);
  }
  if (Array.isArray(value)) return value.map(withLongStrings);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withLongStrings(v)]));
  return value;
}

/** A value of another shape than the one given. */
export function ofWrongType(value: unknown): unknown {
  if (Array.isArray(value)) return { items: value.length };
  if (isRecord(value)) return ['not', 'a', 'record'];
  if (typeof value === 'string') return 404;
  return 'not the expected value';
}

function parsed(payload: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The body (and status) a reply gets under a fault that rewrites it. */
export function faultedBody(
  kind: HttpFault,
  payload: string,
  status: number,
): { status: number; body: string; contentType?: string } {
  const envelope = parsed(payload);
  const withResult = (result: unknown, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ ...envelope, ...extra, res_result: result });
  switch (kind) {
    case 'not-json':
      return { status: 200, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' };
    case 'status-500':
      return { status: 500, body: JSON.stringify({ res_code: '500', res_result: 'internal error' }) };
    case 'status-201':
      return { status: 201, body: payload };
    case 'code-not-00':
      return envelope && 'res_code' in envelope
        ? { status, body: JSON.stringify({ ...envelope, res_code: '99' }) }
        : { status, body: JSON.stringify({ ...envelope, status: '503 SERVICE_UNAVAILABLE' }) };
    case 'result-missing': {
      if (!envelope) return { status, body: '{}' };
      const rest = { ...envelope };
      delete rest.res_result;
      return { status, body: JSON.stringify(rest) };
    }
    case 'result-null':
      return { status, body: withResult(null) };
    case 'result-wrong-type':
      return { status, body: withResult(ofWrongType(envelope?.res_result)) };
    case 'fields-missing':
      return {
        status,
        body:
          envelope && 'res_result' in envelope
            ? withResult(withFieldsMissing(envelope.res_result))
            : JSON.stringify(withFieldsMissing(envelope ?? {})),
      };
    case 'long-strings':
      return { status, body: JSON.stringify(withLongStrings(envelope ?? {})) };
    default:
      return { status, body: payload };
  }
}

/** A body that sends its first half and then breaks off, so the client sees the connection end mid-reply. */
function cutOff(body: string): Readable {
  const half = Buffer.from(body).subarray(0, Math.max(1, Math.floor(Buffer.byteLength(body) / 2)));
  let sent = false;
  return new Readable({
    read() {
      if (!sent) {
        sent = true;
        this.push(half);
        return;
      }
      setTimeout(() => this.destroy(new Error('cut off by the fault mode')), 20);
    },
  });
}

export interface FaultRecord {
  seed: number;
  service: string;
  method: string;
  path: string;
  kind: string;
}

export interface HttpFaultOptions {
  service: string;
  /** Paths that are never faulted (pictures and other files). */
  skip?: (path: string) => boolean;
  onFault?: (record: FaultRecord) => void;
}

const requestFaults = new WeakMap<FastifyRequest, FaultDraw<HttpFault> & { seed: number }>();

/** Hooks the fault mode into a service's HTTP routes. */
export function installHttpFaults(app: FastifyInstance, planner: FaultPlanner, options: HttpFaultOptions): void {
  if (!planner.enabled) return;
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0];
    if (options.skip?.(path)) return;
    const seed = planner.seedFor(req.headers[FAULT_SEED_HEADER]);
    if (seed === undefined) return;
    const fault = planner.draw(seed, `${options.service}|${req.method}|${path}`, HTTP_FAULTS);
    if (!fault) return;
    options.onFault?.({ seed, service: options.service, method: req.method, path, kind: fault.kind });
    if (fault.kind === 'drop') {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.kind === 'delay') {
      await new Promise((resolve) => setTimeout(resolve, Math.round(fault.extra * MAX_DELAY_MS)));
    }
    requestFaults.set(req, { ...fault, seed });
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const fault = requestFaults.get(req);
    if (!fault) return payload;
    reply.header(FAULT_NAME_HEADER, fault.kind);
    if (typeof payload !== 'string') return payload;
    if (fault.kind === 'cut-body') {
      reply.removeHeader('content-length');
      return cutOff(payload);
    }
    const { status, body, contentType } = faultedBody(fault.kind, payload, reply.statusCode);
    reply.code(status);
    if (contentType) reply.header('content-type', contentType);
    return body;
  });
}

/**
 * Under a fault, an event the socket sends is either preceded by a malformed copy of itself
 * (a text where a record belongs, or a record without its fields) or held back so that the
 * next events overtake it.
 */
export function installSocketFaults(
  socket: Socket,
  planner: FaultPlanner,
  seed: number,
  options: HttpFaultOptions,
): void {
  const emit = socket.emit.bind(socket) as (event: string, ...args: unknown[]) => boolean;
  let held = 0;
  (socket as unknown as { emit: typeof emit }).emit = (event: string, ...args: unknown[]) => {
    const fault = planner.draw(seed, `${options.service}|socket|${event}`, SOCKET_FAULTS);
    if (!fault) return emit(event, ...args);
    options.onFault?.({ seed, service: options.service, method: 'EMIT', path: event, kind: fault.kind });
    if (fault.kind === 'malformed-event') {
      emit(event, fault.extra < 0.5 ? 'not a record' : withFieldsMissing(args[0]));
      return emit(event, ...args);
    }
    held += 1;
    // A held-back event must not keep a stopping service alive.
    setTimeout(
      () => {
        held -= 1;
        if (socket.connected) emit(event, ...args);
      },
      300 + Math.round(fault.extra * 700) + held * 50,
    ).unref();
    return true;
  };
}
