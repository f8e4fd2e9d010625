import { useCallback, useEffect, useRef, useState } from 'react';
import { io, type Socket } from 'socket.io-client';

import { images } from '../../../assets/image/images';
import { displayText } from '../../backend/reply';
import { openWebPage } from '../../components/openWebPage';
import { settings } from '../../config/settings';
import { log } from '../../lib/log';
import { useAppDispatch } from '../../store/store';
import {
  type ChatAvatars,
  type ChatDisplayRecord,
  fromLiveMessage,
  type GatewayMessage,
  historyRecords,
  isShownMessage,
  postbackMessage,
  startRequest,
  typedMessage,
  unsentRecord,
} from './chatRecords';
import { deviceIdentifier } from './deviceIdentifier';
import { runOpeningSequence } from './openingSequence';

export const SOCKET_PATH = '/chat-socket/socket.io';

const avatars: ChatAvatars = { profile: images.iconProfile, admin: images.iconAdminChat };

export type OnSend = (
  text?: string,
  payload?: string,
  title?: string,
  senderType?: string,
  senderId?: unknown,
  buttonType?: string,
  url?: string,
) => void;

/** How long the typing dots wait for an answer before they go. */
export const TYPING_LIMIT_MS = 10_000;
/**
 * A gateway that closes the socket from its side is not redialled by the socket client; the
 * chat dials again after the pause a dropped connection waits before its first retry.
 */
export const REDIAL_AFTER_MS = 1_000;

type Outgoing = (now: number) => GatewayMessage;

/**
 * The official chat's session: the opening sequence, the socket and the list of records,
 * newest first. The socket is closed and its listeners dropped when the screen closes.
 *
 * A connection that drops, or that the gateway closes, is dialled again and the conversation
 * joined again. What the user sends meanwhile waits, shown as waiting, and goes out once the
 * conversation is joined; when no conversation can be joined (the opening failed, or the
 * gateway refused the socket) it is shown as not sent.
 */
export function useOfficialChat(scrollToNewest: () => void) {
  const dispatch = useAppDispatch();
  const [messages, setMessages] = useState<ChatDisplayRecord[]>([]);
  const [deviceId, setDeviceId] = useState('');
  const [typing, setTyping] = useState(true);
  const sendRef = useRef<(outgoing: Outgoing, shown: string) => void>(() => undefined);
  const chatUserIdRef = useRef('');

  useEffect(() => {
    let closed = false;
    let socket: Socket | undefined;
    let joined = false;
    // No conversation is to be had any more on this visit.
    let ended = false;
    let waiting: Array<{ outgoing: Outgoing; record: ChatDisplayRecord }> = [];
    let typingTimer: ReturnType<typeof setTimeout> | undefined;
    let redialTimer: ReturnType<typeof setTimeout> | undefined;

    const addNewest = (records: ChatDisplayRecord[]) => {
      if (!closed && records.length > 0) setMessages((shown) => [...records, ...shown]);
    };
    const showTyping = (on: boolean) => {
      clearTimeout(typingTimer);
      if (closed) return;
      setTyping(on);
      if (on) typingTimer = setTimeout(() => !closed && setTyping(false), TYPING_LIMIT_MS);
    };
    const endConversation = () => {
      ended = true;
      showTyping(false);
      const held = new Set(waiting.map((entry) => entry.record));
      waiting = [];
      if (held.size > 0 && !closed) {
        setMessages((shown) =>
          shown.map((record) => (held.has(record) ? { ...record, sendState: 'notSent' as const } : record)),
        );
      }
    };
    // The echo of each held message takes the place of its waiting record.
    const sendWaiting = (live: Socket) => {
      if (waiting.length === 0) return;
      const held = new Set(waiting.map((entry) => entry.record));
      for (const { outgoing } of waiting) live.emit('chat', outgoing(Date.now()));
      waiting = [];
      if (!closed) setMessages((shown) => shown.filter((record) => !held.has(record)));
      showTyping(true);
    };

    sendRef.current = (outgoing, shown) => {
      if (socket !== undefined && socket.connected && joined) {
        socket.emit('chat', outgoing(Date.now()));
        showTyping(true);
        return;
      }
      const record = unsentRecord(shown, ended ? 'notSent' : 'waiting', avatars);
      if (!ended) waiting.push({ outgoing, record });
      addNewest([record]);
    };
    showTyping(true);

    void (async () => {
      const id = await deviceIdentifier();
      if (closed) return;
      const chatUserId = `${id}2`;
      chatUserIdRef.current = chatUserId;
      setDeviceId(id);
      const opened = await runOpeningSequence(dispatch, chatUserId, () => closed);
      if (closed) return;
      if (!opened) {
        endConversation();
        return;
      }

      socket = io(settings.chatSocketUrl, {
        path: SOCKET_PATH,
        transports: ['websocket'],
        query: { token: opened.chatToken },
      });
      const live = socket;
      let started = false;
      live.on('connected', () => live.emit('join', chatUserId));
      live.on('join', () => {
        joined = true;
        // A reconnect acknowledges the join again; the conversation is started once per visit.
        if (!started) {
          started = true;
          if (opened.totalCount === 0) {
            live.emit('chat', startRequest(chatUserId, settings.chatAppId, Date.now()));
          } else {
            addNewest(historyRecords(opened.totalCount, opened.dataHistoryChat, chatUserId, avatars));
            showTyping(false);
          }
          live.on('chat', (event: unknown) => {
            if (!isShownMessage(event)) return;
            const record = fromLiveMessage(event, avatars);
            addNewest([record]);
            if (record.user._id !== 'user') showTyping(false);
          });
        }
        sendWaiting(live);
      });
      live.on('disconnect', (reason: string) => {
        joined = false;
        if (reason === 'io server disconnect' && !closed) {
          clearTimeout(redialTimer);
          redialTimer = setTimeout(() => !closed && live.connect(), REDIAL_AFTER_MS);
        }
      });
      // The client retries every failed dial by itself, except one the gateway refused.
      live.on('connect_error', () => {
        if (!live.active) endConversation();
      });
    })().catch((failure: unknown) => {
      log.error('chat', 'the chat session failed', failure);
      endConversation();
    });

    return () => {
      closed = true;
      clearTimeout(typingTimer);
      clearTimeout(redialTimer);
      socket?.removeAllListeners();
      socket?.disconnect();
      sendRef.current = () => undefined;
    };
  }, [dispatch]);

  const onSend = useCallback<OnSend>(
    (text = '', payload = '', title = '', senderType = '', senderId = '', buttonType = '', url) => {
      if (senderType === 'user' && buttonType === 'web_url') {
        if (url !== undefined) void openWebPage(url);
      } else if (senderType === 'user') {
        const sender = displayText(senderId);
        sendRef.current((now) => postbackMessage(sender, title, payload, settings.chatAppId, now), title);
      } else {
        sendRef.current(
          (now) => typedMessage(chatUserIdRef.current, text, settings.chatAvatarUrl, settings.chatAppId, now),
          text,
        );
      }
      scrollToNewest();
    },
    [scrollToNewest],
  );

  return { messages, deviceId, typing, onSend };
}
