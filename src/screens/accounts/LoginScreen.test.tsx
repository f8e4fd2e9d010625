/*
 * Drives the login screen by typing and pressing, with a recording server in place of the backend,
 * and checks the requests sent, the auth state and what is shown. Each test gets its own server,
 * started and made the backend before the screen is rendered, with a usable country list already
 * registered. A test then registers the answers it needs, opens the screen through a helper and
 * acts on it. Validation and requests finish later than the press that starts them, so a check
 * that nothing happened comes after an idle wait.
 */
import { useNavigation } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, AppState, Modal, Text } from 'react-native';

import { V1 } from '../../backend/paths';
import { settings } from '../../config/settings';
import { waitForIdle } from '../../testing/idle';
import { RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores, renderScreen, type Stores } from '../../testing/renderScreen';
import { LoginScreen } from './LoginScreen';
import { endsApp } from './useAppStateWatcher';

// Raises the limit of `waitFor` and the `findBy` queries from the library's one second to five,
// because an awaited result may need several steps: validation, a request, its reply and a new
// render.
configure({ asyncUtilTimeout: 5000 });

const LOGIN = `${V1}login`;
const USER_INFO = `${V1}getUserInfo`;
const FORGOT = 'api/forgot';
const COUNTRY = `${V1}country`;
const REGISTER = 'api/add_member';
const RESEND = 'api/resend_confirmation';
const TOKEN = '9f8e7d6c5b4a39281706f5e4d3c2b1a0';
/**
 * The whole record is what the store must hold after sign-in, so it is compared as an object and
 * not field by field.
 */
const USER = { user_id: 5, email: 'demo@tavoris.test', fullname: 'Demo Buyer' };

let server: RecordingServer;
/**
 * Replaces the native alert, which the dialogs raise when they are closed by the back button, so
 * that its calls can be read.
 */
let alert: jest.SpyInstance;

beforeEach(async () => {
  // Registering a path again replaces its answer, which is how single tests override the country
  // list set here. A new server for each test also starts with no recorded requests, so index 0 is
  // the first request of the test itself.
  server = await new RecordingServer().start();
  server.useAsBackend();
  server.on(COUNTRY, {
    res_code: '00',
    res_result: [
      { id: 66, country_name: 'Thailand' },
      { id: 31, country_name: 'Brazil' },
    ],
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  alert.mockRestore();
  await server.stop();
});

/**
 * The default stores are created on each call, so no auth state passes from one opening to the
 * next. The mocked `exitApp` keeps the platform's own exit out of the run and lets a test count
 * the calls.
 */
function openLogin(stores: Stores = freshStores(), exitApp = jest.fn()) {
  renderScreen(() => <LoginScreen exitApp={exitApp} />, { name: 'Login', stores });
  return { stores, exitApp };
}

/**
 * Several fields can share a placeholder. With the reset dialog open, "Email" matches twice: index
 * 0 is the sign-in field and index 1 the one in the dialog, in the order of the rendered tree.
 */
function type(placeholder: string, text: string, index = 0) {
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
}

/**
 * Calls what the platform calls on a back press, on the last visible modal in the tree. For a
 * dialog raised inside another that is the inner one. At least one modal must be visible,
 * otherwise the lookup yields undefined and the call throws.
 */
function pressBack() {
  const shown = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
  act(() => shown[shown.length - 1].props.onRequestClose());
}

describe('sign in', () => {
  // Each row breaks the sign-in rules in its own way: the address, the password, or both at once.
  it.each([
    ['an e-mail without an at sign', 'demo.tavoris.test', 'secret1'],
    ['an empty password', 'demo@tavoris.test', ''],
    ['empty fields', '', ''],
  ])('sends nothing with %s', async (_case, email, password) => {
    openLogin();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    type('Email', email);
    type('Password', password);
    fireEvent.press(screen.getByText('LOG - IN'));
    // Validation is asynchronous, so counting requests straight after the press would pass even if
    // one were about to be sent.
    await waitForIdle();
    // Country lookups belong to the sign-up form and are left out of the count.
    expect(server.requests.filter((r) => r.path !== COUNTRY)).toHaveLength(0);
    // The error dialog is for a failed reply; input stopped by validation must not raise it.
    expect(screen.queryByText('Sorry, wrong username or password.')).toBeNull();
  });

  it('signs in: the token goes with the user-info request and both land in the store', async () => {
    // Signing in takes two requests: the login result is the token itself, and the second request
    // uses it to fetch the user record.
    server.on(LOGIN, { res_code: '00', res_result: TOKEN }).on(USER_INFO, { res_code: '00', res_result: USER });
    const { stores } = openLogin();
    type('Email', 'demo@tavoris.test');
    // The characters `&`, `=`, space, `+` and `%` all have a meaning in a form body. Left
    // unescaped, the `&` would split the password into two pairs, and the comparison of the
    // decoded form below would fail.
    type('Password', 'p&ss= word+%');
    fireEvent.press(screen.getByText('LOG - IN'));
    // The user record sits under a key that is also called `token`. It arrives with the second
    // reply, so waiting for it covers both requests.
    await waitFor(() => expect(stores.app.store.getState().authReducer.authUser.token).toEqual(USER));
    expect(server.requestsTo(LOGIN)[0].form).toEqual([
      ['username', 'demo@tavoris.test'],
      ['password', 'p&ss= word+%'],
    ]);
    const [info] = server.requestsTo(USER_INFO);
    // The token travels in two headers with the same value, and the body is a single space, not an
    // empty one.
    expect([info.headers.token, info.headers.authorization, info.body]).toEqual([TOKEN, TOKEN, ' ']);
    // Here `token` is the real token string, unlike the key of the same name in `authUser`.
    expect(stores.app.store.getState().authReducer.authData).toEqual({ token: TOKEN, isLoggedIn: true, isSkip: false });
    await waitForIdle();
    expect(screen.queryByText('Sorry, wrong username or password.')).toBeNull();
  });

  it('shows the error dialog on a refused sign-in, keeps the fields and a skipped sign-in record', async () => {
    server.on(LOGIN, { res_code: '01', res_result: 'wrong e-mail or password' });
    const { stores } = openLogin();
    // Skipping first leaves a mark in the store, so the test can tell whether the refused sign-in
    // that follows wipes it.
    fireEvent.press(screen.getByText('SKIP LOG - IN'));
    type('Email', 'demo@tavoris.test');
    type('Password', 'wrong');
    fireEvent.press(screen.getByText('LOG - IN'));
    expect(await screen.findByText('Sorry, wrong username or password.')).toBeTruthy();
    const state = stores.app.store.getState().authReducer;
    // The skip survives the refusal. It is recorded in `authData` only; `authUser` below still has
    // `isSkip` false.
    expect(state.authData).toEqual({ token: null, isLoggedIn: false, isSkip: true });
    expect(state.authUser).toEqual({ token: null, isLoggedIn: false, isSkip: false });
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.queryByText('Sorry, wrong username or password.')).toBeNull();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('demo@tavoris.test');
    // A refused login ends the sequence, so the user record is not asked for.
    expect(server.requestsTo(USER_INFO)).toHaveLength(0);
  });

  it('masks the password until the eye is pressed, without losing it', () => {
    openLogin();
    type('Password', 'secret1');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    // The label names what a press will do, so it changes from "Show password" to "Hide password"
    // once the text is readable.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Password').props.value).toBe('secret1');
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it('skips without a request and leaves the screen as it was', async () => {
    const { stores } = openLogin();
    fireEvent.press(screen.getByText('SKIP LOG - IN'));
    await waitForIdle();
    // This count has no filter: while the sign-in tab is shown, not even the country list is
    // fetched.
    expect(server.requests).toHaveLength(0);
    expect(stores.app.store.getState().authReducer.authData).toEqual({ token: null, isLoggedIn: false, isSkip: true });
    // Nothing lies beneath the screen in this setup, so a skip has nowhere to return to and the
    // form stays.
    expect(screen.getByText('LOG - IN')).toBeTruthy();
  });
});

describe('password reset', () => {
  it('sends the address, shows the mail-sent dialog over the reset dialog, which stays open', async () => {
    server.on(FORGOT, { res_code: '00', res_result: 'sent' });
    openLogin();
    fireEvent.press(screen.getByText('Forgot your password?'));
    expect(screen.getByText('We’ll send the account details to your email.')).toBeTruthy();
    // An address that fails validation goes first, to show that SEND is held back on the device;
    // the same field is then corrected.
    type('Email', 'not-an-address', 1);
    fireEvent.press(screen.getByText('SEND'));
    await waitForIdle();
    expect(server.requestsTo(FORGOT)).toHaveLength(0);

    type('Email', 'demo@tavoris.test', 1);
    fireEvent.press(screen.getByText('SEND'));
    expect(await screen.findByText('Send e-mail already \n Please check your E-mail')).toBeTruthy();
    // SEND was pressed twice but the list holds one request, the one with the valid address.
    expect(server.requestsTo(FORGOT).map((r) => r.form)).toEqual([[['email', 'demo@tavoris.test']]]);
    // Back must close only the mail-sent dialog on top. The single alert shows that one dialog
    // handled the press, and SEND is still there because the reset dialog beneath stays open.
    pressBack();
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['Modal has been closed.']);
    expect(screen.queryByText('Send e-mail already \n Please check your E-mail')).toBeNull();
    expect(screen.getByText('SEND')).toBeTruthy();
  });

  // A refused reset uses the same dialog and wording as a refused sign-in, so the text looked for
  // here is the one about username and password.
  it('shows the error dialog for an address the backend does not know', async () => {
    server.on(FORGOT, { res_code: '02', res_result: 'unknown e-mail address' });
    openLogin();
    fireEvent.press(screen.getByText('Forgot your password?'));
    type('Email', 'nobody@tavoris.test', 1);
    fireEvent.press(screen.getByText('SEND'));
    expect(await screen.findByText('Sorry, wrong username or password.')).toBeTruthy();
  });
});

describe('sign up', () => {
  // Waits for the country request and then for idle, so the picker has its entries before a test
  // touches it. When a test opens the form twice on one server, the first request already meets
  // the count, and the idle wait is what lets the second lookup finish.
  async function openSignUp() {
    openLogin();
    fireEvent.press(screen.getByText('SIGN UP'));
    await waitFor(() => expect(server.requestsTo(COUNTRY)).toHaveLength(1));
    await waitForIdle();
  }

  it('shows the red text after an empty submit, sends nothing, and drops it once the e-mail is valid', async () => {
    await openSignUp();
    expect(screen.queryByText('*รูปแบบผิดพลาด')).toBeNull();
    fireEvent.press(screen.getByText('CREATE ACCOUNT'));
    expect(await screen.findByText('*รูปแบบผิดพลาด')).toBeTruthy();
    // After a submit, each change is validated again, so a half-typed address keeps the red text
    // and only a complete one removes it.
    type('Email', 'ana@');
    expect(screen.getByText('*รูปแบบผิดพลาด')).toBeTruthy();
    type('Email', 'ana@example.test');
    await waitFor(() => expect(screen.queryByText('*รูปแบบผิดพลาด')).not.toBeOnTheScreen());
    await waitForIdle();
    // Correcting the field must not send the form by itself; that takes another press.
    expect(server.requestsTo(REGISTER)).toHaveLength(0);
  });

  // Before any submit, typing alone does not show the error. Leaving the field does, hence the
  // check before the blur event and the one after it.
  it('shows the red text once an invalid e-mail field is left', async () => {
    await openSignUp();
    type('Email', 'ana.example.test');
    expect(screen.queryByText('*รูปแบบผิดพลาด')).toBeNull();
    fireEvent(screen.getByPlaceholderText('Email'), 'blur');
    expect(await screen.findByText('*รูปแบบผิดพลาด')).toBeTruthy();
  });

  it("sends the fields in order with the country's name, confirms, and resends on request", async () => {
    server
      .on(REGISTER, { res_code: '00', res_result: 'registered' })
      .on(RESEND, { res_code: '00', res_result: 'sent' });
    await openSignUp();
    type('Email', 'ana@example.test');
    type('Password', 'first-pass');
    // The two passwords differ on purpose: the form is still sent, with both values as typed, so
    // comparing them is left to the backend.
    type('Re Type Password', 'second-pass');
    type('Full Name', 'Ana Lima');
    type('Company Name', 'Lima & Filhos');
    fireEvent.press(screen.getByText('CREATE ACCOUNT'));
    await waitForIdle();
    // Everything but the country is filled in, so the first press shows that a country is
    // required.
    expect(server.requestsTo(REGISTER)).toHaveLength(0);
    // The picker's value here is the country's name, not its id; the profile form sends the id
    // instead.
    fireEvent(screen.getByLabelText('Country'), 'onValueChange', 'Thailand');
    fireEvent.press(screen.getByText('CREATE ACCOUNT'));
    expect(await screen.findByText('Email Confirmation')).toBeTruthy();
    expect(screen.getByText('ana@example.test')).toBeTruthy();
    // Comparing arrays of pairs fixes the order too: company comes before name, although the name
    // was typed first.
    expect(server.requestsTo(REGISTER)[0].form).toEqual([
      ['reg_email', 'ana@example.test'],
      ['reg_password', 'first-pass'],
      ['reg_password_re', 'second-pass'],
      ['reg_company', 'Lima & Filhos'],
      ['reg_name', 'Ana Lima'],
      ['reg_country', 'Thailand'],
    ]);
    // Matched by pattern because the words are only part of a longer text.
    fireEvent.press(screen.getByText(/click here/));
    await waitFor(() => expect(server.requestsTo(RESEND)).toHaveLength(1));
    expect(server.requestsTo(RESEND)[0].form).toEqual([['reg_email', 'ana@example.test']]);
    // Resending leaves the confirmation open, so the user can ask again.
    expect(screen.getByText('Email Confirmation')).toBeTruthy();
  });

  it('shows nothing after a refused sign-up and keeps the fields', async () => {
    server.on(REGISTER, { res_code: '04', res_result: 'already registered' });
    await openSignUp();
    type('Email', 'demo@tavoris.test');
    type('Password', 'secret1');
    type('Re Type Password', 'secret1');
    type('Full Name', 'Demo');
    type('Company Name', 'Demo Co');
    fireEvent(screen.getByLabelText('Country'), 'onValueChange', 'Brazil');
    fireEvent.press(screen.getByText('CREATE ACCOUNT'));
    // Waiting for the request first makes the absence of the dialog meaningful, since by then the
    // form has been accepted and sent.
    await waitFor(() => expect(server.requestsTo(REGISTER)).toHaveLength(1));
    await waitForIdle();
    expect(screen.queryByText('Email Confirmation')).toBeNull();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('demo@tavoris.test');
  });

  // Answers that arrive but hold no usable list. The refusal carries a well-formed country, so it
  // is the result code that rules it out; the last row has a missing name, a null entry, a null
  // name and a name that is an object.
  it.each<[string, unknown]>([
    ['a refusal', { res_code: '01', res_result: [{ id: 1, country_name: 'Japan' }] }],
    ['not JSON', reply({ text: '<html>' })],
    ['a text result', { res_code: '00', res_result: 'Japan' }],
    [
      'entries without names',
      { res_code: '00', res_result: [{ id: 1 }, null, { country_name: null }, { country_name: { en: 'Japan' } }] },
    ],
  ])('offers only the placeholder country after %s and sends nothing', async (_case, answer) => {
    server.on(COUNTRY, answer);
    await openSignUp();
    // The system picker's entries, as the platform view receives them.
    const entries = screen.getByLabelText('Country').props.items as Array<{ label: string }>;
    expect(entries.map((entry) => entry.label)).toEqual(['Country']);
    // All other fields get valid values, so the missing country is the only thing left to stop the
    // submit.
    type('Email', 'ana@example.test');
    type('Password', 'secret1');
    type('Re Type Password', 'secret1');
    type('Full Name', 'Ana');
    type('Company Name', 'Ana Co');
    fireEvent.press(screen.getByText('CREATE ACCOUNT'));
    await waitForIdle();
    expect(server.requestsTo(REGISTER)).toHaveLength(0);
  });

  // The first opening gets a good reply, which is kept. The second gets no reply at all, and only
  // then do the saved countries and the strip with the time of saving appear.
  it('offers the countries of the last reply under the offline strip when the list gets no reply', async () => {
    await openSignUp();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    screen.unmount();

    server.on(COUNTRY, reply({ drop: true }));
    await openSignUp();
    expect(screen.getByText(/^Offline · saved \d\d:\d\d$/)).toBeTruthy();
    const entries = screen.getByLabelText('Country').props.items as Array<{ label: string }>;
    expect(entries.map((entry) => entry.label)).toEqual(['Country', 'Thailand', 'Brazil']);
  });

  it('switches back to sign in from its link', async () => {
    await openSignUp();
    // Text matches are case-sensitive: "Sign In" and "Sign Up" find the links under the forms,
    // while the tabs read "SIGN IN" and "SIGN UP".
    fireEvent.press(screen.getByText('Sign In'));
    expect(screen.getByText('LOG - IN')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign Up'));
    expect(screen.getByText('CREATE ACCOUNT')).toBeTruthy();
  });
});

describe('app state watcher', () => {
  // The app ends only on reaching the background from a state other than active: inactive to
  // background does, active to background does not.
  it.each([
    ['active', 'background', false],
    ['active', 'inactive', false],
    ['inactive', 'background', true],
    ['background', 'background', true],
    ['background', 'active', false],
  ] as const)('from %s to %s ends the app: %s', (previous, next, ends) => {
    expect(endsApp(previous, next)).toBe(ends);
  });

  it('ends the app on a second step into the background while the screen is shown', () => {
    const { exitApp } = openLogin();
    // Takes the listener registered last, which belongs to the screen just rendered, and calls it
    // directly in place of the platform.
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (state: string) => void;
    act(() => listener('inactive'));
    expect(exitApp).not.toHaveBeenCalled();
    act(() => listener('background'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('opened from the side menu, with visitor accounts', () => {
  // `settings` is one object shared by the whole run, so the switch is turned off again after each
  // test; otherwise later tests would get a login screen that can go back.
  beforeEach(() => {
    settings.visitorAccounts = true;
  });
  afterEach(() => {
    settings.visitorAccounts = false;
  });

  // Moves on to Login as soon as it is mounted, so Login sits on top of another screen and
  // `canGoBack()` is true. The cast lets `navigate` take a plain route name.
  function MenuBelow() {
    const navigation = useNavigation();
    useEffect(() => (navigation.navigate as (name: string) => void)('Login'), [navigation]);
    return <Text>Screen below</Text>;
  }

  async function openFromMenu() {
    const stores = freshStores();
    renderScreen(() => <LoginScreen exitApp={jest.fn()} />, {
      name: 'Login',
      below: [{ name: 'Home', component: MenuBelow }],
      stores,
    });
    // Login appears only after the effect of the screen below has run, so it has to be awaited.
    await screen.findByText('LOG - IN');
    return stores;
  }

  // Hidden elements are included because a screen that is merely covered is hidden from ordinary
  // queries. Finding nothing even so means the login screen was removed from the stack.
  const loginGone = () =>
    waitFor(() => expect(screen.queryByText('LOG - IN', { includeHiddenElements: true })).not.toBeOnTheScreen());

  // Both exits run with the same filled fields and server answers, so only the button differs.
  it.each([
    ['a successful sign-in', 'LOG - IN'],
    ['a skip', 'SKIP LOG - IN'],
  ])('goes back after %s', async (_case, button) => {
    server.on(LOGIN, { res_code: '00', res_result: TOKEN }).on(USER_INFO, { res_code: '00', res_result: USER });
    const stores = await openFromMenu();
    type('Email', 'demo@tavoris.test');
    type('Password', 'secret1');
    fireEvent.press(screen.getByText(button));
    await waitForIdle();
    await loginGone();
    const { authData } = stores.app.store.getState().authReducer;
    // Each way out sets its own flag: a sign-in sets `isLoggedIn`, a skip sets `isSkip`.
    expect(authData.isLoggedIn || authData.isSkip).toBe(true);
  });

  // The return runs on success only. After a refusal the user has to leave by the arrow, which is
  // present because there is a screen to go back to.
  it('stays with the error dialog after a refused sign-in, and its back arrow leaves it', async () => {
    server.on(LOGIN, { res_code: '01', res_result: 'wrong e-mail or password' });
    await openFromMenu();
    type('Email', 'demo@tavoris.test');
    type('Password', 'wrong');
    fireEvent.press(screen.getByText('LOG - IN'));
    expect(await screen.findByText('Sorry, wrong username or password.')).toBeTruthy();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.getByText('LOG - IN')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await loginGone();
  });
});
