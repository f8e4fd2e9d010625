import type { ParamListBase, RouteProp } from '@react-navigation/native';

import type {
  EventStackParams,
  ExhibitorsStackParams,
  HightligthStackParams,
  HomeStackParams,
  MainStackParams,
  NewsStackParams,
} from '../../navigation/routes';
import { HomeScreen } from '../../screens/info/home/HomeScreen';
import { lazyScreen } from './lazyScreen';

// Only the Home tab's screen is part of the start; every other screen (and what it pulls in)
// loads the first time it opens. Light screens a tap away are fetched early, once the app is idle.
const ChatScreen = lazyScreen(() => import('../../screens/chat/ChatScreen').then((m) => m.ChatScreen));
const PagechatScreen = lazyScreen(() => import('../../screens/chat/PagechatScreen').then((m) => m.PagechatScreen));
const CategoryResultsScreen = lazyScreen(
  () => import('../../screens/directory/CategoryResultsScreen').then((m) => m.CategoryResultsScreen),
  { early: true },
);
const SearchnoScreen = lazyScreen(
  () => import('../../screens/directory/CategorySearchScreen').then((m) => m.SearchnoScreen),
  { early: true },
);
const SearchScreen = lazyScreen(
  () => import('../../screens/directory/CategorySearchScreen').then((m) => m.SearchScreen),
  { early: true },
);
const ExhibitorsScreen = lazyScreen(
  () => import('../../screens/directory/ExhibitorsScreen').then((m) => m.ExhibitorsScreen),
  { early: true },
);
const Seeall1Screen = lazyScreen(() => import('../../screens/directory/ResultsScreen').then((m) => m.Seeall1Screen), {
  early: true,
});
const SeeallScreen = lazyScreen(() => import('../../screens/directory/ResultsScreen').then((m) => m.SeeallScreen), {
  early: true,
});
const SuppliersScreen = lazyScreen(
  () => import('../../screens/directory/SuppliersScreen').then((m) => m.SuppliersScreen),
  { early: true },
);
const EventPageScreen = lazyScreen(
  () => import('../../screens/info/events/EventPageScreen').then((m) => m.EventPageScreen),
  { early: true },
);
const EventScreen = lazyScreen(() => import('../../screens/info/events/EventScreen').then((m) => m.EventScreen), {
  early: true,
});
const JewellersScreen = lazyScreen(
  () => import('../../screens/info/events/JewellersScreen').then((m) => m.JewellersScreen),
  { early: true },
);
const WorkshopsScreen = lazyScreen(
  () => import('../../screens/info/events/WorkshopsScreen').then((m) => m.WorkshopsScreen),
  { early: true },
);
const FaqsScreen = lazyScreen(() => import('../../screens/info/faq/FaqsScreen').then((m) => m.FaqsScreen), {
  early: true,
});
const NewDetailScreen = lazyScreen(
  () => import('../../screens/info/news/NewDetailScreen').then((m) => m.NewDetailScreen),
  { early: true },
);
const NewsScreen = lazyScreen(() => import('../../screens/info/news/NewsScreen').then((m) => m.NewsScreen), {
  early: true,
});
const AboutScreen = lazyScreen(() => import('../../screens/info/pages/AboutScreen').then((m) => m.AboutScreen), {
  early: true,
});
const AdminsionScreen = lazyScreen(
  () => import('../../screens/info/pages/AdminsionScreen').then((m) => m.AdminsionScreen),
  { early: true },
);
const GuideScreen = lazyScreen(() => import('../../screens/info/pages/GuideScreen').then((m) => m.GuideScreen), {
  early: true,
});
const PlanScreen = lazyScreen(() => import('../../screens/info/pages/PlanScreen').then((m) => m.PlanScreen), {
  early: true,
});
const TermScreen = lazyScreen(() => import('../../screens/info/pages/TermScreen').then((m) => m.TermScreen), {
  early: true,
});
const SurveyScreen = lazyScreen(() => import('../../screens/info/survey/SurveyScreen').then((m) => m.SurveyScreen));
const ExhibitorsDetailScreen = lazyScreen(
  () => import('../../screens/profiles/ExhibitorsDetailScreen').then((m) => m.ExhibitorsDetailScreen),
  { early: true },
);
const HightligthScreen = lazyScreen(
  () => import('../../screens/profiles/HightligthScreen').then((m) => m.HightligthScreen),
  { early: true },
);

// The screen behind every route, typed by the route's parameters: a screen that reads
// parameters its route does not carry is refused by the type check.
type ScreenMap<P extends ParamListBase, Names extends keyof P & string = keyof P & string> = {
  [K in Names]: (props: { route: RouteProp<P, K> }) => React.JSX.Element;
};

export const mainStackScreens: ScreenMap<MainStackParams, Exclude<keyof MainStackParams, 'TabStackScreen'>> = {
  Login: lazyScreen(() => import('../../screens/accounts/accountScreens').then((m) => m.LoginRouteScreen)),
  Splash: lazyScreen(() => import('../../screens/accounts/accountScreens').then((m) => m.SplashScreen)),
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
  SaveOffline: lazyScreen(() =>
    import('../../screens/info/offline/SaveOfflineScreen').then((m) => m.SaveOfflineScreen),
  ),
};

export const homeStackScreens: ScreenMap<HomeStackParams> = {
  Home: HomeScreen,
  About: AboutScreen,
};

export const exhibitorsStackScreens: ScreenMap<ExhibitorsStackParams> = {
  Exhibitors: ExhibitorsScreen,
  Search: mainStackScreens.Search,
};

export const hightligthStackScreens: ScreenMap<HightligthStackParams> = { Hightligth: HightligthScreen };
export const eventStackScreens: ScreenMap<EventStackParams> = { Event: EventScreen };
export const newsStackScreens: ScreenMap<NewsStackParams> = {
  News: NewsScreen,
  NewDetail: NewDetailScreen,
};
