import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createStore as createAtomStore, Provider as AtomProvider } from 'jotai';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { KeyValueStorage } from '../store/persistStorage';
import { createAppStore } from '../store/store';
import { noteRenderedStore } from './idle';

/** Key-value storage kept in memory, standing in for the device's storage. */
export function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    getItem: async (key) => (key in data ? data[key] : null),
    setItem: async (key, value) => {
      data[key] = value;
    },
    removeItem: async (key) => {
      delete data[key];
    },
  };
}

export function freshStores() {
  return { app: createAppStore(memoryStorage()), atoms: createAtomStore() };
}

export type Stores = ReturnType<typeof freshStores>;

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderWithStores(ui: ReactElement, stores: Stores = freshStores()) {
  noteRenderedStore(stores.app.store);
  const utils = render(
    <Provider store={stores.app.store}>
      <AtomProvider store={stores.atoms}>
        <SafeAreaProvider initialMetrics={phoneMetrics}>{ui}</SafeAreaProvider>
      </AtomProvider>
    </Provider>,
  );
  return { ...utils, stores };
}

/** Stands in for a screen the one under test navigates to: shows its name and parameters. */
function ProbeScreen() {
  const route = useRoute();
  return (
    <View>
      <Text>{`Route: ${route.name}`}</Text>
      <Text testID="probe-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

interface RenderScreenOptions {
  name: string;
  params?: object;
  /** Routes the screen may open; each shows a probe with its parameters. */
  targets?: string[];
  /** Screens that sit below the one under test (opened first, in order). */
  below?: Array<{ name: string; component: TestedScreen; params?: object }>;
  stores?: Stores;
}

const Stack = createStackNavigator();

/** A screen under test, whatever route parameters it reads. */
export type TestedScreen = ComponentType<never>;

// The test stack registers screens under any name with the parameters a test gives, which the
// route table cannot type: the screens' own types are checked where the app registers them.
const registered = (screen: TestedScreen) => screen as ComponentType<object>;

/** Renders one screen in a real stack with fresh stores; probe screens stand behind its exits. */
export function renderScreen(component: TestedScreen, options: RenderScreenOptions) {
  const { name, params, targets = [], below = [], stores } = options;
  const initial = below[0]?.name ?? name;
  const ui = (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        {below.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={registered(screen.component)}
            initialParams={screen.params}
          />
        ))}
        <Stack.Screen name={name} component={registered(component)} initialParams={params} />
        {targets
          .filter((target) => target !== name && !below.some((b) => b.name === target))
          .map((target) => (
            <Stack.Screen key={target} name={target} component={ProbeScreen} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  return renderWithStores(ui, stores);
}

/** The parameters the probe of the focused route received. */
export function probeParams(getByTestId: (id: string) => { props: { children?: unknown } }): Record<string, unknown> {
  return JSON.parse(String(getByTestId('probe-params').props.children));
}
