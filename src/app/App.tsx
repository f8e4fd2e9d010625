import 'react-native-gesture-handler';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { Provider as AtomProvider, createStore as createAtomStore } from 'jotai';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import '../i18n/i18n';
import { createAppStore } from './store/store';
import { AppNavigator } from './navigation/AppNavigator';
import { LoadingOverlay } from './LoadingOverlay';
import { useAppSelector } from './store/store';
import { installFirebaseAnalytics } from './navigation/firebaseAnalyticsSink';

function RootView() {
  const loading = useAppSelector((state) => state.dataReducer.LoadingCounters);
  return (
    <View style={styles.root}>
      <AppNavigator />
      {loading > 0 ? <LoadingOverlay /> : null}
    </View>
  );
}

type Props = { createStores?: () => { app: ReturnType<typeof createAppStore>; atoms: ReturnType<typeof createAtomStore> } };

function defaultStores() {
  void installFirebaseAnalytics();
  return { app: createAppStore(), atoms: createAtomStore() };
}

export function App({ createStores = defaultStores }: Props) {
  const [stores] = useState(createStores);
  return (
    <Provider store={stores.app.store}>
      <PersistGate loading={null} persistor={stores.app.persistor}>
        <AtomProvider store={stores.atoms}>
          <GestureHandlerRootView style={styles.root}>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <RootView />
            </SafeAreaProvider>
          </GestureHandlerRootView>
        </AtomProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
});
