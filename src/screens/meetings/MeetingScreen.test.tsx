import { useNavigation } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Modal, Platform, Text } from 'react-native';

import { settings } from '../../config/settings';
import { waitForIdle } from '../../testing/idle';
import { RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores, renderScreen } from '../../testing/renderScreen';
import { setDeviceTimeZone } from '../../testing/timeZone';
import { MeetingScreen } from './MeetingScreen';

configure({ asyncUtilTimeout: 5000 });

const SAVE = 'api/save_meeting';
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DETAIL = { c_id: 'TV100004', company_email: 'sales@siamgems.test', company_name: 'Siam Gems & Co' };
const USER = { user_id: '17', email: 'buyer@example.test', fullname: 'Ana Lima', company_name: 'Lima Joias' };

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
  server.on(SAVE, { res_code: '00', res_result: 'saved' });
});

afterEach(async () => {
  setDeviceTimeZone('UTC');
  await server.stop();
});

function openMeeting(user: unknown = USER) {
  const stores = freshStores();
  if (user !== null) stores.app.store.dispatch({ type: 'GET_USER_SUCCESS', token: user });
  renderScreen(MeetingScreen, { name: 'Meeting', params: { detail: DETAIL }, stores });
}

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};
const tapDay = (day: string) => fireEvent.press(screen.getByTestId(`meeting-calendar.day_${day}`));
function turnTime(hour: number, minute: number) {
  if (Platform.OS === 'android') {
    // Android has the app's own hour and minute lists in place of the system wheel.
    fireEvent(screen.getByLabelText('Hour'), 'onValueChange', hour);
    fireEvent(screen.getByLabelText('Minute'), 'onValueChange', minute);
    return;
  }
  const picked = new Date();
  picked.setHours(hour, minute, 0, 0);
  // The system wheel reports the instant it was turned to.
  fireEvent(screen.getByTestId('time-picker'), 'onChange', { nativeEvent: { timestamp: picked.getTime() } });
}
const optionLabels = () => screen.queryAllByText(/^Option #/).map((text) => text.props.children);

describe('option boxes', () => {
  it.each([
    ['Australia/Brisbane', 'GMT+10', (day: string) => `${day} 15:35`],
    ['America/Panama', 'GMT-5', (day: string) => nextDay(day, '06:35')],
    ['Asia/Bangkok', 'GMT+7', (day: string) => `${day} 18:35`],
  ])('on a device in %s shows the options with both zones and sends them in Thai time', async (zone, gmt, thai) => {
    setDeviceTimeZone(zone);
    openMeeting();
    const day = today();
    const [year, month, date] = day.split('-').map(Number);

    fireEvent.press(screen.getByLabelText('Add option 2'));
    tapDay(day);
    turnTime(18, 35);
    fireEvent.press(screen.getByLabelText('Close'));

    expect(optionLabels()).toEqual(['Option #2']);
    expect(screen.getByText(`${MONTHS[month - 1]} ${date}, ${year} 6:35`)).toBeTruthy();
    expect(screen.getByText(`Your Time Zome : ${zone} (${gmt})`)).toBeTruthy();
    const thaiLine = screen.getByText(/^Thailand Time Zone :/).props.children as string;
    expect(thaiLine).toMatch(/^Thailand Time Zone : {2}\(GMT\+7\)[A-Z][a-z]+ \d{1,2}, \d{4} (0\d|1[0-2]):\d\d:\d\d$/);
    const bangkokHour = (new Date().getUTCHours() + 7) % 24;
    expect(thaiLine.slice(-8, -6)).toBe(pad(bangkokHour % 12 === 0 ? 12 : bangkokHour % 12));

    fireEvent.changeText(screen.getByPlaceholderText('Type message...'), 'May we meet at your booth?');
    fireEvent.press(screen.getByText('MAKE AN APPOINTMENT'));
    await waitFor(() => expect(server.requestsTo(SAVE)).toHaveLength(1));
    const [request] = server.requestsTo(SAVE);
    expect(request.form.map(([name]) => name)).toEqual([
      'company_id',
      'text_message',
      'user_id',
      'email',
      'fullname',
      'data_meeting',
      'cpmpanyEmail',
      'txtComname',
    ]);
    expect(Object.fromEntries(request.form)).toMatchObject({
      company_id: 'TV100004',
      text_message: 'May we meet at your booth?',
      user_id: '17',
      email: 'buyer@example.test',
      fullname: 'Ana Lima',
      cpmpanyEmail: 'sales@siamgems.test',
      txtComname: 'Siam Gems & Co',
    });
    const empty = { request_datetime: '', time_zone: '', GMT: '' };
    expect(JSON.parse(Object.fromEntries(request.form).data_meeting)).toEqual([
      empty,
      { request_datetime: thai(day), time_zone: 'Asia/Bangkok', GMT: '7' },
      empty,
    ]);
  });

  it('numbers each filled box by its place, and its minus empties it again', () => {
    openMeeting();
    for (const place of [3, 1, 2]) {
      fireEvent.press(screen.getByLabelText(`Add option ${place}`));
      turnTime(9, 5);
      fireEvent.press(screen.getByText('OKAY'));
    }
    expect(optionLabels()).toEqual(['Option #1', 'Option #2', 'Option #3']);
    fireEvent.press(screen.getByLabelText('Clear option 2'));
    expect(optionLabels()).toEqual(['Option #1', 'Option #3']);
    expect(screen.getByLabelText('Add option 2')).toBeTruthy();
  });

  it('"OKAY" gives a timed option today\'s date; a day without a time leaves the box empty', () => {
    setDeviceTimeZone('Asia/Bangkok');
    openMeeting();
    fireEvent.press(screen.getByLabelText('Add option 1'));
    turnTime(14, 0);
    fireEvent.press(screen.getByText('OKAY'));
    const [year, month, date] = today().split('-').map(Number);
    expect(screen.getByText(`${MONTHS[month - 1]} ${date}, ${year} 2:00`)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Add option 2'));
    tapDay(today());
    fireEvent.press(screen.getByText('OKAY'));
    expect(optionLabels()).toEqual(['Option #1']);
    expect(screen.getByLabelText('Add option 2')).toBeTruthy();
  });

  it('closes the dialog on the system back after telling so', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openMeeting();
    fireEvent.press(screen.getByLabelText('Add option 1'));
    const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    act(() => dialog!.props.onRequestClose());
    expect(alert.mock.calls[0][0]).toBe('Modal has been closed.');
    expect(screen.queryByText('OKAY')).toBeNull();
    alert.mockRestore();
  });
});

describe('sending', () => {
  it('sends nothing without a message, and a message without options as three empty places', async () => {
    openMeeting();
    fireEvent.press(screen.getByText('MAKE AN APPOINTMENT'));
    fireEvent.changeText(screen.getByPlaceholderText('Type message...'), '   ');
    fireEvent.press(screen.getByText('MAKE AN APPOINTMENT'));
    await waitForIdle();
    expect(server.requestsTo(SAVE)).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Type message...'), 'Hello');
    fireEvent.press(screen.getByText('MAKE AN APPOINTMENT'));
    fireEvent.press(screen.getByText('MAKE AN APPOINTMENT'));
    await waitFor(() => expect(server.requestsTo(SAVE)).toHaveLength(2));
    const data = server.requestsTo(SAVE).map((r) => JSON.parse(Object.fromEntries(r.form).data_meeting));
    expect(data[0]).toEqual([0, 1, 2].map(() => ({ request_datetime: '', time_zone: '', GMT: '' })));
    expect(data[1]).toEqual(data[0]);
    expect(screen.getByPlaceholderText('Type message...').props.value).toBe('Hello');
  });

  it.each<[string, unknown]>([
    ['no user record', null],
    ['a user record that is a text', 'not a record'],
  ])('sends nothing with %s', async (_case, user) => {
    openMeeting(user);
    fireEvent.changeText(screen.getByPlaceholderText('Type message...'), 'Hello');
    fireEvent.press(screen.getByText('MAKE AN APPOINTMENT'));
    await waitForIdle();
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('REQUEST MEETING')).toBeTruthy();
  });
});

describe('with visitor accounts', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    settings.visitorAccounts = true;
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    settings.visitorAccounts = false;
    alert.mockRestore();
  });

  // The profile the request is made from: it opens the meeting request at once.
  function ProfileBelow() {
    const navigation = useNavigation();
    useEffect(
      () => (navigation.navigate as (name: string, params: object) => void)('Meeting', { detail: DETAIL }),
      [navigation],
    );
    return <Text>Profile below</Text>;
  }

  async function openFromProfile(user: unknown = USER) {
    const stores = freshStores();
    if (user !== null) stores.app.store.dispatch({ type: 'GET_USER_SUCCESS', token: user });
    renderScreen(MeetingScreen, {
      name: 'Meeting',
      params: { detail: DETAIL },
      below: [{ name: 'ExhibitorsDetail', component: ProfileBelow }],
      targets: ['Login'],
      stores,
    });
    await screen.findByText('REQUEST MEETING');
    fireEvent.changeText(screen.getByPlaceholderText('Type message...'), 'See you at the booth');
    fireEvent.press(screen.getByText('MAKE AN APPOINTMENT'));
  }

  it('confirms a sent request and goes back to the profile', async () => {
    await openFromProfile();
    await waitFor(() =>
      expect(screen.queryByText('REQUEST MEETING', { includeHiddenElements: true })).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('Profile below')).toBeTruthy();
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['Request sent']);
    expect(server.requestsTo(SAVE)).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a refusal', { res_code: '01', res_result: 'no such exhibitor' }],
    ['a server error', reply({ status: 500, text: 'down' })],
  ])('says a request was not sent after %s and keeps what was typed', async (_case, answer) => {
    server.on(SAVE, answer);
    await openFromProfile();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe('Request not sent');
    expect(screen.getByText('REQUEST MEETING')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type message...').props.value).toBe('See you at the booth');
  });

  it('takes a visitor without a user record to sign-in, sending nothing', async () => {
    await openFromProfile(null);
    expect(await screen.findByText('Route: Login')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});

function nextDay(day: string, time: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const next = new Date(Date.UTC(year, month - 1, date + 1));
  return `${next.getUTCFullYear()}-${pad(next.getUTCMonth() + 1)}-${pad(next.getUTCDate())} ${time}`;
}
