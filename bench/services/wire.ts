// What every client of the services benchmark speaks: form and JSON requests over plain HTTP,
// and the chat gateway's socket.
import http from 'node:http';

import { io, type Socket } from 'socket.io-client';

export const HOST = '127.0.0.1';
export const V1 = 'backoffice/API/v1_app/';

export interface Answer {
  status: number;
  body: any;
  ms: number;
}

/** `agent: false` gives the request a connection of its own. */
export function request(
  agent: http.Agent | false | undefined,
  port: number,
  route: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
  method = 'POST',
  localAddress?: string,
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: HOST,
        port,
        path: `/${route}`,
        method,
        agent,
        localAddress,
        headers: {
          ...(method === 'POST'
            ? { 'content-type': headers['content-type'] ?? 'application/x-www-form-urlencoded' }
            : {}),
          ...(method === 'POST' ? { 'content-length': String(Buffer.byteLength(body)) } : {}),
          ...headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // kept as text: counted as an unexpected answer where JSON was due
          }
          resolve({ status: res.statusCode ?? 0, body: parsed, ms: performance.now() - started });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (method === 'POST') req.end(body);
    else req.end();
  });
}

export const form = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');

/** A JSON request to the gateway, on a connection of its own, from `localAddress` when given. */
export function gatewayRequest(
  port: number,
  route: string,
  body: unknown,
  bearer?: string,
  localAddress?: string,
): Promise<Answer> {
  return request(
    false,
    port,
    route.replace(/^\//, ''),
    JSON.stringify(body),
    { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    'POST',
    localAddress,
  );
}

/** A chat user's socket, joined to its conversation; each client is a phone with its own address. */
export async function joinedChatSocket(
  port: number,
  chatToken: string,
  uid: string,
  localAddress: string,
  listen: (socket: Socket) => void = () => undefined,
): Promise<Socket> {
  const socket = io(`http://${HOST}:${port}`, {
    path: '/chat-socket/socket.io',
    transports: ['websocket'],
    query: { token: chatToken },
    reconnection: false,
    forceNew: true,
    // Passed on to the WebSocket of Node's client; the browser's has no such option.
    ...({ localAddress } as object),
  });
  listen(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect_error', reject);
    socket.once('connected', () => socket.emit('join', uid));
    socket.once('join', () => resolve());
  });
  return socket;
}

/** A text message of a chat room as the app writes it to the realtime database. */
export const roomMessage = (userId: string, text: string) => ({
  message: text,
  message_type: 'text',
  isRead: false,
  status: 1,
  time: Date.now(),
  time_zone: 'Asia/Bangkok',
  user_id: userId,
});
