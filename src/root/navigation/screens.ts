import type { ComponentType } from 'react';

import type { HomeStackParams, MainStackParams, NewsStackParams } from '../../navigation/routes';
import { ChatScreen } from '../../screens/chat/ChatScreen';
import { PagechatScreen } from '../../screens/chat/PagechatScreen';
import { CategoryResultsScreen } from '../../screens/directory/CategoryResultsScreen';
import { SearchnoScreen, SearchScreen } from '../../screens/directory/CategorySearchScreen';
import { ExhibitorsScreen } from '../../screens/directory/ExhibitorsScreen';
import { Seeall1Screen, SeeallScreen } from '../../screens/directory/ResultsScreen';
import { SuppliersScreen } from '../../screens/directory/SuppliersScreen';
import { EventPageScreen } from '../../screens/info/events/EventPageScreen';
import { EventScreen } from '../../screens/info/events/EventScreen';
import { JewellersScreen } from '../../screens/info/events/JewellersScreen';
import { WorkshopsScreen } from '../../screens/info/events/WorkshopsScreen';
import { FaqsScreen } from '../../screens/info/faq/FaqsScreen';
import { HomeScreen } from '../../screens/info/home/HomeScreen';
import { NewDetailScreen } from '../../screens/info/news/NewDetailScreen';
import { NewsScreen } from '../../screens/info/news/NewsScreen';
import { AboutScreen } from '../../screens/info/pages/AboutScreen';
import { AdminsionScreen } from '../../screens/info/pages/AdminsionScreen';
import { GuideScreen } from '../../screens/info/pages/GuideScreen';
import { PlanScreen } from '../../screens/info/pages/PlanScreen';
import { TermScreen } from '../../screens/info/pages/TermScreen';
import { SurveyScreen } from '../../screens/info/survey/SurveyScreen';
import { ExhibitorsDetailScreen } from '../../screens/profiles/ExhibitorsDetailScreen';
import { HightligthScreen } from '../../screens/profiles/HightligthScreen';
import { lazyScreen } from './lazyScreen';

// The screen behind every route.
type ScreenMap<P> = { [K in keyof P]: ComponentType<any> };

export const mainStackScreens: ScreenMap<Omit<MainStackParams, 'TabStackScreen'>> = {
  Chat: ChatScreen,
  Contact: lazyScreen(() => import('../../screens/info/contact/ContactScreen').then((m) => m.ContactScreen)),
  Faqs: FaqsScreen,
  Suppliers: SuppliersScreen,
  Meeting: lazyScreen(() => import('../../screens/meetings/MeetingScreen').then((m) => m.MeetingScreen)),
  Profile: lazyScreen(() => import('../../screens/accounts/ProfileScreen').then((m) => m.ProfileScreen)),
  Mylist: lazyScreen(() => import('../../screens/lists/listScreens').then((m) => m.MylistScreen)),
  Inmylist: lazyScreen(() => import('../../screens/lists/listScreens').then((m) => m.InmylistScreen)),
  Myfavorite: lazyScreen(() => import('../../screens/lists/listScreens').then((m) => m.MyfavoriteScreen)),
  Pagechat: PagechatScreen,
  Search: SearchScreen,
  Adminsion: AdminsionScreen,
  Plan: PlanScreen,
  Guide: GuideScreen,
  Term: TermScreen,
  Survey: SurveyScreen,
  Seeall: SeeallScreen,
  Thenewfaces: EventPageScreen,
  Theniche: EventPageScreen,
  Jewellers: JewellersScreen,
  Page1: EventPageScreen,
  Page2: EventPageScreen,
  Page3: EventPageScreen,
  Page4: EventPageScreen,
  Page0: EventPageScreen,
  Fashion: EventPageScreen,
  Workshops: WorkshopsScreen,
  Searchno: SearchnoScreen,
  Cate: CategoryResultsScreen,
  Seeall1: Seeall1Screen,
  ExhibitorsDetail: ExhibitorsDetailScreen,
};

export const homeStackScreens: ScreenMap<HomeStackParams> = {
  Home: HomeScreen,
  About: AboutScreen,
};

export const exhibitorsStackScreens = {
  Exhibitors: ExhibitorsScreen as ComponentType<any>,
  Search: mainStackScreens.Search,
};

export const hightligthStackScreens = { Hightligth: HightligthScreen as ComponentType<any> };
export const eventStackScreens = { Event: EventScreen as ComponentType<any> };
export const newsStackScreens: ScreenMap<NewsStackParams> = {
  News: NewsScreen,
  NewDetail: NewDetailScreen,
};
