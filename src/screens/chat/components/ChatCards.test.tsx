import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatDisplayRecord } from '../chatRecords';
import type { OnSend } from '../useOfficialChat';
import { ChatButtonBox, ChatCardStrip } from './ChatCards';

const DEVICE = 'AB12';
const card = (title: string, buttons?: object[]) => ({
  image_url: `https://fair.test/${title}.png`,
  title,
  subtitle: `about ${title}`,
  ...(buttons ? { buttons } : {}),
});

function shown(Layout: typeof ChatCardStrip, fields: Partial<ChatDisplayRecord>) {
  const sent: Parameters<OnSend>[] = [];
  const record: ChatDisplayRecord = {
    _id: 'HomeBot',
    textdataquick_replies: '',
    image: '',
    user: { _id: 'bot', name: 'name', avatar: 1 },
    iduser: `${DEVICE}2`,
    ...fields,
  };
  render(<Layout record={record} deviceId={DEVICE} onSend={(...args) => sent.push(args)} />);
  return sent;
}

describe('card layouts', () => {
  it('shows the cards in element order; their buttons send with their type and address', () => {
    const sent = shown(ChatCardStrip, {
      imageList: [
        card('Aurora', [
          { type: 'web_url', title: 'View profile', url: 'https://fair.test/p/1' },
          { type: 'postback', title: 'Booth', payload: 'BOOTH_1' },
        ]),
        card('Beryl'),
        card('Citrine', []),
      ],
      dataquick_replies: [{ title: 'Ignored', payload: 'X' }],
    });
    expect(screen.getAllByText(/^(Aurora|Beryl|Citrine)$/).map((node) => node.props.children)).toEqual([
      'Aurora',
      'Beryl',
      'Citrine',
    ]);
    expect(screen.getByLabelText('Aurora').props.source).toEqual({ uri: 'https://fair.test/Aurora.png' });
    // Cards without buttons show none; reply buttons do not come with a card strip.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.queryByText('Ignored')).toBeNull();

    fireEvent.press(screen.getByText('View profile'));
    fireEvent.press(screen.getByText('Booth'));
    expect(sent).toEqual([
      ['', '', 'View profile', 'user', `${DEVICE}2`, 'web_url', 'https://fair.test/p/1'],
      ['', 'BOOTH_1', 'Booth', 'user', `${DEVICE}2`, 'postback', undefined],
    ]);
  });

  it('shows a text with buttons naming the device once, then its reply buttons', () => {
    const sent = shown(ChatButtonBox, {
      imageList: {
        template_type: 'button',
        text: `${DEVICE}, the fair opens. ${DEVICE} again.`,
        buttons: [{ type: 'postback', title: 'Plan', payload: 'FLOOR_PLAN' }],
      },
      dataquick_replies: [{ title: 'Staff', payload: 'TALK_TO_STAFF', type: 'postback' }],
    });
    expect(screen.getByText(`TAVORIS User, the fair opens. ${DEVICE} again.`)).toBeTruthy();
    fireEvent.press(screen.getByText('Plan'));
    fireEvent.press(screen.getByText('Staff'));
    expect(sent).toEqual([
      ['', 'FLOOR_PLAN', 'Plan', 'user', `${DEVICE}2`, 'postback', undefined],
      ['', 'TALK_TO_STAFF', 'Staff', 'user', `${DEVICE}2`, 'postback'],
    ]);
  });
});
