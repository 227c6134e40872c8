/*
 * Assembles the Redux store from the slice reducers and wraps them in persistence. A dispatched
 * function is run by thunk and goes no further, so typeLogger and the reducers receive plain
 * actions. The fetch and nav slices are outside the whitelist and begin anew with each store.
 * createAppStore hands back the persistor with the store, and the stored state is read once
 * persist() is called on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore, type Persistor, type Storage as PersistStorage } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { log } from '../utils/log';
import { emptyReducer } from './empty';
import { fetchReducer } from './fetch';
import { homeReducer } from './home';
import { loginReducer } from './login';
import { navReducer } from './nav';
import { emptyTransform, homeTransform, loginTransform } from './persist';

/**
 * These keys are the slice names that the persistence whitelist and the transforms repeat as text.
 * Renaming one here alone would stop that slice from being stored and restored.
 */
export const rootReducer = combineReducers({
  fetch: fetchReducer,
  nav: navReducer,
  login: loginReducer,
  home: homeReducer,
  message: emptyReducer,
  me: emptyReducer,
  report: emptyReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppAction = { type: string; [k: string]: unknown };
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** Writes each recorded action's type, never the state: it holds the login token. */
export const typeLogger: Middleware = () => (next) => (action) => {
  // Optional typing aside, a value that isn't an object yields no type here and is passed on
  // unlogged.
  const type = action && typeof action === 'object' ? (action as { type?: unknown }).type : undefined;
  if (type !== undefined) log('action', String(type));
  return next(action);
};

export type StoreOptions = { storage?: PersistStorage; timeout?: number };

export function createAppStore(options: StoreOptions = {}) {
  // A slice is stored only if the whitelist names it, and without a transform of its own it would
  // be restored unchecked. An undefined timeout leaves redux-persist's default in force, while 0
  // disables the timer.
  const persisted = persistReducer(
    {
      key: 'root',
      storage: options.storage ?? (AsyncStorage as unknown as PersistStorage),
      whitelist: ['login', 'home', 'message', 'me', 'report'],
      transforms: [loginTransform, homeTransform, emptyTransform],
      timeout: options.timeout,
    },
    rootReducer as never,
  );
  // The cast brings back the state type and the thunk-aware dispatch that `rootReducer as never`
  // erased.
  const store = createStore(persisted, applyMiddleware(thunk, typeLogger)) as unknown as import('redux').Store<
    RootState,
    AppAction
  > & { dispatch: AppDispatch };
  // restoration starts only when start-up asks for it (after the stored server is read)
  const persistor: Persistor = persistStore(store as never, { manualPersist: true } as never);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];

/** A store without persistence, for tests: the same reducers and middlewares. */
export function createTestStore(preloaded?: Partial<RootState>) {
  // Preloaded slices are used as given, without the checks in persist.ts; those left out start
  // from their reducer's initial state.
  return createStore(rootReducer, preloaded as never, applyMiddleware(thunk, typeLogger)) as unknown as import('redux').Store<
    RootState,
    AppAction
  > & { dispatch: AppDispatch };
}
