import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { type PersistConfig, type PersistedState, persistReducer, persistStore } from 'redux-persist';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { isRecord } from '../backend/reply';
import { authReducer, type AuthState, initialAuthState } from './authReducer';
import { dataReducer } from './dataReducer';
import { defaultPersistStorage, type KeyValueStorage } from './persistStorage';

export const PERSIST_KEY = 'root';
const PERSIST_VERSION = 1;

// Only this app reads the stored record back. One of another version, or one that does not
// have the shape of the slice, is dropped so the app starts as a fresh install.
async function migrateStoredSlice(state: PersistedState): Promise<PersistedState> {
  if (!isRecord(state) || state._persist?.version !== PERSIST_VERSION) return undefined;
  const slice = state as unknown as Record<string, unknown>;
  const valid = ['authData', 'authUser', 'authChat'].every((name) => isRecord(slice[name]));
  return valid ? state : undefined;
}

export function createAppStore(storage: KeyValueStorage = defaultPersistStorage()) {
  const persistConfig: PersistConfig<AuthState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage,
    version: PERSIST_VERSION,
    migrate: migrateStoredSlice,
    // No time limit on the read-back: a slow storage must not open the gate with an empty slice
    // that then overwrites the stored sign-in.
    timeout: 0,
    whitelist: ['authData', 'authUser', 'authChat'],
  };
  const rootReducer = combineReducers({
    authReducer: persistReducer(persistConfig, authReducer),
    dataReducer,
  });
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { initialAuthState };
