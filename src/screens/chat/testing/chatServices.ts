import fs from 'node:fs';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';
import { Server as SocketServer, type Socket as ServerSocket } from 'socket.io';

import { gatewayFrom, resolveSettings, type RunningGateway } from '../../../../server/index';
import { settings } from '../../../config/settings';
import { type RecordedRequest, RecordingServer, reply } from '../../../testing/recordingServer';

export const GATEWAY_PATHS = ['authorize', 'user', 'chat/history', 'chat'];
export const SOCIAL_ENABLE = 'backoffice/API/v1_app/socialenable';
const SOCKET_PATH = '/chat-socket/socket.io';

/** The stand-in chat gateway with its bot, on a free port of 127.0.0.1 with its own data folder. */
export async function startStandInGateway(): Promise<{ gateway: RunningGateway; stop(): Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-chat-'));
  const serviceSettings = resolveSettings({ host: '127.0.0.1', gatewayPort: 0, dataDir });
  const gateway = await gatewayFrom(serviceSettings, 1);
  // The app reads its secrets from the build; here they are the ones the gateway was given.
  settings.chatAppId = serviceSettings.chatAppId;
  settings.chatAppSecret = serviceSettings.chatAppSecret;
  settings.chatUserToken = serviceSettings.chatUserToken;
  settings.chatSocketUrl = gateway.url;
  return {
    gateway,
    async stop() {
      await gateway.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A recording server in front of the stand-in gateway: it records every request of the chat's
 * two channels in arrival order and passes the gateway's requests on unchanged.
 */
export async function recordingProxy(gatewayUrl: string): Promise<RecordingServer> {
  const server = await new RecordingServer().start();
  server.useAsBackend();
  const forward = async (request: RecordedRequest) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (typeof request.headers.authorization === 'string') headers.Authorization = request.headers.authorization;
    const response = await fetch(`${gatewayUrl}/${request.path}`, {
      method: request.method,
      headers,
      body: request.body === '' ? undefined : request.body,
    });
    return reply({ status: response.status, text: await response.text() });
  };
  for (const gatewayPath of GATEWAY_PATHS) server.on(gatewayPath, forward);
  server.on(SOCIAL_ENABLE, { res_code: '00', res_result: 'enabled' });
  return server;
}

export interface SocketEvent {
  event: string;
  args: unknown[];
}

/** A bare Socket.IO server that speaks the gateway's events and records what the app sends. */
export class FakeChatSocket {
  readonly received: SocketEvent[] = [];
  readonly tokens: unknown[] = [];
  /** Whether a "join" is acknowledged at once, as the gateway does. */
  acknowledgeJoin = true;
  private http: HttpServer | undefined;
  private io: SocketServer | undefined;
  private sockets = new Set<ServerSocket>();
  url = '';

  async start(port = 0): Promise<this> {
    this.http = createServer();
    this.io = new SocketServer(this.http, { path: SOCKET_PATH, transports: ['websocket'] });
    this.io.on('connection', (socket) => {
      this.sockets.add(socket);
      this.tokens.push(socket.handshake.query.token);
      socket.onAny((event: string, ...args: unknown[]) => {
        this.received.push({ event, args });
        if (event === 'join' && this.acknowledgeJoin) socket.emit('join', { status: 'joined' });
      });
      socket.on('disconnect', () => this.sockets.delete(socket));
      socket.emit('connected', {});
    });
    await new Promise<void>((resolve) => this.http!.listen(port, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.http.address() as AddressInfo).port}`;
    settings.chatSocketUrl = this.url;
    return this;
  }

  get connections(): number {
    return this.sockets.size;
  }

  sent(event: string): unknown[][] {
    return this.received.filter((entry) => entry.event === event).map((entry) => entry.args);
  }

  emit(event: string, ...args: unknown[]) {
    for (const socket of this.sockets) socket.emit(event, ...args);
  }

  /** Closes every socket from the server's side, as a gateway that stops in order does. */
  disconnectAll() {
    for (const socket of this.sockets) socket.disconnect(true);
  }

  async stop() {
    await new Promise<void>((resolve) => (this.io ? this.io.close(() => resolve()) : resolve()));
    this.http?.closeAllConnections();
  }

  /** Stops without a word to the sockets (a killed process) and listens again on the same port. */
  async restart(downMs: number) {
    const port = (this.http!.address() as AddressInfo).port;
    this.http!.closeAllConnections();
    await this.stop();
    await new Promise((resolve) => setTimeout(resolve, downMs));
    await this.start(port);
  }
}

/** The chat-UI component draws its list only once it knows its size. */
export async function layOutChat() {
  // The first open also loads the chat's code, which takes a while under test.
  fireEvent(await screen.findByTestId('GC_WRAPPER', {}, { timeout: 10_000 }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
  });
}
