import type { ComponentType } from 'react';

import type { HomeStackParams, MainStackParams, NewsStackParams } from '../../navigation/routes';
import { CategoryResultsScreen } from '../../screens/directory/CategoryResultsScreen';
import { SearchnoScreen, SearchScreen } from '../../screens/directory/CategorySearchScreen';
import { ExhibitorsScreen } from '../../screens/directory/ExhibitorsScreen';
import { Seeall1Screen, SeeallScreen } from '../../screens/directory/ResultsScreen';
import { SuppliersScreen } from '../../screens/directory/SuppliersScreen';
import { ExhibitorsDetailScreen } from '../../screens/profiles/ExhibitorsDetailScreen';
import { HightligthScreen } from '../../screens/profiles/HightligthScreen';
import { lazyScreen } from './lazyScreen';
import { placeholderScreen } from './PlaceholderScreen';

// The screen behind every route. Screens not built yet stand in with their top bar.
type ScreenMap<P> = { [K in keyof P]: ComponentType<any> };

export const mainStackScreens: ScreenMap<Omit<MainStackParams, 'TabStackScreen'>> = {
  Chat: placeholderScreen('CHAT'),
  Contact: placeholderScreen('CONTACT US'),
  Faqs: placeholderScreen('FAQS'),
  Suppliers: SuppliersScreen,
  Meeting: placeholderScreen('MEETING'),
  Profile: placeholderScreen('PROFILE'),
  Mylist: lazyScreen(() => import('../../screens/lists/MylistScreen').then((m) => m.MylistScreen)),
  Inmylist: lazyScreen(() => import('../../screens/lists/InmylistScreen').then((m) => m.InmylistScreen)),
  Myfavorite: lazyScreen(() => import('../../screens/lists/MyfavoriteScreen').then((m) => m.MyfavoriteScreen)),
  Pagechat: placeholderScreen('CHAT'),
  Search: SearchScreen,
  Adminsion: placeholderScreen('ADMISSION'),
  Plan: placeholderScreen('FLOOR PLAN'),
  Guide: placeholderScreen('VISITOR GUIDE'),
  Term: placeholderScreen('TERMS OF USE'),
  Survey: placeholderScreen('SATISFACTION SURVEY'),
  Seeall: SeeallScreen,
  Thenewfaces: placeholderScreen('THE NEW FACES'),
  Theniche: placeholderScreen('THE NICHE'),
  Jewellers: placeholderScreen('JEWELLERS'),
  Page1: placeholderScreen('JEWELLERS'),
  Page2: placeholderScreen('JEWELLERS'),
  Page3: placeholderScreen('JEWELLERS'),
  Page4: placeholderScreen('JEWELLERS'),
  Page0: placeholderScreen('JEWELLERS'),
  Fashion: placeholderScreen('FASHION'),
  Workshops: placeholderScreen('WORKSHOPS'),
  Searchno: SearchnoScreen,
  Cate: CategoryResultsScreen,
  Seeall1: Seeall1Screen,
  ExhibitorsDetail: ExhibitorsDetailScreen,
};

export const homeStackScreens: ScreenMap<HomeStackParams> = {
  Home: placeholderScreen('HOME', 'main'),
  About: placeholderScreen('ABOUT'),
};

export const exhibitorsStackScreens = {
  Exhibitors: ExhibitorsScreen as ComponentType<any>,
  Search: mainStackScreens.Search,
};

export const hightligthStackScreens = { Hightligth: HightligthScreen as ComponentType<any> };
export const eventStackScreens = { Event: placeholderScreen('EVENTS', 'menu') as ComponentType<any> };
export const newsStackScreens: ScreenMap<NewsStackParams> = {
  News: placeholderScreen('NEWS & TRENDS', 'menu'),
  NewDetail: placeholderScreen('NEWS & TRENDS'),
};
