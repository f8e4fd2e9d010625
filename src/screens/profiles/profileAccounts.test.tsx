import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { V1 } from '../../backend/paths';
import type { ExhibitorProfile } from '../../backend/records/profileTypes';
import { settings } from '../../config/settings';
import { waitForIdle } from '../../testing/idle';
import { RecordingServer, reply } from '../../testing/recordingServer';
import { freshStores, probeParams, renderScreen, type Stores } from '../../testing/renderScreen';
import { ok, pause, refused, signedInStores, TOKEN, watchAlerts } from '../lists/listsTesting';
import { ExhibitorsDetailScreen } from './ExhibitorsDetailScreen';

const FAV = `${V1}myFavorite`;
const ADD_FAV = `${V1}add_favorite`;
const REMOVE_FAV = `${V1}remove_favorite`;
const LISTS = `${V1}mylist`;
const ADD_TO_LIST = `${V1}add_mylist`;
const CREATE_LIST = `${V1}add_listname`;

const PROFILE: ExhibitorProfile = {
  c_id: 'EX-101',
  company_name: 'Siam Heritage Jewels',
  company_email: 'sales@siam.test',
  city: 'Bangkok',
  country: 'Thailand',
  product_list: [
    { product_img_id: 41, product_img_title: 'Ruby Ring', imgs: [] },
    { product_img_id: 42, product_img_title: 'Emerald Bangle', imgs: [] },
  ],
};

jest.setTimeout(20000);

let server: RecordingServer;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  settings.visitorAccounts = true;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  server = await new RecordingServer().start();
  server.useAsBackend();
  server.on(FAV, ok([{ product_img_id: 42, product_img_title: 'Emerald Bangle' }]));
  server.on(ADD_FAV, ok('added')).on(REMOVE_FAV, ok('removed'));
  server.on(LISTS, ok([{ my_list_id: 3, my_list_name: 'Buying trip', sum: 1 }]));
  server.on(ADD_TO_LIST, ok('added')).on(CREATE_LIST, ok({ my_list_id: 4 }));
});

afterEach(async () => {
  settings.visitorAccounts = false;
  openURL.mockRestore();
  await server.stop();
});

async function openProfile(stores: Stores = signedInStores()) {
  renderScreen(ExhibitorsDetailScreen, {
    name: 'ExhibitorsDetail',
    params: { res: PROFILE },
    targets: ['Login', 'Meeting'],
    stores,
  });
  await waitForIdle();
  return stores;
}

const heart = () => screen.getByLabelText(/^(Add to|Remove from) favourites$/);

describe('favourite heart', () => {
  it('reflects the saved favourites of the product shown and changes only after the backend agrees', async () => {
    await openProfile();
    expect(server.requestsTo(FAV)[0].headers.token).toBe(TOKEN);
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
    expect(heart().props.accessibilityState).toEqual({ selected: false });

    fireEvent.press(screen.getByLabelText('Emerald Bangle'));
    expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
    expect(heart().props.accessibilityState).toEqual({ selected: true });

    server.on(REMOVE_FAV, refused);
    fireEvent.press(heart());
    await waitForIdle();
    expect(server.requestsTo(REMOVE_FAV).map((r) => r.body)).toEqual(['item=42']);
    expect(heart().props.accessibilityLabel).toBe('Remove from favourites');

    server.on(REMOVE_FAV, ok('removed'));
    fireEvent.press(heart());
    await waitFor(() => expect(heart().props.accessibilityLabel).toBe('Add to favourites'));

    // ABOUT and back: the heart follows the first product again.
    fireEvent.press(screen.getByRole('tab', { name: 'ABOUT' }));
    fireEvent.press(screen.getByRole('tab', { name: 'PRODUCT' }));
    fireEvent.press(heart());
    await waitFor(() => expect(heart().props.accessibilityLabel).toBe('Remove from favourites'));
    const add = server.requestsTo(ADD_FAV);
    expect(add.map((r) => [r.body, r.headers.token])).toEqual([['item=41', TOKEN]]);
  });

  it('drops the favourites on sign-out and opens sign-in when tapped then', async () => {
    const stores = await openProfile();
    fireEvent.press(screen.getByLabelText('Emerald Bangle'));
    expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
    act(() => {
      stores.app.store.dispatch({ type: 'AUTH_USER_FAIL' });
      stores.app.store.dispatch({ type: 'GET_USER_FAIL' });
    });
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
    fireEvent.press(heart());
    expect(await screen.findByText('Route: Login')).toBeTruthy();
    expect(server.requestsTo(ADD_FAV)).toHaveLength(0);
  });

  it('says a heart tap without a network was not sent and leaves the heart as it was', async () => {
    const alert = watchAlerts();
    await openProfile();
    server.on(ADD_FAV, reply({ drop: true }));
    fireEvent.press(heart());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toMatch(/^Not sent: no network/);
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
    alert.mockRestore();
  });

  it('sends nothing for a visitor who never signed in', async () => {
    await openProfile(freshStores());
    fireEvent.press(heart());
    expect(await screen.findByText('Route: Login')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });
});

describe('add to list', () => {
  it("puts the shown product into a list picked in the sheet, after a new list's creation", async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Emerald Bangle'));
    fireEvent.press(screen.getByText('Add to list'));
    await screen.findByText('Buying trip');
    fireEvent.press(screen.getByText('Create new list'));
    fireEvent.changeText(await screen.findByPlaceholderText('List Name'), 'Samples');
    server.on(
      LISTS,
      ok([
        { my_list_id: 3, my_list_name: 'Buying trip', sum: 1 },
        { my_list_id: 4, my_list_name: 'Samples', sum: 0 },
      ]),
    );
    fireEvent.press(screen.getByText('CREATE'));
    await waitForIdle();
    expect(screen.queryByText('Create new List')).toBeNull();
    expect(server.requestsTo(CREATE_LIST).map((r) => r.body)).toEqual(['listname=Samples']);

    fireEvent.press(screen.getByText('Add to list'));
    fireEvent.press(await screen.findByText('Samples'));
    expect(await screen.findByText('My List : Samples')).toBeTruthy();
    fireEvent.press(screen.getByText('Add to List'));
    await waitFor(() => expect(screen.queryByText('Confirm Recording')).not.toBeOnTheScreen());
    expect(server.requestsTo(ADD_TO_LIST).map((r) => [r.body, r.headers.token])).toEqual([
      ['item=42&my_list_id=4', TOKEN],
    ]);
  });

  it('keeps the confirm dialog up when the backend refuses', async () => {
    server.on(ADD_TO_LIST, refused);
    await openProfile();
    fireEvent.press(screen.getByText('Add to list'));
    fireEvent.press(await screen.findByText('Buying trip'));
    fireEvent.press(await screen.findByText('Add to List'));
    await waitForIdle();
    await pause(50);
    expect(screen.getByText('Confirm Recording')).toBeTruthy();
  });
});

describe('MEETING', () => {
  it.each<[string, () => Stores, string]>([
    ['a signed-in visitor to the meeting request', signedInStores, 'Meeting'],
    ['a signed-out visitor to the fair web page', freshStores, 'web'],
  ])('takes %s', async (_who, stores, where) => {
    await openProfile(stores());
    fireEvent.press(screen.getByText('MEETING'));
    if (where === 'web') {
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${settings.fairSiteUrl}exprofile/EX-101`));
      return;
    }
    expect(await screen.findByText('Route: Meeting')).toBeTruthy();
    expect(probeParams(screen.getByTestId)).toEqual({ detail: PROFILE });
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('without visitor accounts', () => {
  it('shows no heart and no add-to-list, asks for no favourites, and MEETING opens the web page', async () => {
    settings.visitorAccounts = false;
    await openProfile();
    expect(screen.queryByLabelText(/favourites/)).toBeNull();
    expect(screen.queryByText('Add to list')).toBeNull();
    fireEvent.press(screen.getByText('MEETING'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(server.requests).toEqual([]);
  });
});
