import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { rootReducer } from './reducers';

type DevtoolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose };

/** The store with thunk; development builds attach the Redux DevTools inspector when present, release builds none. */
export function createAppStore() {
  const dev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
  const page = dev && typeof window !== 'undefined' ? (window as DevtoolsWindow) : undefined;
  // The browser extension's own hook, not a test global.
  const inspector = page?.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  const enhance = inspector ?? compose;
  return createStore(rootReducer, enhance(applyMiddleware(thunk)));
}

export const store = createAppStore();

export type AppStore = typeof store;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, undefined, Parameters<typeof rootReducer>[1]>;

export { actionTypes } from './actionTypes';
export { actionCreators } from './actionCreators';
export * from './types';

export default store;
