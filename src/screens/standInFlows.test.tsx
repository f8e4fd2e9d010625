import path from 'node:path';

import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import BetterSqlite3 from 'better-sqlite3';
import { Platform } from 'react-native';

import { formBody } from '../backend/formBody';
import { loginUser } from '../backend/operations';
import { waitForIdle } from '../testing/idle';
import { freshStores, renderScreen, type Stores } from '../testing/renderScreen';
import { type StandInBackend, startStandInBackend } from '../testing/standInBackend';
import { LoginScreen } from './accounts/LoginScreen';
import { InmylistScreen } from './lists/InmylistScreen';
import { MyfavoriteScreen } from './lists/MyfavoriteScreen';
import { MylistScreen } from './lists/MylistScreen';
import { MeetingScreen } from './meetings/MeetingScreen';

// These run the screens against the stand-in fair backend itself, in its own process.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(60_000);

let backend: StandInBackend;

beforeAll(async () => {
  backend = await startStandInBackend();
});

afterAll(() => backend.stop());

async function signedIn(): Promise<Stores> {
  const stores = freshStores();
  await stores.app.store.dispatch(
    loginUser(
      formBody([
        ['username', backend.demo.email],
        ['password', backend.demo.password],
      ]),
    ),
  );
  return stores;
}

it('signs up a new visitor and signs in with the demo account', async () => {
  const stores = freshStores();
  renderScreen(LoginScreen, { name: 'Login', stores });
  fireEvent.press(screen.getByText('SIGN UP'));
  await waitFor(() => expect(screen.getByLabelText('Country')).toBeTruthy());
  await waitForIdle();
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'new.visitor@example.test');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Sapphire-77');
  fireEvent.changeText(screen.getByPlaceholderText('Re Type Password'), 'Sapphire-77');
  fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'New Visitor');
  fireEvent.changeText(screen.getByPlaceholderText('Company Name'), 'Visitor & Co');
  fireEvent(screen.getByLabelText('Country'), 'onValueChange', 'Thailand');
  fireEvent.press(screen.getByText('CREATE ACCOUNT'));
  expect(await screen.findByText('Email Confirmation')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));

  fireEvent.press(screen.getByText('Sign In'));
  fireEvent.changeText(screen.getByPlaceholderText('Email'), backend.demo.email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), backend.demo.password);
  fireEvent.press(screen.getByText('LOG - IN'));
  await waitFor(() => expect(stores.app.store.getState().authReducer.authUser.isLoggedIn).toBe(true));
  const { authData, authUser } = stores.app.store.getState().authReducer;
  expect(authData.token).toMatch(/^[0-9a-f]{64}$/);
  expect((authUser.token as { email?: string }).email).toBe(backend.demo.email);
  expect(screen.queryByText('Sorry, wrong username or password.')).toBeNull();
});

it('adds a favourite to a new list, finds it in the list and removes it', async () => {
  const stores = await signedIn();
  const favourites = renderScreen(MyfavoriteScreen, { name: 'Myfavorite', stores });
  await waitFor(() => expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(1));
  await waitForIdle();
  const first = screen.getAllByRole('checkbox')[1];
  const title = first.props.accessibilityLabel as string;
  fireEvent.press(first);
  fireEvent.press(screen.getByText('add to My list'));
  fireEvent.press(screen.getByText('Create new list'));
  fireEvent.changeText(await screen.findByPlaceholderText('List Name'), 'Fair picks');
  fireEvent.press(screen.getByText('CREATE'));
  await waitFor(() => expect(screen.queryByText('Create new List')).not.toBeOnTheScreen());
  await waitForIdle();
  fireEvent.press(screen.getByText('add to My list'));
  fireEvent.press(screen.getByText('Fair picks'));
  fireEvent.press(await screen.findByText('Add to List'));
  await waitFor(() => expect(screen.queryByText('Confirm Recording')).not.toBeOnTheScreen());
  favourites.unmount();

  renderScreen(InmylistScreen, { name: 'Inmylist', below: [{ name: 'Mylist', component: MylistScreen }], stores });
  expect(await screen.findByText('Fair picks')).toBeTruthy();
  await waitForIdle();
  fireEvent.press(screen.getByLabelText('Open Fair picks'));
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText('1 item')).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox', { name: title }));
  fireEvent.press(screen.getByText('Remove from List'));
  expect(await screen.findByText('0 item')).toBeTruthy();
  expect(screen.queryByText(title)).toBeNull();
});

it('stores a meeting request with the chosen option', async () => {
  const stores = await signedIn();
  const detail = { c_id: 'TV100001', company_email: 'someone@example.test', company_name: 'Aurora Gems' };
  renderScreen(MeetingScreen, { name: 'Meeting', params: { detail }, stores });
  fireEvent.press(screen.getByLabelText('Add option 1'));
  if (Platform.OS === 'android') {
    // Android has the app's own hour and minute lists in place of the system wheel.
    fireEvent(screen.getByLabelText('Hour'), 'onValueChange', 10);
    fireEvent(screen.getByLabelText('Minute'), 'onValueChange', 30);
  } else {
    const picked = new Date();
    picked.setHours(10, 30, 0, 0);
    fireEvent(screen.getByTestId('time-picker'), 'onChange', { nativeEvent: { timestamp: picked.getTime() } });
  }
  fireEvent.press(screen.getByText('OKAY'));
  fireEvent.changeText(screen.getByPlaceholderText('Type message...'), 'May we meet at your booth?');
  fireEvent.press(screen.getByText('MAKE AN APPOINTMENT'));

  const db = new BetterSqlite3(path.join(backend.dataDir, 'tavoris.sqlite'), { readonly: true });
  try {
    const stored = await waitFor(() => {
      const row = db.prepare('SELECT message, options FROM meetings ORDER BY id DESC LIMIT 1').get() as
        { message: string; options: string } | undefined;
      expect(row).toBeDefined();
      return row!;
    });
    expect(stored.message).toBe('May we meet at your booth?');
    const options = JSON.parse(stored.options);
    expect(options).toHaveLength(3);
    expect(options[0]).toEqual({
      request_datetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:30$/),
      time_zone: 'Asia/Bangkok',
      GMT: '7',
    });
    expect(options.slice(1)).toEqual([
      { request_datetime: '', time_zone: '', GMT: '' },
      { request_datetime: '', time_zone: '', GMT: '' },
    ]);
  } finally {
    db.close();
  }
});
