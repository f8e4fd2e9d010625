import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore } from '@reduxjs/toolkit';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

// The smallest app with the same frame as TAVORIS: Redux store, right-side drawer around a
// stack whose first screen holds five bottom tabs, one text on each.
const store = configureStore({
  reducer: {
    counter: (state: number = 0, action: { type: string }) => (action.type === 'INCREMENT' ? state + 1 : state),
  },
});

const TABS = ['Home', 'Exhibitors', 'Highlight', 'Events', 'News'] as const;

function TabText({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text} role="heading">
        {name === 'Home' ? 'REFERENCE' : name}
      </Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tabs.Screen key={name} name={name}>
          {() => <TabText name={name} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tabs" component={TabsScreen} />
    </Stack.Navigator>
  );
}

export function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer theme={DarkTheme}>
            <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
              <Drawer.Screen name="Main" component={MainStack} />
            </Drawer.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  text: { color: '#fff', fontSize: 24 },
});
