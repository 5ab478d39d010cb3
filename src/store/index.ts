import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './reducers';

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Thunk stays; the dev-only immutability/serialisability checks do not: the store
    // holds large register lists by reference and walking them on every action is slow.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
    // Redux DevTools in development builds only; release builds carry no inspector.
    devTools: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
  });
}

export const store = createAppStore();

export type AppStore = typeof store;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;

export { actionTypes } from './actionTypes';
export { actionCreators } from './actionCreators';
export * from './types';

export default store;
