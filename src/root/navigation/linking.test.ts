import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { deepestFocusedRoute } from './AppNavigator';
import { linkingFor } from './linking';

const phoneLinking = linkingFor(false, false);
const webLinking = linkingFor(false, true);

type Config = Parameters<typeof getStateFromPath>[1];
type State = NonNullable<ReturnType<typeof getStateFromPath>>;

describe('deep links on phones', () => {
  const config = phoneLinking.config as Config;

  it('answer to the TAVORIS:// prefix and its lower-case spelling, and know login/:id only', () => {
    expect(phoneLinking.prefixes).toEqual(['TAVORIS://', 'tavoris://']);
    expect(Object.keys((config as { screens: object }).screens)).toEqual(['Login']);
  });

  it('read the id of login/:id as text', () => {
    const state = getStateFromPath('login/login-42', config);
    expect(state?.routes[0]).toMatchObject({ name: 'Login', params: { id: 'login-42' } });
  });

  it('with visitor accounts, open Login on the main stack inside the drawer', () => {
    const accounts = linkingFor(true, false).config as Config;
    const state = getStateFromPath('login/login-42', accounts);
    expect(state?.routes[0]?.name).toBe('Home');
    expect(state?.routes[0]?.state?.routes[0]).toMatchObject({ name: 'Login', params: { id: 'login-42' } });
    expect(getPathFromState(state as never, accounts as never)).toBe('/login/42');
  });

  it('drop the "login-" prefix when a link is built from the route', () => {
    const path = getPathFromState(
      { routes: [{ name: 'Login', params: { id: 'login-42' } }] } as never,
      config as never,
    );
    expect(path).toBe('/login/42');
  });
});

describe('addresses in a browser', () => {
  const config = webLinking.config as Config;
  const stateOf = (path: string) => webLinking.getStateFromPath!(path, config as never) as State | undefined;
  const pathOf = (state: object) => webLinking.getPathFromState!(state as never, config as never);

  /** Route names of each navigator along the focused branch, from the drawer's down. */
  function branch(state: State | undefined): string[][] {
    const levels: string[][] = [];
    let current = state as { routes: Array<{ name: string; state?: unknown }>; index?: number } | undefined;
    while (current) {
      levels.push(current.routes.map((route) => route.name));
      current = current.routes[current.index ?? current.routes.length - 1].state as typeof current;
    }
    return levels;
  }

  it.each([
    ['/', 'Home'],
    ['/about', 'About'],
    ['/exhibitors', 'Exhibitors'],
    ['/highlight', 'Hightligth'],
    ['/news', 'News'],
    ['/contact', 'Contact'],
    ['/events/the-jewellers/3', 'Page3'],
    ['/category?item=5&text=DISPLAY%20%26%20PACKAGING', 'Cate'],
  ])('%s opens %s, and the screen gives its address back', (path, route) => {
    const state = stateOf(path);
    expect(deepestFocusedRoute(state)).toBe(route);
    expect(pathOf(state!)).toBe(path);
  });

  it('a pushed screen opened from its address lies over the tab bar, so going back stays in the app', () => {
    expect(branch(stateOf('/contact'))).toEqual([['Home'], ['TabStackScreen', 'Contact']]);
    expect(branch(stateOf('/about'))).toEqual([
      ['Home'],
      ['TabStackScreen'],
      ['Home'],
      ['HomeStack'],
      ['Home', 'About'],
    ]);
  });

  it.each(['/exhibitors/search', '/suppliers/search/all', '/exhibitor', '/news/article', '/category', '/nowhere'])(
    '%s, which needs what the screen before hands over, opens Home',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );

  it('keeps records out of the address and a category in it', () => {
    const inMainStack = (route: object) => ({
      routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'TabStackScreen' }, route] } }],
    });
    const search = { name: 'Searchno', params: { item: { product: { data: [] } }, text: 'ruby', selectedtags: [] } };
    expect(pathOf(inMainStack(search))).toBe('/exhibitors/search');
    const category = { name: 'Cate', params: { item: 5, text: 'PEARLS', extra: { a: 1 } } };
    expect(pathOf(inMainStack(category))).toBe('/category?item=5&text=PEARLS');
  });
});
