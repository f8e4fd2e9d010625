import type { ChatDisplayRecord } from './chatRecords';
import { bubbleKind, buttonsOf, cardsOf, customViewRow, replaceDeviceLabel } from './chatRendering';

const avatar = { uri: 'a' };

function record(fields: Partial<ChatDisplayRecord> & { userId?: string } = {}): ChatDisplayRecord {
  const { userId = 'bot', ...rest } = fields;
  return {
    _id: 'HomeBot',
    textdataquick_replies: '',
    image: '',
    text1: 'Hello',
    showtextdataquick_replies: 'Hello',
    user: { _id: userId, name: 'name', avatar },
    iduser: 'me',
    ...rest,
  };
}

const cards = [{ image_url: 'x.png', title: 'A', subtitle: 'a', buttons: [] }];
const template = { template_type: 'button', text: 'T', buttons: [] };
const replies = [{ title: 'Yes', payload: 'YES' }];

describe('bubble choice', () => {
  it.each<[string, ChatDisplayRecord, string]>([
    ['a generic template', record({ imageList: cards, text1: undefined }), 'cardStrip'],
    ['a generic template with reply buttons', record({ imageList: cards, dataquick_replies: replies }), 'cardStrip'],
    ['a text-with-buttons template', record({ imageList: template }), 'buttonBox'],
    ['a template next to an image', record({ imageList: cards, image: 'p.png' }), 'standard'],
    ['a null template', record({ imageList: null }), 'standard'],
    ['a plain text', record(), 'standard'],
  ])('%s', (_case, input, kind) => {
    expect(bubbleKind(input)).toBe(kind);
  });
});

describe('content of a standard bubble', () => {
  it.each<[string, Partial<ChatDisplayRecord> & { userId?: string }, string]>([
    ['a pdf file', { file_type: 'pdf', imageList: cards }, 'file'],
    ['a docx file', { file_type: 'docx' }, 'file'],
    ['an unknown file type', { file_type: 'exe' }, 'plainText'],
    ['a template tile', { template: 'promo' }, 'template'],
    ['template "none"', { template: 'none' }, 'plainText'],
    ['an empty template', { template: '' }, 'plainText'],
    ['a bot text', {}, 'plainText'],
    ['a typed text echoed back', { userId: 'user' }, 'plainText'],
    ['cards', { imageList: cards }, 'cards'],
    ['a postback echo', { text1: undefined, title_name: 'Yes', userId: 'user' }, 'postbackTitle'],
    ['a text with reply buttons', { dataquick_replies: replies }, 'textWithReplies'],
    ['a user text with an attachment', { userId: 'user', textdataquick_replies: 'Hello' }, 'userText'],
    ['a user message with an empty text', { userId: 'user', textdataquick_replies: '', text1: '' }, 'nothing'],
    ['an image', { text1: undefined, textdataquick_replies: undefined, image: 'p.png' }, 'nothing'],
    [
      'nothing at all',
      { text1: undefined, showtextdataquick_replies: undefined, textdataquick_replies: '' },
      'plainText',
    ],
    ['an empty text', { text1: '' }, 'nothing'],
    ['a null postback title', { title_name: null }, 'nothing'],
    ['a bot text with an attachment', { textdataquick_replies: 'Hello' }, 'nothing'],
    ['a record not from the gateway', { _id: 'local' as 'HomeBot' }, 'nothing'],
  ])('%s', (_case, fields, row) => {
    expect(customViewRow(record(fields))).toBe(row);
  });
});

describe('device label', () => {
  const id = 'A1B2';
  it.each<[string, string, string, string]>([
    ['the identifier once', `Hi ${id}, welcome`, id, 'Hi TAVORIS User, welcome'],
    ['only the first occurrence', `${id} and ${id}`, id, `TAVORIS User and ${id}`],
    ['the identifier with "1"', `Hello ${id}1!`, `${id}1`, 'Hello TAVORIS User!'],
    ['not the chat user id', `Hello ${id}2!`, `${id}1`, `Hello ${id}2!`],
    ['signs of a replacement pattern', `$& ${id}`, id, '$& TAVORIS User'],
    ['an empty identifier', 'Hello', '', 'Hello'],
  ])('replaces %s', (_case, text, identifier, shown) => {
    expect(replaceDeviceLabel(text, identifier)).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a number', 12],
    ['an object', { text: 'x' }],
  ])('shows an %s text as its display text', (_case, value) => {
    expect(replaceDeviceLabel(value, id)).toBe(typeof value === 'number' ? '12' : '');
  });
});

describe('buttons and cards', () => {
  it('keeps the buttons and cards that are objects, in order', () => {
    expect(
      buttonsOf([{ type: 'web_url', title: 'Open', url: 'https://x' }, null, 'x', { title: 'Go', payload: 'GO' }]),
    ).toEqual([
      { title: 'Open', payload: '', type: 'web_url', url: 'https://x' },
      { title: 'Go', payload: 'GO', type: '', url: undefined },
    ]);
    expect(cardsOf([{ title: 'A', buttons: 'none' }, 7])).toEqual([
      { imageUrl: '', title: 'A', subtitle: '', buttons: [] },
    ]);
    expect(cardsOf({ title: 'A' })).toEqual([]);
  });
});
