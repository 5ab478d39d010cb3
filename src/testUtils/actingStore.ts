import { act } from '@testing-library/react-native';
import * as React from 'react';

import { createAppStore } from '@/store';

// React's record of the act() scope in force; null while none is (test builds of React only).
const internals = (React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown } })
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * A store for screen tests whose state changes reach React inside act(), wherever they come
 * from: the simulator's events and timers dispatch between a test's own steps. A dispatch
 * made while React already works inside act() (a screen's effect) is left as it is: a nested
 * act() there would end the outer scope early.
 */
export function createActingStore(): ReturnType<typeof createAppStore> {
  const store = createAppStore();
  const dispatch = store.dispatch;
  store.dispatch = ((action: Parameters<typeof dispatch>[0]) => actUnlessActing(() => dispatch(action))) as typeof dispatch;
  return store;
}

/** Runs `work` inside act() unless React already works inside one (then as it is). */
export function actUnlessActing<T>(work: () => T): T {
  if (internals?.actQueue) return work();
  let result: T | undefined;
  act(() => {
    result = work();
  });
  return result as T;
}
