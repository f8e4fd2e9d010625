// Socket.IO clients of the load: each a phone of its own that chats with the bot while the
// backend is under load, timing the bot's first answer to each message.
import { ports, settings } from './processes';
import { gatewayRequest, joinedChatSocket } from './wire';

export const CHAT_CLIENTS = 100;
/** Each client chats until the backend load ends, at most this many messages. */
const CHAT_MESSAGES = 400;

export interface ChatFigures {
  replyMs: number[];
  sent: number;
  echoed: number;
  answered: number;
  errors: string[];
}

export async function gatewayJson(route: string, body: unknown, bearer?: string, localAddress?: string): Promise<any> {
  const answer = await gatewayRequest(ports.gateway, route, body, bearer, localAddress);
  if (answer.status !== 200) throw new Error(`${route} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

export async function chatClient(
  index: number,
  appToken: string,
  figures: ChatFigures,
  loadDone: () => boolean,
): Promise<void> {
  const uid = `bench-device-${index}2`;
  // Each client is a phone of its own: its own loopback address, as the gateway limits per address.
  const localAddress = `127.0.1.${index + 1}`;
  await gatewayJson(
    '/user',
    {
      uid,
      socialUserRefId: uid,
      accountName: 'Bench',
      isActivate: 'true',
      isActivateBot: 'true',
      info: [],
      token: settings.chatUserToken,
    },
    appToken,
    localAddress,
  );
  const { chatToken } = await gatewayJson('/chat', { uid }, appToken, localAddress);
  const waiting = new Map<string, number>();
  let lastAnswer = 0;
  const socket = await joinedChatSocket(ports.gateway, chatToken, uid, localAddress, (live) => {
    live.on('chat', (message: { sender: { id: string }; message: { web_mid: string } }) => {
      if (message.sender.id === uid) {
        figures.echoed += 1;
        return;
      }
      figures.answered += 1;
      lastAnswer = Date.now();
      const oldest = [...waiting.entries()][0];
      if (oldest) {
        figures.replyMs.push(performance.now() - oldest[1]);
        waiting.delete(oldest[0]);
      }
    });
    live.on('chat_error', (error: { message: string }) => figures.errors.push(error.message));
  });
  const texts = ['hello', 'exhibitors', 'ruby', 'hours', 'map', 'thank you'];
  for (let i = 0; i < CHAT_MESSAGES && !loadDone(); i += 1) {
    const webMid = `${uid}${Date.now()}${i}`;
    waiting.set(webMid, performance.now());
    socket.emit('chat', {
      sender: { id: uid, type: 'user', avatar: '' },
      recipient: { id: settings.chatAppId },
      message: { web_mid: webMid, text: texts[i % texts.length], type: 'text' },
      timestamp: Date.now(),
    });
    figures.sent += 1;
    await new Promise((resolve) => setTimeout(resolve, 400));
  }
  const deadline = Date.now() + 5000;
  while (waiting.size > 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  while (Date.now() - lastAnswer < 600 && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 100));
  socket.disconnect();
}
