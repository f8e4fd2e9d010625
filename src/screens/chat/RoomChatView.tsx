import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { type ActionsProps, GiftedChat, type IMessage, Send, type SendProps } from 'react-native-gifted-chat';

import { images } from '../../../assets/image/images';
import { formBody } from '../../backend/formBody';
import { SeadChat } from '../../backend/operations';
import { userInfoOf } from '../../backend/readers/accounts';
import type { ChatRoomRecord } from '../../backend/readers/chatRooms';
import { displayText } from '../../backend/reply';
import { showAlert } from '../../components/alert/showAlert';
import { settings } from '../../config/settings';
import { translate, tx as txNow, useTx } from '../../i18n/i18n';
import { log } from '../../lib/log';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { colors, fontFamily } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';
import { renderChatRow } from './components/ChatRow';
import { roomDatabase } from './roomDatabase';
import { roomChatPath, type RoomChatRecord, roomMessageChild, roomMessagesFrom, sentRecord } from './roomMessages';
import { rowKey } from './rowKeys';

type Props = { room: ChatRoomRecord };
type RoomMessage = RoomChatRecord & IMessage;

const windowHeight = Dimensions.get('window').height;

// The composer writes in the app's faces, so that Thai shows in the bundled Thai face too.
const COMPOSER_TEXT = { fontFamily };

/** One exhibitor chat room: the room's database node, mirrored, and the box to write in it. */
export function RoomChatView({ room }: Props) {
  const tx = useTx();
  const textInput = useMemo(
    () => ({ placeholder: tx('Message...'), accessibilityLabel: tx('Message...'), style: COMPOSER_TEXT }),
    [tx],
  );
  const dispatch = useAppDispatch();
  const user = userInfoOf(useAppSelector((state) => state.authReducer.authUser?.token));
  const userId = displayText(user?.user_id);
  const path = roomChatPath(room.room_key);
  const [messages, setMessages] = useState<RoomChatRecord[]>([]);
  // Whether the database client is connected now; a message is written only then.
  const connected = useRef(false);

  useEffect(() => {
    if (path === undefined) return undefined;
    let closed = false;
    let unsubscribe: (() => void) | undefined;
    roomDatabase()
      .then(({ db, onValue, ref }) => {
        if (closed) return;
        const stopMessages = onValue(
          ref(db, path),
          (snapshot) => setMessages(roomMessagesFrom(snapshot.val(), userId, settings.memberAvatarUrl)),
          (failure) => log.warn('chat room', "the room's messages could not be read", failure),
        );
        // The client's own report of its connection; it reads nothing over the network.
        const stopConnection = onValue(ref(db, '.info/connected'), (snapshot) => {
          connected.current = snapshot.val() === true;
        });
        unsubscribe = () => {
          stopMessages();
          stopConnection();
        };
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
      // Without a connection the database client would keep the message and write it whenever one
      // comes back, long after the user has given up on it: nothing is written then, the user is
      // told, and the text stays in the box (the send control leaves it there, see renderSend).
      if (!connected.current) {
        showAlert(translate('NotSentOffline'));
        return;
      }
      // Shown at once; the database client reports its own write to the listener straight away,
      // and that delivery replaces the list, so the text is not shown twice.
      setMessages((shown) => [sentRecord(text, userId, now), ...shown]);
      roomDatabase()
        .then(({ db, push, ref }) => push(ref(db, path), roomMessageChild(text, userId, now)))
        .catch((failure: unknown) => log.warn('chat room', 'a message could not be written', failure));
    },
    [dispatch, path, room.company_tax_id, room.room_key, user, userId],
  );

  // The box is emptied only for a message that can be written; one that cannot keeps its text.
  const renderSend = useCallback(
    (props: SendProps<RoomMessage>) => (
      <Send<RoomMessage>
        {...props}
        onSend={(message, emptyBox) => props.onSend?.(message, emptyBox && connected.current)}
        isSendButtonAlwaysVisible
        containerStyle={styles.send}
        sendButtonProps={{ accessibilityLabel: tx('send') }}
      >
        <Image source={images.iconSend} style={styles.sendIcon} />
      </Send>
    ),
    [tx],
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
        textInputProps={textInput}
      />
    </View>
  );
}

function renderAttachments(_props: ActionsProps) {
  return (
    <View style={styles.attachments}>
      <Pressable accessibilityRole="button" accessibilityLabel={txNow('Attach a file')}>
        <Image source={images.Paper} style={styles.attachment} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={txNow('Attach a picture')}>
        <Image source={images.Image1} style={styles.attachment} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: windowHeight * 0.85, backgroundColor: colors.white },
  attachments: { flexDirection: 'row', alignItems: 'center', paddingLeft: ViewScale(8), height: 44 },
  attachment: { width: ViewScale(24), height: ViewScale(24), marginRight: ViewScale(8) },
  send: { justifyContent: 'center', paddingHorizontal: ViewScale(10), height: 44 },
  sendIcon: { width: ViewScale(24), height: ViewScale(24) },
});
