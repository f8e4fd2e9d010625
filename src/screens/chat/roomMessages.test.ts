import { chatRoomsOf, hasUnread } from '../../backend/readers/chatRooms';
import { roomChatPath, roomMessageChild, roomMessagesFrom, sentRecord } from './roomMessages';
import { textMessage } from './testing/roomFixtures';

const ME = '7';
const AVATAR = 'https://fair.test/profile_new.png';

describe('room messages', () => {
  it('rebuilds the list newest first from children stored out of order', () => {
    const node = { k1: textMessage('second', 200), k2: textMessage('third', 300, ME), k3: textMessage('first', 100) };
    expect(roomMessagesFrom(node, ME, AVATAR)).toEqual([
      { _id: 1, text: 'third', image: '', createdAt: 300, user: { _id: ME } },
      { _id: 1, text: 'second', image: '', createdAt: 200, user: { _id: '42', avatar: AVATAR } },
      { _id: 1, text: 'first', image: '', createdAt: 100, user: { _id: '42', avatar: AVATAR } },
    ]);
  });

  it.each<[string, object, object]>([
    [
      'a photo shows its image and no text',
      { message: 'ignored', message_type: 'photo', path_original: 'https://x/p.jpg', time: 1, user_id: '42' },
      { text: '', image: 'https://x/p.jpg' },
    ],
    [
      'a file keeps its name and address but shows neither',
      {
        message: 'f',
        message_type: 'file',
        original_name: 'a.pdf',
        path_file: 'https://x/a.pdf',
        time: 1,
        user_id: 42,
      },
      {
        text: '',
        image: '',
        original_name: 'a.pdf',
        path_file: 'https://x/a.pdf',
        user: { _id: '42', avatar: AVATAR },
      },
    ],
    ['a text without time sorts as the oldest', { message: 'hi', message_type: 'text', user_id: ME }, { createdAt: 0 }],
  ])('%s', (_case, child, expected) => {
    expect(roomMessagesFrom({ k: child }, ME, AVATAR)).toEqual([expect.objectContaining(expected)]);
  });

  it.each<[string, unknown]>([
    ['a missing node', null],
    ['an empty node', {}],
    ['a node that is a text', 'chat'],
    ['children that are not objects', { a: 1, b: 'x', c: null }],
  ])('%s gives an empty list', (_case, node) => {
    expect(roomMessagesFrom(node, ME, AVATAR)).toEqual([]);
  });

  it('writes the child and the local record of a sent text', () => {
    expect(roomMessageChild('Hello', ME, 1234)).toEqual(textMessage('Hello', 1234, ME));
    expect(sentRecord('Hello', ME, 1234)).toEqual({
      _id: ME,
      text: 'Hello',
      image: '',
      createdAt: 1234,
      user: { _id: ME },
    });
  });
});

describe('room key', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a plain key', '-NxA1b2C3', 'chatroom/-NxA1b2C3/chat'],
    ['a number', 12, 'chatroom/12/chat'],
    ['a key that climbs to another node', 'abc/../other', undefined],
    ['a key with a slash', 'a/b', undefined],
    ['a key with a dot', 'a.b', undefined],
    ['a key with brackets', 'a[0]', undefined],
    ['a control character', 'a\nb', undefined],
    ['an empty key', '', undefined],
    ['no key', undefined, undefined],
  ])('%s', (_case, key, path) => {
    expect(roomChatPath(key)).toBe(path);
  });
});

describe('room list reply', () => {
  it.each<[string, boolean, unknown]>([
    ['the number 0', true, 0],
    ['the text "0"', true, '0'],
    ['the number 1', false, 1],
    ['the text "1"', false, '1'],
    ['absent', false, undefined],
    ['false', false, false],
  ])('read as %s: unread %s', (_case, unread, read) => {
    expect(hasUnread({ read })).toBe(unread);
  });

  it('keeps the rooms of a "00" reply and nothing of a failure', () => {
    expect(chatRoomsOf({ res_code: '00', res_result: [{ room_key: 'a' }, null, 'x'] })).toEqual([{ room_key: 'a' }]);
    expect(chatRoomsOf({ res_code: '01', res_result: [{ room_key: 'a' }] })).toBeUndefined();
    expect(chatRoomsOf({ res_code: '00', res_result: 'none' })).toBeUndefined();
  });
});
