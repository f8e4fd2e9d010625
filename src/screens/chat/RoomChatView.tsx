import { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { type ActionsProps, GiftedChat, type IMessage, Send, type SendProps } from 'react-native-gifted-chat';

import { images } from '../../../assets/image/images';
import { formBody } from '../../backend/formBody';
import { SeadChat } from '../../backend/operations';
import { userInfoOf } from '../../backend/readers/accounts';
import type { ChatRoomRecord } from '../../backend/readers/chatRooms';
import { displayText } from '../../backend/reply';
import { settings } from '../../config/settings';
import { log } from '../../lib/log';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { colors } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';
import { renderChatRow } from './components/ChatRow';
import { roomDatabase } from './roomDatabase';
import { roomChatPath, type RoomChatRecord, roomMessageChild, roomMessagesFrom, sentRecord } from './roomMessages';
import { rowKey } from './rowKeys';

type Props = { room: ChatRoomRecord };
type RoomMessage = RoomChatRecord & IMessage;

const windowHeight = Dimensions.get('window').height;
const TEXT_INPUT = { placeholder: 'Message...', accessibilityLabel: 'Message...' };

/** One exhibitor chat room: the room's database node, mirrored, and the box to write in it. */
export function RoomChatView({ room }: Props) {
  const dispatch = useAppDispatch();
  const user = userInfoOf(useAppSelector((state) => state.authReducer.authUser?.token));
  const userId = displayText(user?.user_id);
  const path = roomChatPath(room.room_key);
  const [messages, setMessages] = useState<RoomChatRecord[]>([]);

  useEffect(() => {
    if (path === undefined) return undefined;
    let closed = false;
    let unsubscribe: (() => void) | undefined;
    roomDatabase()
      .then(({ db, onValue, ref }) => {
        if (closed) return;
        unsubscribe = onValue(
          ref(db, path),
          (snapshot) => setMessages(roomMessagesFrom(snapshot.val(), userId, settings.memberAvatarUrl)),
          (failure) => log.warn('chat room', "the room's messages could not be read", failure),
        );
      })
      .catch((failure: unknown) => log.error('chat room', 'the realtime database could not be opened', failure));
    return () => {
      closed = true;
      unsubscribe?.();
    };
  }, [path, userId]);

  const onSend = useCallback(
    (sent: IMessage[]) => {
      const text = sent[0]?.text ?? '';
      if (text === '' || path === undefined || userId === '') return;
      const now = Date.now();
      void dispatch(
        SeadChat(
          formBody([
            ['room_key', displayText(room.room_key)],
            ['user_id', userId],
            ['company', displayText(user?.company_name)],
            ['fullname', displayText(user?.fullname)],
            ['country', displayText(user?.country_name)],
            ['email', displayText(user?.email)],
            ['user_meroone', displayText(room.company_tax_id)],
            ['message', text],
            ['type_chat', 'text'],
          ]),
        ),
      );
      // Shown at once; the database client reports its own write to the listener straight away,
      // and that delivery replaces the list, so the text is not shown twice.
      setMessages((shown) => [sentRecord(text, userId, now), ...shown]);
      roomDatabase()
        .then(({ db, push, ref }) => push(ref(db, path), roomMessageChild(text, userId, now)))
        .catch((failure: unknown) => log.warn('chat room', 'a message could not be written', failure));
    },
    [dispatch, path, room.company_tax_id, room.room_key, user, userId],
  );

  const listProps = useMemo(() => ({ keyExtractor: (item: RoomMessage) => rowKey(item), testID: 'room-messages' }), []);
  const chatUser = useMemo(() => ({ _id: userId }), [userId]);

  return (
    <View style={styles.area}>
      <GiftedChat<RoomMessage>
        messages={messages as RoomMessage[]}
        user={chatUser}
        onSend={onSend}
        listProps={listProps}
        isAvatarOnTop
        isSendButtonAlwaysVisible
        isScrollToBottomEnabled={false}
        renderActions={renderAttachments}
        renderSend={renderSend}
        renderMessage={renderChatRow}
        textInputProps={TEXT_INPUT}
      />
    </View>
  );
}

function renderAttachments(_props: ActionsProps) {
  return (
    <View style={styles.attachments}>
      <Pressable accessibilityRole="button" accessibilityLabel="Attach a file">
        <Image source={images.Paper} style={styles.attachment} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Attach a picture">
        <Image source={images.Image1} style={styles.attachment} />
      </Pressable>
    </View>
  );
}

function renderSend(props: SendProps<RoomMessage>) {
  return (
    <Send {...props} isSendButtonAlwaysVisible containerStyle={styles.send}>
      <Image source={images.iconSend} style={styles.sendIcon} />
    </Send>
  );
}

const styles = StyleSheet.create({
  area: { height: windowHeight * 0.85, backgroundColor: colors.white },
  attachments: { flexDirection: 'row', alignItems: 'center', paddingLeft: ViewScale(8), height: 44 },
  attachment: { width: ViewScale(24), height: ViewScale(24), marginRight: ViewScale(8) },
  send: { justifyContent: 'center', paddingHorizontal: ViewScale(10), height: 44 },
  sendIcon: { width: ViewScale(24), height: ViewScale(24) },
});
