import { CommonActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStores } from '../../testing/renderScreen';
import { type ScreenViewEvent, setAnalyticsSink } from './analytics';
import { AppNavigator, deepestFocusedRoute, navigationRef } from './AppNavigator';

jest.setTimeout(30000);

let events: ScreenViewEvent[];

beforeEach(() => {
  events = [];
  setAnalyticsSink((event) => {
    events.push(event);
  });
});

async function renderApp() {
  renderWithStores(<AppNavigator />);
  await screen.findAllByText('HOME', {}, { timeout: 20000 });
}

describe('navigation tree', () => {
  it('opens on the Home tab with the five tabs and sends no event for the first screen', async () => {
    await renderApp();
    for (const label of ['HOME', 'EXHIBITORS', 'HIGHLIGHT', 'EVENTS', 'NEWS & TRENDS']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Home');
    expect(events).toEqual([]);
  });

  it('sends exactly one screen view, of the deepest focused route, per change', async () => {
    await renderApp();
    fireEvent.press(screen.getByText('NEWS & TRENDS'));
    await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('News'));
    expect(events).toEqual([{ screen_name: 'TAVORIS News', screen_class: 'TAVORIS News' }]);
    fireEvent.press((await screen.findAllByLabelText('Open chat')).at(-1)!);
    await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Chat'));
    expect(events.map((e) => e.screen_name)).toEqual(['TAVORIS News', 'TAVORIS Chat']);
  });

  it('keeps going on when the analytics service fails', async () => {
    setAnalyticsSink(() => {
      throw new Error('offline');
    });
    await renderApp();
    fireEvent.press(screen.getByText('EXHIBITORS'));
    await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Exhibitors'));
  });

  it('never switches tabs when going back from a tab', async () => {
    await renderApp();
    fireEvent.press(screen.getByText('EVENTS'));
    await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Event'));
    // No navigator takes the back action: the library says so in development builds.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      act(() => navigationRef.dispatch(CommonActions.goBack()));
      expect(reported.mock.calls.map(([message]) => String(message))).toEqual([
        expect.stringContaining("The action 'GO_BACK' was not handled by any navigator."),
      ]);
    } finally {
      reported.mockRestore();
    }
    expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Event');
  });

  it('registers every route under its name in its own navigator', async () => {
    await renderApp();
    const drawer = navigationRef.getRootState()!;
    expect(drawer.routeNames).toEqual(['Home']);
    const main = drawer.routes[0]!.state as { routeNames: string[]; routes: Array<{ state?: unknown }> };
    // written out: swapping two routes in the route table must fail here
    expect(main.routeNames).toEqual([
      'TabStackScreen',
      'Chat',
      'Contact',
      'Faqs',
      'Suppliers',
      'Meeting',
      'Profile',
      'Mylist',
      'Inmylist',
      'Myfavorite',
      'Pagechat',
      'Search',
      'Adminsion',
      'Plan',
      'Guide',
      'Term',
      'Survey',
      'Seeall',
      'Thenewfaces',
      'Theniche',
      'Jewellers',
      'Page1',
      'Page2',
      'Page3',
      'Page4',
      'Page0',
      'Fashion',
      'Workshops',
      'Searchno',
      'Cate',
      'Seeall1',
      'ExhibitorsDetail',
      'SaveOffline',
    ]);
    const tabs = main.routes[0].state as { routeNames: string[] };
    expect(tabs.routeNames).toEqual(['Home', 'Exhibitors', 'Hightligth', 'Event', 'News']);
    const tabStacks: Record<string, string[]> = {};
    for (const tabName of tabs.routeNames) {
      act(() => navigationRef.navigate('TabStackScreen', { screen: tabName as never }));
      await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe(tabName));
      const tabBar = navigationRef.getRootState()!.routes[0]!.state as NavigationState;
      const tabState = tabBar.routes[0].state as NavigationState;
      const tabRoot = tabState.routes[tabState.index].state as NavigationState;
      expect(tabRoot.routeNames).toEqual([`${tabName}Stack`]);
      const stack = tabRoot.routes[0].state as NavigationState;
      tabStacks[tabName] = stack.routeNames;
    }
    // A navigator holding a screen of its own route's name is what the library warns about.
    const sameNameNested: string[] = [];
    const walk = (state: NavigationState) => {
      for (const route of state.routes) {
        const child = route.state as NavigationState | undefined;
        if (child?.routeNames?.includes(route.name)) sameNameNested.push(route.name);
        if (child) walk(child);
      }
    };
    walk(navigationRef.getRootState()!);
    expect(sameNameNested).toEqual([]);
    expect(tabStacks).toEqual({
      Home: ['Home', 'About'],
      Exhibitors: ['Exhibitors', 'Search'],
      Hightligth: ['Hightligth'],
      Event: ['Event'],
      News: ['News', 'NewDetail'],
    });
    // the route's screen loads on first open: let it arrive inside act
    await act(async () =>
      navigationRef.navigate('Seeall1', { key: 'product', data: { data: [] }, textSearch: '', selectedtags: [] }),
    );
    expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Seeall1');
  });
});

describe('only the screen in front is reachable', () => {
  it.each([
    { tab: 'EXHIBITORS', route: 'Exhibitors' },
    { tab: 'EVENTS', route: 'Event' },
    { tab: 'NEWS & TRENDS', route: 'News' },
  ])('after switching to $tab one "Open chat" and one "Open menu" remain', async ({ tab, route }) => {
    await renderApp();
    fireEvent.press(screen.getByText(tab));
    await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe(route));
    // the tab's screen loads on first open; Home stays mounted behind it: both headers are in
    // the tree, one is reachable
    expect(await screen.findAllByLabelText('Open chat')).toHaveLength(1);
    expect(screen.getAllByLabelText('Open chat', { includeHiddenElements: true }).length).toBeGreaterThan(1);
    expect(screen.getAllByLabelText('Open menu')).toHaveLength(1);
  });

  it('hides the tabs and their bar under a pushed screen and brings them back on return', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Open chat'));
    await waitFor(() => expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Chat'));
    // The chat's own header has only a Back button; Home's menu and chat buttons are below it.
    await screen.findByLabelText('Back');
    await waitFor(() => expect(screen.queryAllByLabelText('Open menu')).toHaveLength(0));
    expect(screen.queryAllByLabelText('Open chat')).toHaveLength(0);
    expect(screen.getAllByLabelText('Back')).toHaveLength(1);
    expect(screen.queryAllByText('EXHIBITORS')).toHaveLength(0);
    expect(screen.getAllByText('EXHIBITORS', { includeHiddenElements: true }).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.getAllByLabelText('Open menu')).toHaveLength(1));
    expect(screen.getAllByLabelText('Open chat')).toHaveLength(1);
    expect(screen.getAllByText('EXHIBITORS')).toHaveLength(1);
  });
});
