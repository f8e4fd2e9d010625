import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { waitForIdle } from '../../../testing/idle';
import type { ChatDisplayRecord } from '../chatRecords';
import type { OnSend } from '../useOfficialChat';
import { ChatCustomView } from './ChatCustomView';

const DEVICE = 'AB12';

function record(fields: Partial<ChatDisplayRecord>): ChatDisplayRecord {
  return {
    _id: 'HomeBot',
    textdataquick_replies: '',
    image: '',
    text1: 'Hello',
    showtextdataquick_replies: 'Hello',
    user: { _id: 'bot', name: 'name', avatar: 1 },
    iduser: `${DEVICE}2`,
    ...fields,
  };
}

function show(fields: Partial<ChatDisplayRecord>) {
  const sent: Parameters<OnSend>[] = [];
  render(<ChatCustomView record={record(fields)} deviceId={DEVICE} onSend={(...args) => sent.push(args)} />);
  return sent;
}

const alignOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).textAlign;

describe('bubble content', () => {
  it('opens a file tile with the system opener', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show({ file_type: 'pdf', fileuri: 'https://fair.test/a.pdf' });
    await waitForIdle();
    fireEvent.press(screen.getByLabelText('Open file'));
    expect(opened).toHaveBeenCalledWith('https://fair.test/a.pdf');
    opened.mockRestore();
  });

  it('shows a template tile as its picture', () => {
    show({ template: 'promo', template_image: 'https://fair.test/t.png' });
    expect(screen.getByLabelText('Template').props.source).toEqual({ uri: 'https://fair.test/t.png' });
  });

  it.each<[string, Partial<ChatDisplayRecord>, string, string]>([
    [
      'a plain text names the user once',
      { text1: `Hi ${DEVICE}1 and ${DEVICE}1` },
      `Hi TAVORIS User and ${DEVICE}1`,
      'left',
    ],
    ['a plain text keeps the chat user id', { text1: `Hi ${DEVICE}2` }, `Hi ${DEVICE}2`, 'left'],
    ['a postback echo shows its title', { text1: undefined, title_name: 'Floor plan' }, 'Floor plan', 'right'],
    [
      'a user text with an attachment',
      { user: { _id: 'user', name: 'name', avatar: 1 }, textdataquick_replies: 'mine', text1: 'mine' },
      'mine',
      'right',
    ],
  ])('%s', (_case, fields, shown, align) => {
    show(fields);
    expect(alignOf(shown)).toBe(align);
  });

  it('sends a reply button under a text as a postback from the record addressee', () => {
    const sent = show({
      showtextdataquick_replies: `Welcome ${DEVICE}1`,
      dataquick_replies: [{ title: 'Yes', payload: 'YES', type: 'web_url' }],
    });
    expect(screen.getByText('Welcome TAVORIS User')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // No button type here: a reply under a plain text is always a postback.
    expect(sent).toEqual([['', 'YES', 'Yes', 'user', `${DEVICE}2`]]);
  });

  it('draws nothing for an image message', () => {
    show({ text1: undefined, textdataquick_replies: undefined, image: 'https://fair.test/p.png' });
    expect(screen.toJSON()).toBeNull();
  });
});
