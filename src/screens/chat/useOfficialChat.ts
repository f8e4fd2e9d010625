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
  historyRecords,
  isShownMessage,
  postbackMessage,
  startRequest,
  typedMessage,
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

/**
 * The official chat's session: the opening sequence, the socket and the list of records,
 * newest first. The socket is closed and its listeners dropped when the screen closes.
 */
export function useOfficialChat(scrollToNewest: () => void) {
  const dispatch = useAppDispatch();
  const [messages, setMessages] = useState<ChatDisplayRecord[]>([]);
  const [deviceId, setDeviceId] = useState('');
  const socketRef = useRef<Socket | undefined>(undefined);
  const chatUserIdRef = useRef('');

  useEffect(() => {
    let closed = false;
    let socket: Socket | undefined;
    const addNewest = (records: ChatDisplayRecord[]) => {
      if (!closed && records.length > 0) setMessages((shown) => [...records, ...shown]);
    };

    void (async () => {
      const id = await deviceIdentifier();
      if (closed) return;
      const chatUserId = `${id}2`;
      chatUserIdRef.current = chatUserId;
      setDeviceId(id);
      const opened = await runOpeningSequence(dispatch, chatUserId, () => closed);
      if (!opened || closed) return;

      socket = io(settings.chatSocketUrl, {
        path: SOCKET_PATH,
        transports: ['websocket'],
        query: { token: opened.chatToken },
      });
      socketRef.current = socket;
      const live = socket;
      let started = false;
      live.on('connected', () => live.emit('join', chatUserId));
      live.on('join', () => {
        // A reconnect acknowledges the join again; the conversation is started once per visit.
        if (started) return;
        started = true;
        if (opened.totalCount === 0) {
          live.emit('chat', startRequest(chatUserId, settings.chatAppId, Date.now()));
        } else {
          addNewest(historyRecords(opened.totalCount, opened.dataHistoryChat, chatUserId, avatars));
        }
        live.on('chat', (event: unknown) => {
          if (isShownMessage(event)) addNewest([fromLiveMessage(event, avatars)]);
        });
      });
    })().catch((failure: unknown) => log.error('chat', 'the chat session failed', failure));

    return () => {
      closed = true;
      socket?.removeAllListeners();
      socket?.disconnect();
      socketRef.current = undefined;
    };
  }, [dispatch]);

  const onSend = useCallback<OnSend>(
    (text = '', payload = '', title = '', senderType = '', senderId = '', buttonType = '', url) => {
      if (senderType === 'user' && buttonType === 'web_url') {
        if (url !== undefined) void openWebPage(url);
      } else {
        const socket = socketRef.current;
        if (socket === undefined) return;
        const now = Date.now();
        if (senderType === 'user') {
          socket.emit('chat', postbackMessage(displayText(senderId), title, payload, settings.chatAppId, now));
        } else {
          socket.emit(
            'chat',
            typedMessage(chatUserIdRef.current, text, settings.chatAvatarUrl, settings.chatAppId, now),
          );
        }
      }
      scrollToNewest();
    },
    [scrollToNewest],
  );

  return { messages, deviceId, onSend };
}
