/*
 * Checks the profile screen against a recording server: which fields a save sends, how a picked
 * picture is added, and what is shown when the country list or the user is unusable. The stores
 * are filled by dispatching the auth actions directly, so no login request takes part. Opening the
 * screen triggers the country request, a save sends the edit, and an accepted edit is followed by
 * a reload of the user.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { V1 } from '../../backend/paths';
import { setLanguage } from '../../i18n/i18n';
import { waitForIdle } from '../../testing/idle';
import { RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores, renderScreen, type Stores } from '../../testing/renderScreen';
import { ProfileScreen } from './ProfileScreen';

// The photo library and the picture reader are the device's; they stand in here with a
// fixed pick.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The mock replaces the whole module, so `SaveFormat` has to be supplied as well; its values are
// the strings expected in the `format` option below.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
}));

configure({ asyncUtilTimeout: 5000 });

const COUNTRY = `${V1}country`;
const EDIT = `${V1}edit_profile`;
const USER_INFO = `${V1}getUserInfo`;
const TOKEN = '0123456789abcdef0123456789abcdef';

/**
 * `country_id` 31 matches Brazil in the list below, so the form starts with a country that can be
 * selected. There is no picture in the record; the test that needs one adds it.
 */
const USER = {
  user_id: 17,
  email: 'buyer@example.test',
  fullname: 'Ana Lima',
  company_name: 'Lima Joias',
  country_id: 31,
  address: 'Rua Augusta 10, São Paulo',
};
const COUNTRIES = [
  { id: 31, country_name: 'Brazil' },
  { id: 66, country_name: 'Thailand' },
];

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
  server.on(COUNTRY, { res_code: '00', res_result: COUNTRIES });
  // A full reset also drops queued one-time results, so an unused pick cannot leak into the next
  // test.
  jest.mocked(launchImageLibraryAsync).mockReset();
  jest.mocked(manipulateAsync).mockReset();
});

afterEach(async () => {
  // The language outlives a single render, so it is set back even if the test that changed it
  // fails.
  setLanguage('en');
  await server.stop();
});

/**
 * Both actions use the key `token`: the first carries the token string, the second the user
 * record. `user` is typed as unknown so that a test can store other shapes.
 */
function signedIn(user: unknown = USER): Stores {
  const stores = freshStores();
  stores.app.store.dispatch({ type: 'AUTH_USER_SUCCESS', token: TOKEN });
  stores.app.store.dispatch({ type: 'GET_USER_SUCCESS', token: user });
  return stores;
}

/**
 * Returns once the country request has been recorded, which may be before its reply is shown;
 * tests that depend on the picker wait further. It suits signed-in stores only, as no request is
 * made without a user.
 */
async function openProfile(stores = signedIn()) {
  renderScreen(ProfileScreen, { name: 'Profile', stores });
  await waitFor(() => expect(server.requestsTo(COUNTRY)).toHaveLength(1));
  return stores;
}

/**
 * Sets up one pick and its reduced copy. The sizes keep their ratio: 1200 by 900 halves to 600 by
 * 450. The copy has its own address, ending in `-600`, so a test can tell which of the two is on
 * display.
 */
function pickFrom(mimeType: string | undefined, uri: string, base64: string) {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri, width: 1200, height: 900, mimeType, type: 'image' }],
  } as never);
  jest.mocked(manipulateAsync).mockResolvedValue({ uri: `${uri}-600`, width: 600, height: 450, base64 });
}

describe('profile', () => {
  it('shows the record, saves exactly the four fields with the country id, and reloads the user', async () => {
    const stores = await openProfile();
    expect(await screen.findByLabelText('Country')).toBeTruthy();
    expect(screen.getByText('buyer@example.test')).toBeTruthy();
    expect(screen.getByText('Lima Joias')).toBeTruthy();
    expect(screen.getByText('MY PROFILE')).toBeTruthy();

    // The reloaded record differs from both the old one and the typed text, so each value on
    // screen shows where it came from.
    const renewed = { ...USER, email: 'ana@example.test', company_name: 'Lima Joias Ltda', fullname: 'Ana L.' };
    server.on(EDIT, { res_code: '00', res_result: 'saved' }).on(USER_INFO, { res_code: '00', res_result: renewed });
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ana Maria Lima');
    fireEvent(screen.getByLabelText('Country'), 'onValueChange', '66');
    fireEvent.press(screen.getByText('SAVE PROFILE'));

    // The new address can only come from the reload after the save, so waiting for it covers both
    // requests.
    expect(await screen.findByText('ana@example.test')).toBeTruthy();
    expect(screen.getByText('Lima Joias Ltda')).toBeTruthy();
    // The input keeps what the user typed, although the reloaded record says "Ana L."; the reload
    // renews the email and company texts but not this field.
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ana Maria Lima');
    const [edit] = server.requestsTo(EDIT);
    // The email is not sent, and the company name goes out as it was before the save. The country
    // is sent as the id "66", not as "Thailand".
    expect(edit.form).toEqual([
      ['fullname', 'Ana Maria Lima'],
      ['company_name', 'Lima Joias'],
      ['country_id', '66'],
      ['address', 'Rua Augusta 10, São Paulo'],
    ]);
    expect(edit.headers.token).toBe(TOKEN);
    expect(stores.app.store.getState().authReducer.authUser).toEqual({
      token: renewed,
      isLoggedIn: true,
      isSkip: false,
    });
  });

  // PNG stays PNG and everything else here becomes JPEG, so the HEIC row expects a JPEG prefix and
  // format.
  it.each([
    ['a PNG', 'image/png', 'file:///p.png', 'iVBORw0KGgo', 'data:image/png;base64,iVBORw0KGgo', 'png'],
    ['a JPEG', 'image/jpeg', 'file:///p.jpg', '/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ', 'jpeg'],
    ['a HEIC photo', 'image/heic', 'file:///p.heic', '/9j/2BBB', 'data:image/jpeg;base64,/9j/2BBB', 'jpeg'],
  ])('sends %s last, as a data address with its prefix, scaled to fit 600', async (_c, mime, uri, b64, img, format) => {
    await openProfile();
    pickFrom(mime, uri, b64);
    server.on(EDIT, { res_code: '00', res_result: 'saved' }).on(USER_INFO, { res_code: '00', res_result: USER });
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    await waitFor(() => expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: `${uri}-600` }));
    // Only the width is given, because the pick is wider than tall; the height follows from the
    // ratio.
    expect(jest.mocked(manipulateAsync).mock.calls[0]).toEqual([
      uri,
      [{ resize: { width: 600 } }],
      { base64: true, compress: 1, format },
    ]);
    fireEvent.press(screen.getByText('SAVE PROFILE'));
    await waitFor(() => expect(server.requestsTo(USER_INFO)).toHaveLength(1));
    expect(server.requestsTo(EDIT)[0].form.map(([name]) => name)).toEqual([
      'fullname',
      'company_name',
      'country_id',
      'address',
      'img',
    ]);
    // The picture is the fifth pair, after the four text fields, and holds the prefix followed by
    // the base64 text.
    expect(server.requestsTo(EDIT)[0].form[4][1]).toBe(img);
  });

  it('keeps the shown picture when the pick is cancelled or cannot be read', async () => {
    await openProfile(signedIn({ ...USER, profile_img: 'https://img.test/me.png' }));
    // Two failed picks in a row: the first is cancelled, the second is chosen but cannot be
    // decoded. The one-time rejection below takes precedence over the result that `pickFrom` sets
    // up.
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    pickFrom('image/png', 'file:///broken.png', '');
    jest.mocked(manipulateAsync).mockRejectedValueOnce(new Error('cannot decode'));
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    await waitForIdle();
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: 'https://img.test/me.png' });
    server.on(EDIT, { res_code: '00', res_result: 'saved' }).on(USER_INFO, { res_code: '00', res_result: USER });
    fireEvent.press(screen.getByText('SAVE PROFILE'));
    await waitFor(() => expect(server.requestsTo(EDIT)).toHaveLength(1));
    // With no new picture the field is left out altogether, and the old address is not sent back.
    expect(server.requestsTo(EDIT)[0].form.map(([name]) => name)).not.toContain('img');
  });

  it('sends nothing while a required field is empty, and reloads nothing after a refused save', async () => {
    await openProfile();
    server.on(EDIT, { res_code: '03', res_result: 'unknown country' });
    // Two spaces count as empty, so the required check looks past blanks.
    fireEvent.changeText(screen.getByLabelText('Address'), '  ');
    fireEvent.press(screen.getByText('SAVE PROFILE'));
    await waitForIdle();
    expect(server.requestsTo(EDIT)).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Address'), 'Silom Road 1');
    fireEvent.press(screen.getByText('SAVE PROFILE'));
    await waitFor(() => expect(server.requestsTo(EDIT)).toHaveLength(1));
    await waitForIdle();
    // The user is reloaded only after an accepted save. The idle wait gives a wrong reload time to
    // show up, and the typed address stays for another try.
    expect(server.requestsTo(USER_INFO)).toHaveLength(0);
    expect(screen.getByLabelText('Address').props.value).toBe('Silom Road 1');
  });

  it('writes its captions, title and button in the app language', async () => {
    // Set before rendering, so the first render already uses Thai.
    setLanguage('th');
    await openProfile();
    for (const caption of ['อีเมล', 'ชื่อเต็ม', 'บริษัท', 'ประเทศ', 'ที่อยู่']) expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText('บันทึกโปรไฟล์')).toBeTruthy();
    expect(screen.getByText('โปรไฟล์ของฉัน')).toBeTruthy();
    expect(screen.queryByText('SAVE PROFILE')).toBeNull();
  });

  // In the first row the list itself is good and only the code refuses it; the last row lacks a
  // name, an id or the whole entry.
  it.each<[string, unknown]>([
    ['a refusal', { res_code: '01', res_result: COUNTRIES }],
    ['HTTP 500', reply({ status: 500, text: 'down' })],
    ['a text', { res_code: '00', res_result: 'Brazil' }],
    ['countries without names or ids', { res_code: '00', res_result: [{ id: 3 }, { country_name: 'Nowhere' }, null] }],
  ])('shows only the country caption after %s and still saves the current country', async (_case, answer) => {
    server.on(COUNTRY, answer).on(EDIT, { res_code: '00', res_result: 'saved' });
    server.on(USER_INFO, { res_code: '00', res_result: USER });
    await openProfile();
    await waitForIdle();
    // Without usable countries there is no picker, but the caption remains and the save still
    // sends 31, the id in the user's record.
    expect(screen.queryByLabelText('Country')).toBeNull();
    expect(screen.getByText('Country')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE PROFILE'));
    await waitFor(() => expect(server.requestsTo(EDIT)).toHaveLength(1));
    expect(server.requestsTo(EDIT)[0].form[2]).toEqual(['country_id', '31']);
  });

  it('offers the saved countries under the offline strip when the list gets no reply, and saves the chosen id', async () => {
    server.on(EDIT, { res_code: '00', res_result: 'saved' }).on(USER_INFO, { res_code: '00', res_result: USER });
    await openProfile();
    await waitForIdle();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    // The first opening exists to have the list saved. The screen is then removed and opened again
    // with the connection dropped, so the entries offered must be the saved ones.
    screen.unmount();

    server.on(COUNTRY, reply({ drop: true }));
    await openProfile();
    expect(await screen.findByText(/^Offline · saved \d\d:\d\d$/)).toBeTruthy();
    fireEvent(screen.getByLabelText('Country'), 'onValueChange', '66');
    fireEvent.press(screen.getByText('SAVE PROFILE'));
    await waitFor(() => expect(server.requestsTo(EDIT)).toHaveLength(1));
    expect(server.requestsTo(EDIT)[0].form[2]).toEqual(['country_id', '66']);
  });

  // Undefined means that no action is dispatched at all, while null and the text are really stored
  // in place of a record.
  it.each<[string, unknown]>([
    ['a fresh install', undefined],
    ['a failed user load', null],
    ['a text in place of the record', 'Ana'],
  ])('asks the user to sign in after %s', async (_case, user) => {
    const stores = freshStores();
    if (user !== undefined) stores.app.store.dispatch({ type: 'GET_USER_SUCCESS', token: user });
    // Rendered directly, because `openProfile` would wait for a country request that is not made
    // when there is no user.
    renderScreen(ProfileScreen, { name: 'Profile', stores });
    expect(screen.getByText('Sign in to see your profile')).toBeTruthy();
    await waitForIdle();
    expect(server.requests).toHaveLength(0);
  });
});
