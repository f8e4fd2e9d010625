import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type BubbleProps, GiftedChat, type IMessage } from 'react-native-gifted-chat';

import { waitForIdle } from '../../../testing/idle';
import { renderChatRow, sameRow } from './ChatRow';

jest.setTimeout(30_000);

// The animation library's test stand-in makes a new shared value on every render, which remounts
// every row of the chat list; the library itself keeps one per list.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual('react');
  return { ...mock, useSharedValue: (init: unknown) => useRef(mock.useSharedValue(init)).current };
});

const ME = { _id: 'me' };
const BOT = { _id: 'bot' };
const DAY = new Date(2027, 8, 10, 10, 0);

const message = (id: number, user = BOT, createdAt: Date | number = DAY): IMessage => ({
  _id: id,
  text: `message ${id}`,
  createdAt,
  user,
});

// Each drawing of a row's bubble is counted by the message it draws.
function chatWithCounter() {
  const drawn = new Map<string | number, number>();
  const renderBubble = (props: BubbleProps<IMessage>) => {
    const id = props.currentMessage._id;
    drawn.set(id, (drawn.get(id) ?? 0) + 1);
    return <Text>{props.currentMessage.text}</Text>;
  };
  const user = ME;
  const noSend = () => undefined;
  const listProps = { initialNumToRender: 500 };
  const Chat = ({ messages }: { messages: IMessage[] }) => (
    <GiftedChat
      messages={messages}
      user={user}
      onSend={noSend}
      renderBubble={renderBubble}
      renderMessage={renderChatRow}
      listProps={listProps}
    />
  );
  return { drawn, Chat };
}

describe('chat rows', () => {
  it.each([3, 100, 400])('with %i messages shown, a new message draws its own row only', async (count) => {
    const { drawn, Chat } = chatWithCounter();
    // newest first, one sender, spread over one day
    const shown = Array.from({ length: count }, (_, i) => message(count - i, BOT, DAY.getTime() + (count - i) * 1000));
    const view = render(<Chat messages={shown} />);
    fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
    });
    await waitForIdle();
    expect(screen.getByText(`message ${count}`)).toBeTruthy();
    const before = new Map(drawn);

    // from the user: its neighbour (the bot's newest) keeps its looks, so it is not drawn again
    const next = message(count + 1, ME, DAY.getTime() + (count + 1) * 1000);
    act(() => view.rerender(<Chat messages={[next, ...shown]} />));
    await waitForIdle();

    expect(screen.getByText(`message ${count + 1}`)).toBeTruthy();
    const drawnAgain = [...drawn].filter(([id, times]) => times !== (before.get(id) ?? 0)).map(([id]) => id);
    expect(drawnAgain).toEqual([count + 1]);
  });
});

describe('sameRow', () => {
  const base = {
    currentMessage: message(2),
    previousMessage: message(1),
    nextMessage: {},
    position: 'left',
    renderBubble: renderChatRow,
    messageReply: { onPress: undefined },
  };
  it.each([
    ['the same props', {}, true],
    ['a new reply object with the same fields', { messageReply: { onPress: undefined } }, true],
    ['an older neighbour that is a copy', { previousMessage: { ...message(1) } }, true],
    ['another record', { currentMessage: { ...message(2), text: 'edited' } }, false],
    ['another drawing step', { renderBubble: () => null }, false],
    ['a first newer neighbour, from the same sender', { nextMessage: message(3) }, false],
    ['a first newer neighbour, from another sender', { nextMessage: message(3, ME) }, true],
    ['an older neighbour from another sender', { previousMessage: message(1, ME) }, false],
    ['an older neighbour of another day', { previousMessage: message(1, BOT, new Date(2027, 8, 9)) }, false],
    ['another position', { position: 'right' }, false],
  ])('%s: %s', (_case, change, same) => {
    expect(sameRow(base as never, { ...base, ...change } as never)).toBe(same);
  });
});
