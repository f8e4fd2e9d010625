import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, Pressable, Text } from 'react-native';

import type { AppNavigation } from '../../../navigation/routes';
import { waitForIdle } from '../../../testing/idle';
import { RecordingServer, reply } from '../../../testing/recordingServer';
import { renderScreen } from '../../../testing/renderScreen';
import { ContactScreen } from './ContactScreen';

const CONTACT = 'api/contact_add';
const FILLED = {
  Name: 'Mali Srisuk',
  Company: 'Ruby & Sons',
  Email: 'mali@ruby.example',
  Subject: 'Booth 4-12?',
  'Type message...': 'Where is\nhall 4?',
};
const SENT_BODY = [
  ['contact_name', 'Mali Srisuk'],
  ['contact_company_name', 'Ruby & Sons'],
  ['contact_email', 'mali@ruby.example'],
  ['contact_subject', 'Booth 4-12?'],
  ['contact_message', 'Where is\nhall 4?'],
];

/** The screen the form was opened from. */
function Before() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Contact')}>
      <Text>Route: Before</Text>
    </Pressable>
  );
}

async function openContactFromBefore() {
  renderScreen(ContactScreen, { name: 'Contact', below: [{ name: 'Before', component: Before }] });
  fireEvent.press(screen.getByText('Route: Before'));
  await screen.findByText('SEND MESSAGE');
}

function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
}

const send = () => act(async () => fireEvent.press(screen.getByText('SEND MESSAGE')));

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
});

afterEach(async () => {
  jest.useRealTimers();
  await server.stop();
});

describe('contact form', () => {
  const PLACEHOLDERS = {
    name: 'Name',
    company: 'Company',
    email: 'Email',
    subject: 'Subject',
    message: 'Type message...',
  };
  /** What each field of the form says beside it, by field. */
  const problems = () =>
    Object.fromEntries(
      Object.entries(PLACEHOLDERS).flatMap(([field, placeholder]) => {
        const hint = screen.getByPlaceholderText(placeholder).props.accessibilityHint;
        const inBox = within(screen.getByTestId(`contact-field-${field}`)).queryByRole('alert');
        expect(inBox?.props.children).toBe(hint);
        return hint === undefined ? [] : [[field, hint]];
      }),
    );

  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'an e-mail without an at sign',
      { ...FILLED, Email: 'mali.ruby.example' },
      { email: 'Please enter a valid e-mail address' },
    ],
    ['an empty company', { ...FILLED, Company: '' }, { company: 'Please fill in this field' }],
    [
      'an empty e-mail and message',
      { ...FILLED, Email: '', 'Type message...': '' },
      { email: 'Please fill in this field', message: 'Please fill in this field' },
    ],
  ])('says beside the field what is wrong with %s, and keeps what was typed', async (_case, values, expected) => {
    server.on(CONTACT, { res_code: '200', res_result: 'sent' });
    renderScreen(ContactScreen, { name: 'Contact' });
    expect(problems()).toEqual({});
    fill(values);
    await send();
    await waitForIdle();
    expect(server.requestsTo(CONTACT)).toHaveLength(0);
    expect(problems()).toEqual(expected);
    for (const [placeholder, value] of Object.entries(values))
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe(value);

    // Put right, the form sends and the messages go.
    fill(FILLED);
    await send();
    await waitFor(() => expect(server.requestsTo(CONTACT)).toHaveLength(1));
    expect(problems()).toEqual({});
  });

  it.each<[string, Record<string, string>]>([
    ['an e-mail without an at sign', { ...FILLED, Email: 'mali.ruby.example' }],
    ['an e-mail without a domain', { ...FILLED, Email: 'mali@' }],
    ['an empty name', { ...FILLED, Name: '' }],
    ['an empty message', { ...FILLED, 'Type message...': '' }],
    ['nothing at all', {}],
  ])('sends nothing for %s and keeps the values', async (_case, values) => {
    server.on(CONTACT, { res_code: '200', res_result: 'sent' });
    renderScreen(ContactScreen, { name: 'Contact' });
    fill(values);
    await send();
    await waitForIdle();
    expect(server.requestsTo(CONTACT)).toHaveLength(0);
    expect(screen.queryByText('Sent Already')).toBeNull();
    if (values.Subject) expect(screen.getByPlaceholderText('Subject').props.value).toBe(values.Subject);
  });

  it('sends the five values in order; "200" shows "Sent Already", whose cross keeps the form', async () => {
    server.on(CONTACT, { res_code: '200', res_result: 'sent' });
    renderScreen(ContactScreen, { name: 'Contact' });
    expect(screen.getByText('SHOW ORGANIZER')).toBeTruthy();
    expect(screen.getByText('EXHIBITOR APPLICATION')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.autoCapitalize).toBe('none');
    fill(FILLED);
    await send();
    expect(await screen.findByText('Sent Already')).toBeTruthy();
    expect(server.requestsTo(CONTACT).map((r) => r.form)).toEqual([SENT_BODY]);
    expect(server.requestsTo(CONTACT)[0].body).toBe(
      'contact_name=Mali+Srisuk&contact_company_name=Ruby+%26+Sons&contact_email=mali%40ruby.example' +
        '&contact_subject=Booth+4-12%3F&contact_message=Where+is%0Ahall+4%3F',
    );

    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Sent Already')).toBeNull();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Mali Srisuk');
    await send();
    expect(await screen.findByText('Sent Already')).toBeTruthy();
    expect(server.requestsTo(CONTACT)).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['"00"', { res_code: '00', res_result: 'sent' }],
    ['a refusal', { res_code: '400', res_result: 'contact_email must be an e-mail address' }],
    ['HTTP 500', reply({ status: 500, json: { res_code: '200' } })],
    ['not JSON', reply({ text: 'OK' })],
  ])('shows nothing after %s', async (_case, answer) => {
    server.on(CONTACT, answer);
    renderScreen(ContactScreen, { name: 'Contact' });
    fill(FILLED);
    await send();
    await waitFor(() => expect(server.requestsTo(CONTACT)).toHaveLength(1));
    await waitForIdle();
    expect(screen.queryByText('Sent Already')).toBeNull();
    expect(screen.getByPlaceholderText('Email').props.value).toBe(FILLED.Email);
  });

  it('OK hides the dialog and returns to the screen before 100 ms later', async () => {
    server.on(CONTACT, { res_code: '200', res_result: 'sent' });
    await openContactFromBefore();
    fill(FILLED);
    await send();
    await screen.findByText('Sent Already');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Sent Already')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(screen.getByText('SEND MESSAGE')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('SEND MESSAGE')).toBeNull();
    expect(screen.getByText('Route: Before')).toBeTruthy();
  });
});

describe('the offices to reach', () => {
  it('open the dialler and the mail app from their numbers and addresses; fax numbers stay text', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openContactFromBefore();
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      'Call +66 2507 7999',
      'Call +66 2507 8424',
      'Send an e-mail to fair-office@tavoris.example',
      'Call +66 2634 4999 ext. 451, 452',
      'Send an e-mail to exhibit@tavoris.example',
    ]);
    for (const link of links) fireEvent.press(link);
    await waitForIdle();
    expect(openURL.mock.calls).toEqual([
      ['tel:+6625077999'],
      ['tel:+6625078424'],
      ['mailto:fair-office@tavoris.example'],
      ['tel:+6626344999'],
      ['mailto:exhibit@tavoris.example'],
    ]);
    openURL.mockRestore();
  });
});

describe('contact form without a network', () => {
  it.each<[string, unknown, boolean]>([
    ['no reply', reply({ drop: true }), true],
    ['an error envelope', { res_code: '99', res_result: 'refused' }, false],
  ])(
    'after %s it says "not sent" only when nothing came back, and keeps what was typed',
    async (_case, answer, said) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      server.on(CONTACT, answer);
      renderScreen(ContactScreen, { name: 'Contact' });
      fill(FILLED);
      await send();
      await waitFor(() => expect(server.requestsTo(CONTACT)).toHaveLength(1));
      await waitForIdle();
      expect(alert.mock.calls.map((call) => call[0])).toEqual(
        said ? ['Not sent: no network. What you typed is kept; try again when you are online.'] : [],
      );
      for (const [placeholder, value] of Object.entries(FILLED))
        expect(screen.getByPlaceholderText(placeholder).props.value).toBe(value);
      expect(screen.queryByText('Sent Already')).toBeNull();
      alert.mockRestore();
    },
  );
});
