import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { settings } from '../../config/settings';

type Options = LinkingOptions<ReactNavigation.RootParamList>;
type Config = NonNullable<Options['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

// The only deep link, "login/:id", names the sign-in route. Without visitor accounts no
// navigator holds that route: a link raises the app and leaves it where it was. With them, the
// route sits on the main stack (inside the drawer's one route) and the link opens it there.
const login = {
  path: 'login/:id',
  parse: { id: (id: string) => id },
  stringify: { id: (id: string) => id.replace(/^login-/, '') },
};

/**
 * Addresses of the screens in a browser, so that its back button steps back through the app
 * and each screen shows where it is. The tree is the navigators' own: drawer route, main
 * stack, tabs, each tab's stack one level down in its own route.
 */
const webScreens = (visitorAccounts: boolean) => ({
  ...(visitorAccounts ? {} : { Login: login }),
  Home: {
    initialRouteName: 'TabStackScreen',
    screens: {
      ...(visitorAccounts ? { Login: login } : {}),
      TabStackScreen: {
        initialRouteName: 'Home',
        screens: {
          Home: { screens: { HomeStack: { initialRouteName: 'Home', screens: { Home: '', About: 'about' } } } },
          Exhibitors: {
            screens: {
              ExhibitorsStack: {
                initialRouteName: 'Exhibitors',
                screens: { Exhibitors: 'exhibitors', Search: 'exhibitors/supplier-search' },
              },
            },
          },
          Hightligth: { screens: { HightligthStack: { screens: { Hightligth: 'highlight' } } } },
          Event: { screens: { EventStack: { screens: { Event: 'events' } } } },
          News: {
            screens: {
              NewsStack: { initialRouteName: 'News', screens: { News: 'news', NewDetail: 'news/article' } },
            },
          },
        },
      },
      Chat: 'chat',
      Contact: 'contact',
      Faqs: 'faqs',
      Suppliers: 'suppliers',
      Meeting: 'meeting',
      Profile: 'profile',
      Mylist: 'my-lists',
      Inmylist: 'my-lists/list',
      Myfavorite: 'my-favourites',
      Pagechat: 'chat-room',
      Search: 'suppliers/search',
      Adminsion: 'admission',
      Plan: 'floor-plan',
      Guide: 'visitor-guide',
      Term: 'terms',
      Survey: 'survey',
      Seeall: 'exhibitors/search/all',
      Thenewfaces: 'events/the-new-faces',
      Theniche: 'events/the-niche-showcase',
      Jewellers: 'events/the-jewellers',
      Page1: 'events/the-jewellers/1',
      Page2: 'events/the-jewellers/2',
      Page3: 'events/the-jewellers/3',
      Page4: 'events/the-jewellers/4',
      Page0: 'events/the-jewellers/0',
      Fashion: 'events/fashion-show',
      Workshops: 'events/workshops',
      Searchno: 'exhibitors/search',
      Cate: 'category',
      Seeall1: 'suppliers/search/all',
      ExhibitorsDetail: 'exhibitor',
    },
  },
});

/**
 * The parameters an address may carry, by route. Every other parameter is a record that only
 * the screen before could hand over (a search reply, a profile), so it stays out of the address.
 */
const ADDRESS_PARAMS: Record<string, readonly string[]> = { Login: ['id'], Cate: ['item', 'text'] };
/** Of those, the ones without which the screen has nothing to show. */
const REQUIRED_PARAMS: Record<string, readonly string[]> = { Cate: ['item', 'text'] };

/** Routes that cannot be drawn from an address alone: they need a record the screen before hands over. */
const NEEDS_HANDED_RECORD = new Set([
  'Search',
  'Searchno',
  'Seeall',
  'Seeall1',
  'ExhibitorsDetail',
  'Meeting',
  'Inmylist',
  'Pagechat',
  'NewDetail',
]);

function focusedLeaf(state: AnyState | undefined): Route | undefined {
  let route: Route | undefined;
  let current = state;
  while (current && current.routes.length > 0) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route.state as AnyState | undefined;
  }
  return route;
}

function withAddressParams(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    if (route.state) return { ...route, state: withAddressParams(route.state as AnyState) };
    const params = route.params as Record<string, unknown> | undefined;
    // Nested parameters of a navigator not drawn yet: the path is read from them.
    if (params === undefined || typeof params.screen === 'string') return route;
    const kept = Object.fromEntries(
      (ADDRESS_PARAMS[route.name] ?? [])
        .filter((name) => ['string', 'number'].includes(typeof params[name]))
        .map((name) => [name, params[name]]),
    );
    return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined };
  });
  return { ...state, routes } as AnyState;
}

function restorable(state: AnyState | undefined): boolean {
  const leaf = focusedLeaf(state);
  if (leaf === undefined || NEEDS_HANDED_RECORD.has(leaf.name)) return false;
  const params = (leaf.params ?? {}) as Record<string, unknown>;
  return (REQUIRED_PARAMS[leaf.name] ?? []).every((name) => typeof params[name] === 'string' && params[name] !== '');
}

function webLinking(visitorAccounts: boolean): Options {
  return {
    prefixes: [],
    config: { screens: webScreens(visitorAccounts) } as unknown as Config,
    // An address that names a screen which needs what only the screen before can hand over
    // (a search reply, a profile) opens Home instead.
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      return restorable(state) ? state : undefined;
    },
    getPathFromState: (state, options) => pathFromState(withAddressParams(state as AnyState) as never, options),
  };
}

// Phones know one address only: the deep link. The lower-case scheme is registered too: Android
// matches schemes letter for letter, and links are mostly typed in lower case.
function phoneLinking(visitorAccounts: boolean): Options {
  return {
    prefixes: ['TAVORIS://', 'tavoris://'],
    config: { screens: (visitorAccounts ? { Home: { screens: { Login: login } } } : { Login: login }) as never },
  };
}

export function linkingFor(visitorAccounts: boolean, web: boolean = Platform.OS === 'web'): Options {
  return web ? webLinking(visitorAccounts) : phoneLinking(visitorAccounts);
}

export const linking = linkingFor(settings.visitorAccounts);
