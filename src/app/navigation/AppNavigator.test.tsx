import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { AppNavigator, deepestFocusedRoute, navigationRef } from './AppNavigator';
import { setAnalyticsSink, type ScreenViewEvent } from './analytics';
import { renderWithStores } from '../../testing/renderScreen';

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
    fireEvent.press(screen.getAllByLabelText('Open chat').at(-1)!);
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
    act(() => navigationRef.dispatch(CommonActions.goBack()));
    expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Event');
  });

  it('registers every main-stack route, each opened by its name', async () => {
    await renderApp();
    act(() => navigationRef.navigate('Adminsion'));
    expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Adminsion');
    act(() => navigationRef.navigate('Seeall1', { key: 'product', data: [], textSearch: '', selectedtags: [] }));
    expect(deepestFocusedRoute(navigationRef.getRootState())).toBe('Seeall1');
  });
});
