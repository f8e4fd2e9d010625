import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import { useTx } from '../../i18n/i18n';
import type {
  DrawerParams,
  EventStackParams,
  ExhibitorsStackParams,
  HightligthStackParams,
  HomeStackParams,
  MainStackParams,
  NewsStackParams,
  TabParams,
  TabRootParams,
} from '../../navigation/routes';
import { ACCOUNT_ROUTES, MAIN_STACK_ROUTES } from '../../navigation/routes';
import { TAB_BAR_HEIGHT } from '../../ui/tabBar';
import { colors } from '../../ui/theme';
import { ViewScale } from '../../ui/viewScale';
import { DrawerMenu } from '../drawer/DrawerMenu';
import { startOfflineWorker } from '../offlineWorker';
import { logScreenView } from './analytics';
import { installClippedScrollGuard } from './clippedScroll';
import { createSingleScreenNavigator } from './createSingleScreenNavigator';
import { FocusedOnly, type FocusSource } from './FocusedOnly';
import { loadEarlyScreens } from './lazyScreen';
import { linking } from './linking';
import {
  eventStackScreens,
  exhibitorsStackScreens,
  hightligthStackScreens,
  homeStackScreens,
  mainStackScreens,
  newsStackScreens,
} from './screens';
import { TabBarItem } from './TabBarItem';

const Drawer = createDrawerNavigator<DrawerParams>();
const Main = createStackNavigator<MainStackParams>();
const Tabs = createBottomTabNavigator<TabParams>();
const HomeStack = createStackNavigator<HomeStackParams>();
const ExhibitorsStack = createStackNavigator<ExhibitorsStackParams>();
const HightligthStack = createStackNavigator<HightligthStackParams>();
const EventStack = createStackNavigator<EventStackParams>();
const NewsStack = createStackNavigator<NewsStackParams>();
const TabRoot = createSingleScreenNavigator<TabRootParams>();

// Cards fill the window so that every screen scrolls inside it, on the web too.
const noHeader = { headerShown: false, cardStyle: { flex: 1 } } as const;

// Only the screen in front is reachable by pointer and screen reader (see FocusedOnly).
const onlyFocused = ({ navigation, children }: { navigation: FocusSource; children: ReactElement }) => (
  <FocusedOnly navigation={navigation}>{children}</FocusedOnly>
);

function HomeTab() {
  return (
    <HomeStack.Navigator initialRouteName="Home" screenLayout={onlyFocused} screenOptions={noHeader}>
      <HomeStack.Screen name="Home" component={homeStackScreens.Home} />
      <HomeStack.Screen name="About" component={homeStackScreens.About} />
    </HomeStack.Navigator>
  );
}

function ExhibitorsTab() {
  return (
    <ExhibitorsStack.Navigator initialRouteName="Exhibitors" screenLayout={onlyFocused} screenOptions={noHeader}>
      <ExhibitorsStack.Screen name="Exhibitors" component={exhibitorsStackScreens.Exhibitors} />
      <ExhibitorsStack.Screen name="Search" component={exhibitorsStackScreens.Search} />
    </ExhibitorsStack.Navigator>
  );
}

function HightligthTab() {
  return (
    <HightligthStack.Navigator screenLayout={onlyFocused} screenOptions={noHeader}>
      <HightligthStack.Screen name="Hightligth" component={hightligthStackScreens.Hightligth} />
    </HightligthStack.Navigator>
  );
}

function EventTab() {
  return (
    <EventStack.Navigator screenLayout={onlyFocused} screenOptions={noHeader}>
      <EventStack.Screen name="Event" component={eventStackScreens.Event} />
    </EventStack.Navigator>
  );
}

function NewsTab() {
  return (
    <NewsStack.Navigator initialRouteName="News" screenLayout={onlyFocused} screenOptions={noHeader}>
      <NewsStack.Screen name="News" component={newsStackScreens.News} />
      <NewsStack.Screen name="NewDetail" component={newsStackScreens.NewDetail} />
    </NewsStack.Navigator>
  );
}

// Each tab holds its stack one level down (see createSingleScreenNavigator).
function HomeTabRoot() {
  return (
    <TabRoot.Navigator>
      <TabRoot.Screen name="HomeStack" component={HomeTab} />
    </TabRoot.Navigator>
  );
}

function ExhibitorsTabRoot() {
  return (
    <TabRoot.Navigator>
      <TabRoot.Screen name="ExhibitorsStack" component={ExhibitorsTab} />
    </TabRoot.Navigator>
  );
}

function HightligthTabRoot() {
  return (
    <TabRoot.Navigator>
      <TabRoot.Screen name="HightligthStack" component={HightligthTab} />
    </TabRoot.Navigator>
  );
}

function EventTabRoot() {
  return (
    <TabRoot.Navigator>
      <TabRoot.Screen name="EventStack" component={EventTab} />
    </TabRoot.Navigator>
  );
}

function NewsTabRoot() {
  return (
    <TabRoot.Navigator>
      <TabRoot.Screen name="NewsStack" component={NewsTab} />
    </TabRoot.Navigator>
  );
}

function TabStackScreen() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="none"
      screenLayout={onlyFocused}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: true,
        tabBarIcon: () => null,
        tabBarIconStyle: { display: 'none' },
        tabBarLabel: ({ focused }) => <TabBarItem route={route.name} focused={focused} />,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarAccessibilityLabel: undefined,
        tabBarStyle: {
          position: 'absolute',
          backgroundColor: colors.gold,
          borderTopWidth: 0,
          height: TAB_BAR_HEIGHT,
          paddingBottom: ViewScale(20),
        },
      })}
    >
      <Tabs.Screen name="Home" component={HomeTabRoot} />
      <Tabs.Screen name="Exhibitors" component={ExhibitorsTabRoot} />
      <Tabs.Screen name="Hightligth" component={HightligthTabRoot} />
      <Tabs.Screen name="Event" component={EventTabRoot} />
      <Tabs.Screen name="News" component={NewsTabRoot} />
    </Tabs.Navigator>
  );
}

function mainScreen<Name extends keyof typeof mainStackScreens>(name: Name) {
  return <Main.Screen key={name} name={name} component={mainStackScreens[name]} />;
}

function MainStack() {
  const routes = settings.visitorAccounts ? [...MAIN_STACK_ROUTES, ...ACCOUNT_ROUTES] : MAIN_STACK_ROUTES;
  return (
    <Main.Navigator initialRouteName="TabStackScreen" screenLayout={onlyFocused} screenOptions={noHeader}>
      {routes.map((name) =>
        name === 'TabStackScreen' ? (
          <Main.Screen key={name} name={name} component={TabStackScreen} />
        ) : (
          mainScreen(name)
        ),
      )}
    </Main.Navigator>
  );
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The focused route at the bottom of the tree: what the user is looking at. */
export function deepestFocusedRoute(state: AnyState): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState;
  }
  return name;
}

export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.black, card: colors.black, primary: colors.gold },
};

// Browsers fetch screen code over the network: the light screens are fetched once Home has had
// its turn. Phones carry every screen in their bundle, so there is nothing to fetch.
const EARLY_SCREENS_DELAY_MS = 500;

function onReady() {
  if (Platform.OS !== 'web') return;
  installClippedScrollGuard();
  setTimeout(() => void loadEarlyScreens().finally(startOfflineWorker), EARLY_SCREENS_DELAY_MS);
}

export function AppNavigator() {
  const tx = useTx();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      onReady={onReady}
      onStateChange={(state) => {
        const name = deepestFocusedRoute(state);
        if (name) logScreenView(name);
      }}
    >
      <Drawer.Navigator
        initialRouteName="Home"
        drawerContent={(props) => <DrawerMenu {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          swipeEnabled: true,
          swipeEdgeWidth: 0,
          drawerStyle: { width: '80%', backgroundColor: colors.black },
          overlayAccessibilityLabel: tx('Close drawer'),
        }}
      >
        <Drawer.Screen name="Home" component={MainStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
