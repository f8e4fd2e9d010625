// The device's key-value storage is a native module (the save screen reads its last save from
// it): its own stand-in keeps values in memory.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, Linking } from 'react-native';

import { settings } from '../../config/settings';
import { en, type TranslationKey } from '../../i18n/en';
import { setLanguage } from '../../i18n/i18n';
import { th } from '../../i18n/th';
import { RecordingServer } from '../../testing/recordingServer';
import { renderWithStores } from '../../testing/renderScreen';
import { AppNavigator, deepestFocusedRoute, navigationRef } from '../navigation/AppNavigator';

jest.setTimeout(60000);

const SITE = 'https://fair.example/';

let server: RecordingServer;
let opened: string[];
let alerts: Array<{ title: string; message?: string; buttons: AlertButton[]; options?: unknown }>;

beforeAll(async () => {
  server = await new RecordingServer().start();
  server.useAsBackend();
});
afterAll(() => server.stop());

beforeEach(() => {
  setLanguage('en');
  settings.fairSiteUrl = SITE;
  settings.applicationFormUrl = 'https://institute.example/apply';
  settings.registrationUrl = 'https://register.example/visitor';
  settings.flipbookUrl = 'https://flipbook.example/catalogue';
  settings.visitorGuide65Url = 'https://flipbook.example/guide-65';
  settings.visitorGuide67Url = 'https://flipbook.example/guide-67';
  settings.virtualFairRegistrationUrl = 'https://virtual.example/register';
  opened = [];
  alerts = [];
  // The system URL opener and the system alert sit outside the app.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons: buttons ?? [], options });
  });
});
afterEach(() => jest.restoreAllMocks());

type NodeState = { type?: string; index?: number; routes: Array<{ name: string; state?: NodeState }> };

function drawerIsOpen(): boolean {
  const root = navigationRef.getRootState() as unknown as { history?: Array<{ type: string }> };
  return (root.history ?? []).some((entry) => entry.type === 'drawer');
}

/** The route names of the main stack, bottom to top. */
function mainStack(): string[] {
  const root = navigationRef.getRootState() as unknown as NodeState;
  return (root.routes[0].state?.routes ?? []).map((route) => route.name);
}

async function renderApp() {
  renderWithStores(<AppNavigator />);
  await screen.findAllByText('HOME', {}, { timeout: 20000 });
}

async function openDrawer() {
  // screens other than Home arrive a moment after their route is focused
  // named in the language shown
  fireEvent.press((await screen.findAllByLabelText(/^(Open menu|เปิดเมนู)$/))[0]);
  await waitFor(() => expect(drawerIsOpen()).toBe(true));
}

const label = (key: TranslationKey) => en[key];

/** The main-page entry that opens each sub-page. */
const PAGE_ENTRY: Record<number, string> = {
  1: label('About'),
  2: label('ForExhibitor'),
  3: label('Visitor'),
  4: label('TVRF'),
  5: label('Events'),
  6: label('Neww'),
  7: label('Setting'),
};

type Case = { page: number; entry: string; group?: string } & ({ route: string } | { address: string });

const ROUTE_CASES: Case[] = [
  { page: 0, entry: label('ContactUs'), route: 'Contact' },
  { page: 0, entry: label('FAQs'), route: 'Faqs' },
  { page: 0, entry: label('Terms'), route: 'Term' },
  { page: 1, entry: label('AboutFair'), route: 'About' },
  { page: 1, entry: label('Supplier'), route: 'Suppliers' },
  { page: 3, entry: label('Admission'), route: 'Adminsion' },
  { page: 3, entry: label('ExhibitorsList'), route: 'Exhibitors' },
  { page: 3, entry: label('FloorPlan'), route: 'Plan' },
  { page: 5, entry: 'The New Faces', route: 'Thenewfaces' },
  { page: 5, entry: 'The Niche Showcase', route: 'Theniche' },
  { page: 5, entry: 'The Jewellers', route: 'Jewellers' },
  { page: 5, entry: 'Fashion Show', route: 'Fashion' },
  { page: 5, entry: label('Word'), route: 'Workshops' },
  { page: 6, entry: label('News'), route: 'News' },
  { page: 6, entry: label('Trends'), route: 'News' },
  { page: 7, entry: label('SaveForOffline'), route: 'SaveOffline' },
];

const ADDRESS_CASES: Case[] = [
  { page: 2, entry: label('ApplicationForm'), address: 'https://institute.example/apply' },
  {
    page: 2,
    entry: 'Application Form (New Faces)',
    address: `${SITE}data/file/exhibitors/application%20NEWFACES%2067.pdf`,
  },
  { page: 2, entry: label('Letter'), address: `${SITE}data/file/exhibitors/exhibitor_letter.pdf` },
  { page: 2, entry: label('Manual'), address: `${SITE}data/file/exhibitors/exhibitor_manual.pdf` },
  { page: 3, entry: label('PreRegistration'), address: 'https://register.example/visitor' },
  { page: 3, entry: label('Fair'), address: 'https://flipbook.example/catalogue' },
  { page: 3, group: label('Seminar'), entry: '65thTVF', address: `${SITE}data/file/visitor/TVRF65.pdf` },
  { page: 3, group: label('Seminar'), entry: '67thTVF', address: `${SITE}data/file/visitor/67thTVF.pdf` },
  { page: 3, entry: label('Up'), address: `${SITE}data/file/exhibitors/TVRF67%20E-Fair%20Cat%20A-Z.pdf` },
  { page: 3, group: label('VisitorGuide'), entry: '65thTVF', address: 'https://flipbook.example/guide-65' },
  { page: 3, group: label('VisitorGuide'), entry: '67thTVF', address: 'https://flipbook.example/guide-67' },
  { page: 3, entry: 'Official Hotel', address: `${SITE}OfficialHotel` },
  { page: 3, entry: 'Shuttle Bus', address: `${SITE}ShuttleBus` },
  { page: 4, entry: label('AboutTVRF'), address: `${SITE}about-TVRF` },
  { page: 4, entry: label('RegistrationForm'), address: 'https://virtual.example/register' },
  { page: 4, entry: label('ExhibitorMeeting'), address: `${SITE}exhibitor-meeting` },
  {
    page: 4,
    entry: label('ExhibitorManual'),
    address: `${SITE}data/file/TVRF/TVRF%20Virtual%20Trade%20Fair%202022%20-%20Exhibitor%20Manual.pdf`,
  },
  { page: 6, entry: label('ForPress'), address: `${SITE}for_press/1-8` },
  { page: 6, entry: label('Photo'), address: `${SITE}photoGallety` },
  { page: 6, entry: label('Videos'), address: `${SITE}videoGallety` },
];

/** Opens the drawer on the case's page (and unfolds its group) and returns the entry's button. */
async function reachEntry({ page, entry, group }: Case) {
  await openDrawer();
  if (page !== 0) fireEvent.press(screen.getByText(PAGE_ENTRY[page]));
  if (group) fireEvent.press(screen.getByText(group));
  // The two groups of page 3 hold entries of the same names: the unfolded one shows its own.
  const matches = screen.getAllByRole('button', { name: entry });
  expect(matches).toHaveLength(1);
  return matches[0];
}

describe('drawer entries', () => {
  it.each(ROUTE_CASES.map((c) => [`${c.entry.trim()} (page ${c.page})`, c] as const))(
    '%s navigates to its route and closes the drawer',
    async (_name, c) => {
      await renderApp();
      fireEvent.press(await reachEntry(c));
      const route = 'route' in c ? c.route : '';
      await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe(route));
      await waitFor(() => expect(drawerIsOpen()).toBe(false));
      expect(opened).toEqual([]);
    },
  );

  it.each(
    ADDRESS_CASES.map((c) => [`${c.group ? `${c.group} / ` : ''}${c.entry.trim()} (page ${c.page})`, c] as const),
  )('%s opens its address outside the app', async (_name, c) => {
    await renderApp();
    fireEvent.press(await reachEntry(c));
    await waitFor(() => expect(opened).toEqual(['address' in c ? c.address : '']));
    expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Home');
  });

  it('returns to a screen the main stack already holds instead of stacking a second one', async () => {
    await renderApp();
    await openDrawer();
    fireEvent.press(screen.getByText(label('ContactUs')));
    await waitFor(() => expect(mainStack()).toEqual(['TabStackScreen', 'Contact']));
    // A screen of the main stack has no menu button of its own.
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByText(label('Visitor')));
    fireEvent.press(screen.getByText(label('ExhibitorsList')));
    await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Exhibitors'));
    expect(mainStack()).toEqual(['TabStackScreen']);
  });

  // The navigators take nested parameters over once per object: a second tap on the same entry
  // used to close the menu and leave the visitor where they were.
  it.each([
    ['Contact Us', ROUTE_CASES[0]],
    ['the Exhibitors tab', ROUTE_CASES[6]],
    ['About Fair, inside the Home tab', ROUTE_CASES[3]],
  ] as const)('%s opens every time, with going back in between', async (_name, c) => {
    await renderApp();
    const route = 'route' in c ? c.route : '';
    for (let round = 0; round < 3; round += 1) {
      if (round > 0) {
        act(() =>
          navigationRef.navigate('TabStackScreen', {
            screen: 'Home',
            params: { screen: 'HomeStack', params: { screen: 'Home' } },
          }),
        );
        await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Home'));
      }
      fireEvent.press(await reachEntry(c));
      await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe(route));
      await waitFor(() => expect(drawerIsOpen()).toBe(false));
    }
  });

  it('a page opened from an address setting left empty opens nothing and keeps the menu working', async () => {
    settings.applicationFormUrl = '';
    await renderApp();
    fireEvent.press(await reachEntry({ page: 2, entry: label('ApplicationForm'), address: '' }));
    await act(async () => undefined);
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByText(label('Manual')));
    await waitFor(() => expect(opened).toEqual([`${SITE}data/file/exhibitors/exhibitor_manual.pdf`]));
  });
});

describe('drawer pages and groups', () => {
  it('each sub-page shows its caption under a back arrow that returns to the main page', async () => {
    await renderApp();
    await openDrawer();
    const captions: Record<number, string> = { ...PAGE_ENTRY, 6: label('News') };
    for (const page of [1, 2, 3, 4, 5, 6, 7]) {
      fireEvent.press(screen.getByText(PAGE_ENTRY[page]));
      expect(screen.getByRole('header', { name: captions[page] })).toBeTruthy();
      expect(screen.queryByText(label('ContactUs'))).toBeNull();
      fireEvent.press(screen.getByLabelText('Back to menu'));
      expect(screen.getByText(label('ContactUs'))).toBeTruthy();
    }
  });

  it('folds and unfolds the two groups of page 3 independently', async () => {
    await renderApp();
    await openDrawer();
    fireEvent.press(screen.getByText(label('Visitor')));
    const seminar = () => screen.getByRole('button', { name: label('Seminar') });
    const guide = () => screen.getByRole('button', { name: label('VisitorGuide') });
    expect(screen.queryAllByText('65thTVF')).toHaveLength(0);
    expect(seminar().props.accessibilityState).toMatchObject({ expanded: false });

    fireEvent.press(seminar());
    expect(screen.getAllByText('65thTVF')).toHaveLength(1);
    expect(seminar().props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(guide());
    expect(screen.getAllByText('65thTVF')).toHaveLength(2);
    fireEvent.press(seminar());
    expect(screen.getAllByText('67thTVF')).toHaveLength(1);
    expect(guide().props.accessibilityState).toMatchObject({ expanded: true });
  });

  it('keeps the page and the groups across closing and reopening', async () => {
    await renderApp();
    await openDrawer();
    fireEvent.press(screen.getByText(label('Visitor')));
    fireEvent.press(screen.getByText(label('VisitorGuide')));
    fireEvent.press(screen.getByLabelText('Close menu'));
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
    await openDrawer();
    expect(screen.getByRole('header', { name: label('Visitor') })).toBeTruthy();
    expect(screen.getAllByText('67thTVF')).toHaveLength(1);
    expect(screen.getByRole('button', { name: label('Seminar') }).props.accessibilityState).toMatchObject({
      expanded: false,
    });
  });

  it('Business Matching shows "Coming Soon" and opens nothing', async () => {
    await renderApp();
    fireEvent.press(await reachEntry({ page: 3, entry: label('BusinessMatching'), route: '' }));
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Coming Soon');
    expect(alerts[0].buttons).toHaveLength(1);
    act(() => alerts[0].buttons[0].onPress?.());
    expect(opened).toEqual([]);
    expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Home');
    expect(drawerIsOpen()).toBe(true);
  });

  it('never offers sign-in, profile, lists or favourites', async () => {
    await renderApp();
    await openDrawer();
    const texts = [en.Profile, en.MyList, en.MyFavorite, en.Logout, en.ChangePassword, en.SignIn, 'Login', 'Sign in'];
    for (const text of texts) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });
});

describe('language dialog', () => {
  async function openLanguageDialog() {
    fireEvent.press(await reachEntry({ page: 7, entry: label('ChangeLanguage'), route: '' }));
    expect(alerts).toHaveLength(1);
    const dialog = alerts[0];
    expect(dialog.title).toBe('Language Selection');
    expect(dialog.message).toBe('Multi language support');
    expect(dialog.buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['TH', 'default'],
      ['EN', 'default'],
      ['Cancel', 'cancel'],
    ]);
    expect(dialog.options).toMatchObject({ cancelable: false });
    return dialog;
  }

  it('"TH" redraws the menu in Thai at once, closes the drawer and keeps the screen under it', async () => {
    await renderApp();
    fireEvent.press(screen.getByText('EVENTS'));
    await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Event'));
    const dialog = await openLanguageDialog();
    act(() => dialog.buttons[0].onPress?.());
    expect(screen.getByRole('header', { name: th.Setting })).toBeTruthy();
    expect(screen.getByText(th.ChangeLanguage)).toBeTruthy();
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
    expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Event');
    // the header's icon buttons are read out in Thai as well
    expect(screen.queryAllByLabelText('Open menu')).toEqual([]);
    expect(screen.getAllByLabelText('เปิดเมนู').length).toBeGreaterThan(0);

    await openDrawer();
    expect(screen.getByRole('header', { name: th.Setting })).toBeTruthy();
    expect(screen.getByLabelText('ปิดเมนู')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('กลับไปที่เมนู'));
    // the tab bar under the menu reads in Thai too, so a label may show twice
    for (const key of ['About', 'ForExhibitor', 'Visitor', 'Neww', 'ContactUs', 'Terms'] as const) {
      expect(screen.getAllByText(th[key]).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText(en.ContactUs)).toBeNull();
  });

  it('"EN" while in English closes the drawer and changes nothing else', async () => {
    await renderApp();
    const dialog = await openLanguageDialog();
    act(() => dialog.buttons[1].onPress?.());
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
    expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Home');
    expect(mainStack()).toEqual(['TabStackScreen']);
    expect(screen.getByRole('header', { name: en.Setting })).toBeTruthy();
    expect(screen.getByText(en.ChangeLanguage)).toBeTruthy();
  });

  it('"EN" after Thai brings the English labels back', async () => {
    await renderApp();
    const dialog = await openLanguageDialog();
    act(() => dialog.buttons[0].onPress?.());
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
    alerts = [];
    await openDrawer();
    fireEvent.press(screen.getByText(th.ChangeLanguage));
    act(() => alerts[0].buttons[1].onPress?.());
    expect(screen.getByText(en.ChangeLanguage)).toBeTruthy();
    expect(screen.getAllByLabelText('Open menu').length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText('เปิดเมนู')).toEqual([]);
  });

  it('"Cancel" changes nothing and leaves the drawer open', async () => {
    await renderApp();
    const dialog = await openLanguageDialog();
    act(() => dialog.buttons[2].onPress?.());
    expect(screen.getByText(en.ChangeLanguage)).toBeTruthy();
    expect(drawerIsOpen()).toBe(true);
  });
});
