import { act, fireEvent, screen } from '@testing-library/react-native';

import { V1 } from '../../backend/paths';
import { settings } from '../../config/settings';
import { RecordingServer } from '../../testing/recordingServer';
import { renderScreen } from '../../testing/renderScreen';
import { MyfavoriteScreen } from './listScreens';
import { ok, signedInStores } from './listsTesting';

let server: RecordingServer;

beforeEach(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
  server.on(`${V1}myFavorite`, ok([{ product_img_id: 7, product_img_title: 'Ruby Ring' }]));
  server.on(`${V1}mylist`, ok([]));
});

afterEach(async () => {
  settings.visitorAccounts = false;
  await server.stop();
});

async function openAndSignOut() {
  const stores = signedInStores();
  renderScreen(MyfavoriteScreen, { name: 'Myfavorite', targets: ['Login'], stores });
  await screen.findByText('Ruby Ring');
  act(() => {
    stores.app.store.dispatch({ type: 'AUTH_USER_FAIL' });
    stores.app.store.dispatch({ type: 'GET_USER_FAIL' });
  });
}

describe('favourites after signing out', () => {
  it('with visitor accounts, drop what was loaded and offer sign-in', async () => {
    settings.visitorAccounts = true;
    await openAndSignOut();
    expect(screen.queryByText('Ruby Ring')).toBeNull();
    expect(screen.getByText('Sign in to see your favourites')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In'));
    expect(await screen.findByText('Route: Login')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
  });

  it('without them, stay as they were', async () => {
    await openAndSignOut();
    expect(screen.getByText('Ruby Ring')).toBeTruthy();
    expect(screen.queryByText('Sign in to see your favourites')).toBeNull();
  });
});
