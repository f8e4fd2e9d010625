import 'react-native-gesture-handler';

import { createStore as createAtomStore, Provider as AtomProvider } from 'jotai';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertDialogHost } from '../components/alert/AlertDialogHost';
import { useRestoredLanguage } from '../i18n/i18n';
import { createAppStore } from '../store/store';
import { useAppSelector } from '../store/store';
import { useTypeface } from '../ui/typeface';
import { LoadingOverlay } from './LoadingOverlay';
import { AppNavigator } from './navigation/AppNavigator';
import { installFirebaseAnalytics } from './navigation/firebaseAnalyticsSink';

// Only this layer follows the loading counter: it changes twice per request, and the whole
// navigation tree under a subscriber would be drawn again each time.
function LoadingLayer() {
  const loading = useAppSelector((state) => state.dataReducer.LoadingCounters);
  return loading > 0 ? <LoadingOverlay /> : null;
}

function RootView() {
  return (
    <View style={styles.root}>
      <AppNavigator />
      <LoadingLayer />
      {Platform.OS === 'web' ? <AlertDialogHost /> : null}
    </View>
  );
}

type Props = {
  createStores?: () => { app: ReturnType<typeof createAppStore>; atoms: ReturnType<typeof createAtomStore> };
};

function defaultStores() {
  void installFirebaseAnalytics();
  return { app: createAppStore(), atoms: createAtomStore() };
}

export function App({ createStores = defaultStores }: Props) {
  const [stores] = useState(createStores);
  const typefaceReady = useTypeface();
  const languageReady = useRestoredLanguage();
  if (!typefaceReady || !languageReady) return null;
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
  root: { flex: 1, overflow: 'hidden', backgroundColor: '#000' },
});
