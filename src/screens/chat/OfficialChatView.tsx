import { useCallback, useMemo, useRef } from 'react';
import { Dimensions, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import type { FlatList } from 'react-native-gesture-handler';
import {
  type AvatarProps,
  Bubble,
  type BubbleProps,
  GiftedChat,
  type IMessage,
  InputToolbar,
  type InputToolbarProps,
  type MessageImageProps,
  Send,
  type SendProps,
} from 'react-native-gifted-chat';
import { TypingIndicator } from 'react-native-gifted-chat/lib/TypingIndicator';

import { tx as txNow, useTx } from '../../i18n/i18n';
import { Icon } from '../../ui/icons/Icon';
import { chatColors, colors, fontFamily } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';
import type { ChatDisplayRecord } from './chatRecords';
import { bubbleKind } from './chatRendering';
import { ChatButtonBox, ChatCardStrip } from './components/ChatCards';
import { ChatCustomView } from './components/ChatCustomView';
import { renderChatRow } from './components/ChatRow';
import { rowKey } from './rowKeys';
import { useOfficialChat } from './useOfficialChat';

// The chat-UI component types its messages with a text and a time; the gateway's records
// carry neither (every text is drawn by the custom view, and no time is shown).
type ChatMessage = ChatDisplayRecord & IMessage;

const windowWidth = Dimensions.get('window').width;
// Rows compare their props by identity (components/ChatRow): every prop the chat hands them is
// made once.
const renderNothing = () => null;
const APP_USER = { _id: 'user' };

// The composer writes in the app's faces, so that Thai shows in the bundled Thai face too.
const COMPOSER_TEXT = { fontFamily };

/** The official chat: the gateway's conversation drawn with the app's own steps. */
export function OfficialChatView() {
  const tx = useTx();
  const textInput = useMemo(
    () => ({ placeholder: tx('message ...'), accessibilityLabel: tx('message ...'), style: COMPOSER_TEXT }),
    [tx],
  );
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const scrollToNewest = useCallback(() => {
    // The list is inverted: the newest record sits at offset 0, at the bottom.
    setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), 10);
  }, []);
  const { messages, deviceId, typing, onSend } = useOfficialChat(scrollToNewest);

  const renderBubble = useCallback(
    (props: BubbleProps<ChatMessage>) => {
      const record = props.currentMessage;
      const kind = bubbleKind(record);
      if (kind === 'cardStrip') return <ChatCardStrip record={record} deviceId={deviceId} onSend={onSend} />;
      if (kind === 'buttonBox') return <ChatButtonBox record={record} deviceId={deviceId} onSend={onSend} />;
      return (
        <Bubble
          {...props}
          wrapperStyle={{ left: styles.bubbleLeft, right: styles.bubbleRight }}
          renderTime={renderNothing}
        />
      );
    },
    [deviceId, onSend],
  );

  const renderCustomView = useCallback(
    (props: BubbleProps<ChatMessage>) => (
      <ChatCustomView record={props.currentMessage} deviceId={deviceId} onSend={onSend} />
    ),
    [deviceId, onSend],
  );

  // Named while shown, so that a screen reader (and a test) can tell that an answer is on its way.
  const renderFooter = useCallback(
    () => (
      <View accessibilityLabel={typing ? tx('Typing') : undefined}>
        <TypingIndicator isTyping={typing} />
      </View>
    ),
    [typing, tx],
  );

  // A new message draws every row the list keeps mounted again (the list's own cells, around the
  // row that changed): the list keeps two screens of rows around the visible ones, not twenty.
  const listProps = useMemo(
    () => ({ keyExtractor: (item: ChatMessage) => rowKey(item), testID: 'chat-messages', windowSize: 5 }),
    [],
  );
  const sendTyped = useCallback((sent: ChatMessage[]) => onSend(sent[0]?.text ?? ''), [onSend]);

  return (
    <View style={styles.area}>
      <GiftedChat<ChatMessage>
        messages={messages as ChatMessage[]}
        user={APP_USER}
        onSend={sendTyped}
        messagesContainerRef={listRef as never}
        listProps={listProps}
        isTyping={typing}
        renderFooter={renderFooter}
        isUserAvatarVisible
        isAvatarVisibleForEveryMessage
        isAvatarOnTop
        isSendButtonAlwaysVisible
        isDayAnimationEnabled={false}
        isScrollToBottomEnabled={false}
        renderDay={renderNothing}
        renderTime={renderNothing}
        renderMessage={renderChatRow}
        renderBubble={renderBubble}
        renderCustomView={renderCustomView}
        renderMessageImage={renderMessageImage}
        renderAvatar={renderAvatar}
        renderInputToolbar={renderInputToolbar}
        renderSend={renderSend}
        textInputProps={textInput}
      />
    </View>
  );
}

function renderMessageImage(props: MessageImageProps<ChatMessage>) {
  const address = props.currentMessage.image;
  if (typeof address !== 'string' || address === '') return null;
  return (
    <View style={styles.imageGround}>
      <Image
        source={{ uri: address }}
        style={styles.image}
        resizeMode="contain"
        accessibilityLabel={txNow('Picture')}
      />
    </View>
  );
}

function renderAvatar(props: AvatarProps<ChatMessage>) {
  const record = props.currentMessage;
  if (record === undefined || record.title_name === null) return null;
  return <Image source={record.user.avatar as ImageSourcePropType} style={styles.avatar} />;
}

function renderInputToolbar(props: InputToolbarProps<ChatMessage>) {
  return <InputToolbar {...props} containerStyle={styles.inputBar} primaryStyle={styles.inputPrimary} />;
}

function renderSend(props: SendProps<ChatMessage>) {
  return (
    // The button's own box is a fingertip wide, as its children take no taps in a browser.
    <Send
      {...props}
      isSendButtonAlwaysVisible
      containerStyle={styles.send}
      sendButtonProps={{ style: SEND_TOUCH, accessibilityLabel: txNow('send') }}
    >
      <Icon name="send" size={SEND_ICON} color={chatColors.blue} />
    </Send>
  );
}

const SEND_ICON = 20;
const SEND_TOUCH = touchTarget(SEND_ICON);

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
  bubbleLeft: { backgroundColor: chatColors.bubbleGrey },
  bubbleRight: { backgroundColor: chatColors.bubbleBlue },
  imageGround: { backgroundColor: colors.lightGrey, borderRadius: 10, margin: 3, overflow: 'hidden' },
  image: { width: 250, height: 190, borderRadius: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  inputBar: {
    width: windowWidth * 0.96,
    alignSelf: 'center',
    minHeight: 45,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    marginBottom: 4,
    backgroundColor: colors.white,
  },
  inputPrimary: { alignItems: 'center' },
  send: { justifyContent: 'center', paddingHorizontal: 10, height: 44 },
});
