import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ExhibitorProfile } from '../backend/records/profileTypes';
import type { ExhibitorCard, ProductCard, ResultSet, SearchBy, SearchResults } from '../backend/records/searchTypes';

/** Results handed back to a search screen by the filter panel of the results screen above it. */
export interface ResultsUpdate {
  item: SearchResults;
  selectedtags: Array<string | number>;
  /** The text the handed-back results were found for; the search screen shows it from then on. */
  text: string;
  /** Tells one hand-back from the next, so each is taken over exactly once. */
  id: number;
  /** The results are a copy saved then, shown because their request got no reply. */
  savedAt?: number;
}

/** Parameters of the two category search screens, `Searchno` and `Search`. */
export interface CategorySearchParams {
  item: SearchResults;
  text: string;
  /** The tag filter of the search that led here; absent counts as none. */
  selectedtags?: Array<string | number>;
  selectedId?: SearchBy[];
  resultsUpdate?: ResultsUpdate;
  /** `item` is a copy saved then, shown because its request got no reply. */
  savedAt?: number;
}

/** Parameters of the two results screens, `Seeall` and `Seeall1`. */
export interface ResultsParams {
  key: string;
  data: ResultSet<ProductCard | ExhibitorCard>;
  textSearch: string;
  selectedtags: Array<string | number>;
  /**
   * The text the search screen's results were found for, which differs from `textSearch` while
   * typed text is not yet searched; absent counts as `textSearch`.
   */
  foundFor?: string;
  /** `data` is part of a copy saved then, shown because its request got no reply. */
  savedAt?: number;
}

export type HomeStackParams = { Home: undefined; About: undefined };
export type ExhibitorsStackParams = { Exhibitors: undefined; Search: CategorySearchParams };
export type HightligthStackParams = { Hightligth: undefined };
export type EventStackParams = { Event: undefined };
export type NewsStackParams = { News: undefined; NewDetail: { item: Record<string, unknown>; savedAt?: number } };

/**
 * Each tab holds its stack one level down, in a route of the stack's own (a tab and the first
 * screen of its stack share a name, which a navigator and its child must not).
 */
export type TabRootParams = {
  HomeStack: NavigatorScreenParams<HomeStackParams> | undefined;
  ExhibitorsStack: NavigatorScreenParams<ExhibitorsStackParams> | undefined;
  HightligthStack: NavigatorScreenParams<HightligthStackParams> | undefined;
  EventStack: NavigatorScreenParams<EventStackParams> | undefined;
  NewsStack: NavigatorScreenParams<NewsStackParams> | undefined;
};

type TabRoot<Name extends keyof TabRootParams> = NavigatorScreenParams<Pick<TabRootParams, Name>> | undefined;

export type TabParams = {
  Home: TabRoot<'HomeStack'>;
  Exhibitors: TabRoot<'ExhibitorsStack'>;
  Hightligth: TabRoot<'HightligthStack'>;
  Event: TabRoot<'EventStack'>;
  News: TabRoot<'NewsStack'>;
};

export type MainStackParams = {
  TabStackScreen: NavigatorScreenParams<TabParams> | undefined;
  Chat: undefined;
  Contact: undefined;
  Faqs: undefined;
  Suppliers: undefined;
  Meeting: { detail: ExhibitorProfile };
  Profile: undefined;
  Mylist: undefined;
  Inmylist: { item: Record<string, unknown> };
  Myfavorite: undefined;
  Pagechat: { item: Record<string, unknown> };
  Search: CategorySearchParams;
  Adminsion: undefined;
  Plan: undefined;
  Guide: undefined;
  Term: undefined;
  Survey: undefined;
  Seeall: ResultsParams;
  Thenewfaces: undefined;
  Theniche: undefined;
  Jewellers: undefined;
  Page1: undefined;
  Page2: undefined;
  Page3: undefined;
  Page4: undefined;
  Page0: undefined;
  Fashion: undefined;
  Workshops: undefined;
  Searchno: CategorySearchParams;
  Cate: { item: string | number; text: string };
  Seeall1: ResultsParams;
  /** `savedAt`: the profile is a copy saved then, shown because its request got no reply. */
  ExhibitorsDetail: { res: ExhibitorProfile; savedAt?: number };
  SaveOffline: undefined;
  /** Registered only where visitor accounts are switched on (see ACCOUNT_ROUTES). */
  Login: { id?: string } | undefined;
  Splash: undefined;
};

export type DrawerParams = { Home: NavigatorScreenParams<MainStackParams> | undefined };

/** Every route a screen may name, with its parameters. */
export type AppRoutes = MainStackParams &
  HomeStackParams &
  ExhibitorsStackParams &
  HightligthStackParams &
  EventStackParams &
  NewsStackParams &
  Omit<TabParams, keyof MainStackParams>;

/**
 * What a screen receives from the route it is registered under; screens navigate through
 * `useAppNavigation`, so the route is all they read.
 */
export type ScreenProps<Name extends keyof AppRoutes> = { route: RouteProp<AppRoutes, Name> };

/** The navigation handle screens receive, typed by the route table. */
export type AppNavigation = StackNavigationProp<AppRoutes>;

/** Order of registration on the main stack. */
export const MAIN_STACK_ROUTES = [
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
] as const satisfies ReadonlyArray<keyof MainStackParams>;

/** Added after the routes above, on the main stack, only where visitor accounts are switched on. */
export const ACCOUNT_ROUTES = ['Login', 'Splash'] as const satisfies ReadonlyArray<keyof MainStackParams>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Lets every `useNavigation()` call be checked against the route table.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRoutes {}
  }
}
