import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore as createAtomStore } from 'jotai';

import { settings } from '../../config/settings';
import { en } from '../../i18n/en';
import { setLanguage } from '../../i18n/i18n';
import { th } from '../../i18n/th';
import { MAIN_STACK_ROUTES } from '../../navigation/routes';
import { createAppStore, PERSIST_KEY } from '../../store/store';
import { RecordingServer } from '../../testing/recordingServer';
import { memoryStorage, renderWithStores } from '../../testing/renderScreen';
import { AppNavigator, deepestFocusedRoute, navigationRef } from '../navigation/AppNavigator';

jest.setTimeout(60000);

const TOKEN = '7c6b5a4938271605f4e3d2c1b0a99887';
const USER = { user_id: 5, email: 'buyer@tavoris.test', fullname: 'Demo Buyer', company_name: 'Gem House' };

let server: RecordingServer;

beforeAll(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
});
afterAll(() => server.stop());

beforeEach(() => {
  settings.visitorAccounts = true;
  setLanguage('en');
});
afterEach(() => {
  settings.visitorAccounts = false;
  setLanguage('en');
});

function stores(signedIn: boolean) {
  const storage = memoryStorage();
  const app = createAppStore(storage);
  if (signedIn) {
    app.store.dispatch({ type: 'AUTH_USER_SUCCESS', token: TOKEN });
    app.store.dispatch({ type: 'GET_USER_SUCCESS', token: USER });
  }
  return { storage, stores: { app, atoms: createAtomStore() } };
}

async function renderApp(signedIn: boolean) {
  const made = stores(signedIn);
  renderWithStores(<AppNavigator />, made.stores);
  await screen.findAllByText('HOME', {}, { timeout: 20000 });
  return made;
}

async function openDrawer() {
  fireEvent.press((await screen.findAllByLabelText('Open menu'))[0]);
  await screen.findByLabelText('Close menu');
}

const focused = () => deepestFocusedRoute(navigationRef.getRootState());

describe('side menu with visitor accounts', () => {
  it('offers only "Sign In" while signed out, in both languages, and it opens sign-in', async () => {
    await renderApp(false);
    await openDrawer();
    for (const text of [en.Profile, en.MyFavorite, en.MyList, en.SatisfactionSurvey, en.Logout]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    act(() => setLanguage('th'));
    expect(await screen.findByText(th.SignIn)).toBeTruthy();
    act(() => setLanguage('en'));
    fireEvent.press(await screen.findByText('Sign In'));
    await waitFor(() => expect(focused()).toBe('Login'));
    expect(await screen.findByText('LOG - IN')).toBeTruthy();
  });

  it.each([
    ['Profile', 'Profile'],
    ['My Favorite', 'Myfavorite'],
    ['My List', 'Mylist'],
    ['Satisfaction Survey', 'Survey'],
  ])('signed in, "%s" opens %s', async (entry, route) => {
    await renderApp(true);
    await openDrawer();
    expect(screen.queryByText('Sign In')).toBeNull();
    fireEvent.press(screen.getByText(entry));
    await waitFor(() => expect(focused()).toBe(route));
  });

  it('"Logout" removes the stored sign-in and the profile below goes back to its signed-out state', async () => {
    const { storage } = await renderApp(true);
    await waitFor(() => expect(storage.data[PERSIST_KEY]).toContain(TOKEN));
    await openDrawer();
    fireEvent.press(screen.getByText('Profile'));
    expect(await screen.findByText('buyer@tavoris.test')).toBeTruthy();

    // The profile has no menu button of its own.
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByText('Sign in to see your profile')).toBeTruthy();
    await waitFor(() => expect(storage.data[PERSIST_KEY]).not.toContain(TOKEN));
    expect(JSON.parse(JSON.parse(storage.data[PERSIST_KEY]).authData)).toEqual({
      token: null,
      isLoggedIn: false,
      isSkip: false,
    });
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(focused()).toBe('Profile');
    expect(server.requests.filter((r) => r.path.includes('login'))).toEqual([]);
  });

  it('registers Login and Splash after the routes of the main stack', async () => {
    await renderApp(false);
    const main = navigationRef.getRootState()!.routes[0]!.state as { routeNames: string[] };
    expect(main.routeNames).toEqual([...MAIN_STACK_ROUTES, 'Login', 'Splash']);
  });
});

describe('side menu without visitor accounts', () => {
  it('shows none of the account entries, signed in or not, and registers no sign-in route', async () => {
    settings.visitorAccounts = false;
    await renderApp(true);
    await openDrawer();
    for (const text of [en.SignIn, en.Profile, en.MyFavorite, en.MyList, en.SatisfactionSurvey, en.Logout]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    const main = navigationRef.getRootState()!.routes[0]!.state as { routeNames: string[] };
    expect(main.routeNames).not.toContain('Login');
  });
});
