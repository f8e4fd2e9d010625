import {
  type ChatAvatars,
  fromHistoryEntry,
  fromLiveMessage,
  historyIndexes,
  historyPeriod,
  historyRecords,
  isShownMessage,
  postbackMessage,
  startRequest,
  typedMessage,
} from './chatRecords';

const avatars: ChatAvatars = { profile: { uri: 'profile' }, admin: { uri: 'admin' } };
const ME = 'device-12';
const APP = 'app-id';

function entry(index: number, extra: { message?: object; sender?: object } = {}) {
  return {
    sender: { id: 'bot', type: 'bot', ...extra.sender },
    recipient: { id: ME },
    message: { web_mid: `m${index}`, text: `entry ${index}`, ...extra.message },
    timestamp: index,
  };
}

const entries = (count: number) => Array.from({ length: count }, (_, index) => entry(index));
const texts = (records: Array<{ text1?: unknown }>) => records.map((record) => record.text1);
const range = (from: number) => Array.from({ length: from + 1 }, (_, i) => `entry ${i}`);

describe('history replay', () => {
  it.each<[string, unknown, number, string[]]>([
    ['the number 0', 0, 30, []],
    ['the text "0"', '0', 30, []],
    ['22: from index 21', 22, 30, range(21)],
    ['24: up to 24 entries', 24, 30, range(23)],
    ['25: from index 20', 25, 30, range(20)],
    ['30: from index 20', 30, 30, range(20)],
    ['"22" as text', '22', 30, range(21)],
    ['22 with 5 entries received', 22, 5, range(4)],
    ['absent', undefined, 30, []],
    ['not a number', 'many', 30, []],
  ])('totalCount %s', (_case, totalCount, received, expected) => {
    // Index 0 is the newest entry and ends up first in the newest-first list.
    expect(texts(historyRecords(totalCount, entries(received), ME, avatars))).toEqual(expected);
  });

  it('walks from the high index down to 0', () => {
    expect(historyIndexes(3)).toEqual([2, 1, 0]);
    expect(historyIndexes(99)[0]).toBe(20);
  });

  it('skips incomplete entries and the start request with its echo', () => {
    const list = [
      entry(0),
      { ...entry(1), sender: undefined },
      { ...entry(2), recipient: null },
      { ...entry(3), message: 'text' },
      entry(4, { message: { postback: { title: 'เริ่มต้นแชท', payload: 'get_started' } } }),
      null,
      entry(6),
    ];
    expect(texts(historyRecords(7, list, ME, avatars))).toEqual(['entry 0', 'entry 6']);
  });

  it.each<[string, unknown]>([
    ['messages not a list', { one: entry(0) }],
    ['messages absent', undefined],
  ])('shows nothing for %s', (_case, messages) => {
    expect(historyRecords(3, messages, ME, avatars)).toEqual([]);
  });
});

const cards = [{ image_url: 'a.png', title: 'A', subtitle: 'a', buttons: [] }];
const buttonTemplate = { template_type: 'button', text: 'hours', buttons: [{ type: 'postback', title: 'B' }] };
const replies = [{ title: 'Yes', payload: 'YES', type: 'postback' }];

describe('conversion of gateway messages', () => {
  it.each<[string, { message?: object; sender?: object }, object]>([
    [
      'a bot text',
      { message: { text: 'Hi' } },
      {
        text1: 'Hi',
        showtextdataquick_replies: 'Hi',
        textdataquick_replies: '',
        image: '',
        user: { _id: 'bot', name: 'name', avatar: avatars.admin },
        iduser: ME,
        _id: 'HomeBot',
      },
    ],
    ['reply buttons', { message: { text: 'Pick', quick_replies: replies } }, { dataquick_replies: replies }],
    [
      'a postback echo',
      { sender: { id: ME, type: 'user' }, message: { text: undefined, postback: { title: 'Yes', payload: 'YES' } } },
      { title_name: 'Yes', user: { _id: 'user', name: 'name', avatar: avatars.profile } },
    ],
    [
      'an image attachment',
      { message: { text: undefined, attachment: { type: 'image', payload: { url: 'plan.svg' } } } },
      { image: 'plan.svg', textdataquick_replies: undefined },
    ],
    [
      'a generic template',
      {
        message: {
          text: undefined,
          attachment: { type: 'template', payload: { template_type: 'generic', elements: cards } },
        },
      },
      { imageList: cards, image: '' },
    ],
    [
      'a text-with-buttons template',
      { message: { text: 'T', attachment: { type: 'template', payload: buttonTemplate } } },
      { imageList: buttonTemplate, textdataquick_replies: 'T' },
    ],
    [
      'an agent',
      { sender: { id: 'staff', type: 'agent' } },
      { user: { _id: 'agent', name: 'name', avatar: avatars.admin } },
    ],
  ])('%s reads the same in both columns', (_case, parts, expected) => {
    const gateway = {
      ...entry(0),
      message: { ...entry(0).message, ...parts.message },
      sender: { ...entry(0).sender, ...parts.sender },
    };
    expect(fromLiveMessage(gateway, avatars)).toMatchObject(expected);
    expect(fromHistoryEntry(gateway, ME, avatars)).toMatchObject(expected);
  });

  it('leaves out what the message does not carry', () => {
    const record = fromLiveMessage({ sender: { type: 'bot' }, recipient: {}, message: {} }, avatars);
    for (const name of ['dataquick_replies', 'title_name', 'text1', 'showtextdataquick_replies', 'imageList']) {
      expect(record).not.toHaveProperty(name);
    }
    expect(record.iduser).toBeUndefined();
  });

  it('reads an image given by message type only in the history', () => {
    const old = entry(0, { message: { type: 'IMAGE', url: 'old.jpg' } });
    expect(fromHistoryEntry(old, ME, avatars).image).toBe('old.jpg');
    expect(fromLiveMessage(old, avatars).image).toBe('');
  });

  it.each<[string, string, string]>([
    ['is the user when the sender is the chat user', ME, 'user'],
    ['is the bot otherwise', 'someone', 'bot'],
  ])('a history entry without sender type %s', (_case, senderId, expected) => {
    const record = fromHistoryEntry({ ...entry(0), sender: { id: senderId } }, ME, avatars);
    expect(record.user._id).toBe(expected);
    // The avatar follows the sender type, which the entry lacks.
    expect(record.user.avatar).toBe(avatars.admin);
    expect(fromLiveMessage({ ...entry(0), sender: { id: senderId } }, avatars).user._id).toBeUndefined();
  });

  it.each<[string, boolean, unknown]>([
    ['a complete message', true, entry(0)],
    ['null', false, null],
    ['a text', false, 'hello'],
    ['no sender', false, { ...entry(0), sender: undefined }],
    ['the start echo', false, entry(0, { message: { postback: { payload: 'get_started' } } })],
    ['another postback', true, entry(0, { message: { postback: { payload: 'YES' } } })],
  ])('live event: %s is shown: %s', (_case, shown, event) => {
    expect(isShownMessage(event)).toBe(shown);
  });
});

describe('history period', () => {
  it.each<[string, Date, string]>([
    ['just after local midnight', new Date(2027, 0, 1, 0, 0, 1), '2027-01-01'],
    ['just before local midnight', new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31'],
    ['a single-digit month and day', new Date(2027, 2, 5, 12), '2027-03-05'],
  ])('%s', (_case, now, day) => {
    expect(historyPeriod(now)).toEqual({ start: `${day}T00:00:00.000Z`, end: `${day}T23:59:59.999Z` });
  });
});

describe('outgoing messages', () => {
  it('builds the start request, a postback and a typed text', () => {
    expect(startRequest(ME, APP, 1700)).toEqual({
      sender: { id: ME, type: 'user', avatar: '' },
      recipient: { id: APP },
      message: { web_mid: `${ME}1700`, postback: { title: 'เริ่มต้นแชท', payload: 'get_started' } },
      timestamp: 1700,
    });
    expect(postbackMessage('to-me', 'Yes', 'YES', APP, 5)).toEqual({
      sender: { id: 'to-me', type: 'user', avatar: '' },
      recipient: { id: APP },
      message: { web_mid: 'to-me5', postback: { title: 'Yes', payload: 'YES' } },
      timestamp: 5,
    });
    expect(typedMessage(ME, 'hello', 'avatar.png', APP, 9)).toEqual({
      sender: { id: ME, type: 'user', avatar: 'avatar.png' },
      recipient: { id: APP },
      message: { web_mid: `${ME}9`, text: 'hello', type: 'text' },
      timestamp: 9,
    });
  });
});
