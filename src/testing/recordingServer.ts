import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../config/settings';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** The raw body text ('' when none was sent). */
  body: string;
  /** The body decoded as a form, in the order sent. */
  form: Array<[string, string]>;
}

/** Full control over one reply. */
interface Planned {
  status?: number;
  text?: string;
  json?: unknown;
  delayMs?: number;
  never?: true;
  stallBody?: true;
  /** Closes the connection without a reply. */
  drop?: true;
  /** Sends the first half of the JSON body, then closes the connection. */
  cutBody?: true;
}

/** What a route answers: a JSON value (status 200), or full control over the reply. */
export type Answer = unknown | (Planned & { __answer: true });

export type Handler = (request: RecordedRequest) => Answer | Promise<Answer>;

export function reply(options: Planned) {
  return { ...options, __answer: true as const };
}

function isAnswer(value: unknown): value is Planned {
  return typeof value === 'object' && value !== null && (value as { __answer?: unknown }).__answer === true;
}

/** A request the server has received and not yet answered in full. */
export interface HeldRequest {
  path: string;
  /** Kept open on purpose (`never`, `stallBody`): it ends only when the server stops. */
  parked: boolean;
}

const runningServers = new Set<RecordingServer>();

/** The servers started in this test file and not yet stopped. */
export function runningRecordingServers(): RecordingServer[] {
  return [...runningServers];
}

/**
 * A real HTTP server on 127.0.0.1 that records every request and answers from a table of
 * handlers keyed by path (without the leading slash). It stands in for the outside services.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private handlers = new Map<string, Handler>();
  private fallback: Handler | undefined;
  private server: Server | undefined;
  private openResponses = new Set<ServerResponse>();
  private inFlight = new Map<ServerResponse, HeldRequest>();
  url = '';

  on(path: string, handler: Handler): this;
  on(path: string, answer: unknown): this;
  on(path: string, handler: unknown): this {
    this.handlers.set(path.replace(/^\//, ''), typeof handler === 'function' ? (handler as Handler) : () => handler);
    return this;
  }

  /** Answers every path that has no handler of its own (instead of a 404). */
  otherwise(handler: Handler): this {
    this.fallback = handler;
    return this;
  }

  requestsTo(path: string): RecordedRequest[] {
    const key = path.replace(/^\//, '');
    return this.requests.filter((r) => r.path === key);
  }

  /** Requests received and not yet answered (delayed, still being read, or parked). */
  held(): HeldRequest[] {
    return [...this.inFlight.values()];
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
    runningServers.add(this);
    return this;
  }

  /** Points the app's backend and gateway settings at this server. */
  useAsBackend(): this {
    settings.baseUrl = this.url;
    settings.chatGatewayUrl = this.url.replace(/\/$/, '');
    return this;
  }

  async stop(): Promise<void> {
    runningServers.delete(this);
    for (const res of this.openResponses) res.destroy();
    const closed = new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
    // close() waits for every open connection to end; the app's keep-alive sockets would hold it
    // (and the test process) for seconds after the test
    this.server?.closeAllConnections?.();
    await closed;
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\//, '');
    const held: HeldRequest = { path, parked: false };
    this.inFlight.set(res, held);
    res.once('close', () => this.inFlight.delete(res));
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      path,
      headers: req.headers,
      body,
      form: [...new URLSearchParams(body).entries()],
    };
    this.requests.push(recorded);
    const handler = this.handlers.get(path) ?? this.fallback;
    const answer = handler
      ? await handler(recorded)
      : reply({ status: 404, json: { res_code: '404', res_result: 'not found' } });
    const planned = isAnswer(answer) ? answer : { json: answer };
    if (planned.never) {
      held.parked = true;
      this.openResponses.add(res);
      return;
    }
    if (planned.stallBody) {
      // headers and the start of a body, then nothing more
      res.writeHead(planned.status ?? 200, { 'Content-Type': 'application/json' });
      res.write('{"res_code":');
      held.parked = true;
      this.openResponses.add(res);
      return;
    }
    if (planned.drop) {
      req.socket.destroy();
      return;
    }
    if (planned.cutBody) {
      const whole = JSON.stringify(planned.json ?? null);
      res.writeHead(planned.status ?? 200, {
        'Content-Type': 'application/json',
        'Content-Length': String(whole.length),
      });
      res.write(whole.slice(0, Math.floor(whole.length / 2)));
      setTimeout(() => res.destroy(), 10);
      return;
    }
    if (planned.delayMs) await new Promise((resolve) => setTimeout(resolve, planned.delayMs));
    const text = planned.text ?? JSON.stringify(planned.json ?? null);
    res.writeHead(planned.status ?? 200, {
      'Content-Type': planned.text !== undefined ? 'text/plain' : 'application/json',
    });
    res.end(text);
  }
}
